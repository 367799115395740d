import { useLayoutEffect, useRef, type RefObject } from 'react';

import { CUES, type TileCue } from './tile_cue';

/**
 * Plays a tile's cue on its element with the browser's own animations: they
 * run off the page's script, so a cue costs no JavaScript and no render per
 * frame. The frame that shows the new board draws the element as the cue's
 * first step, and the animation starts with the frame after it, so starting
 * it never holds back the new board. A new `cueId` plays the cue again from
 * its start. Gives the ref to put on the element.
 */
export function useCueAnimation<Element extends HTMLElement>(
  cue: TileCue | undefined,
  cueId: number | undefined,
): RefObject<Element | null> {
  const box = useRef<Element>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!cue || cueId === undefined || typeof element?.animate !== 'function') return;
    const { durationMs, stops } = CUES[cue];
    const keyframes = stops.map(({ at, scale, opacity }) => ({
      offset: at,
      transform: `scale(${scale})`,
      opacity: String(opacity),
    }));
    // The element's own look, or a step of the cue held on it until the animation takes over.
    const drawStep = (step: Keyframe | null) => {
      element.style.transform = step ? String(step.transform) : '';
      element.style.opacity = step ? String(step.opacity) : '';
    };
    drawStep(keyframes[0]);
    let animation: Animation | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The next frame callback comes before that frame's paint; a task queued
    // from it runs once the frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        animation = element.animate(keyframes, { duration: durationMs, easing: 'ease-out' });
        drawStep(null);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      animation?.cancel();
      drawStep(null);
    };
  }, [cue, cueId]);
  return box;
}
