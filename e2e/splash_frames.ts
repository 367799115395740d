import { expect } from '@playwright/test';

export interface Frame {
  at: number;
  /** The tagline the player sees, or null: none on screen. */
  tagline: null | {
    top: number;
    left: number;
    family: string;
    weight: string;
    /** The weights of the loaded faces of its family: none while the face is still loading. */
    faceWeights: string[];
    /** Whether the page declares faces of its family and none has loaded: the text is not drawn yet. */
    waiting: boolean;
  };
  /** Which picture element shows the logo, numbered as first seen, or null: none on screen. */
  logo: number | null;
  board: boolean;
  pageSplash: boolean;
}

/**
 * Written into the page before any of its own scripts: notes what each frame
 * of the first seconds shows, from the page's own splash to the app's.
 */
export function recordFrames() {
  const frames: Frame[] = [];
  (window as unknown as { splashFrames: Frame[] }).splashFrames = frames;
  const onTop = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (element === top || element.contains(top) || top.contains(element));
  };
  const taglineText = (element: Element) =>
    (
      element.textContent || getComputedStyle(element, '::after').content.replace(/^"|"$/g, '')
    ).trim();
  const pictures = new Map<Element, number>();
  const pictureNumber = (picture: Element) => {
    if (!pictures.has(picture)) pictures.set(picture, pictures.size);
    return pictures.get(picture)!;
  };
  const weight = (value: string) => ({ normal: '400', bold: '700' })[value] ?? value;
  const sample = () => {
    const texts = Array.from(document.querySelectorAll('body *')).filter(
      (element) =>
        element.children.length === 0 &&
        taglineText(element) === 'DEVELOP YOUR ZAZED' &&
        onTop(element),
    );
    const logo = Array.from(document.images).find(
      (image) => image.complete && image.naturalWidth > 0 && onTop(image),
    );
    let tagline: Frame['tagline'] = null;
    if (texts[0]) {
      const style = getComputedStyle(texts[0]);
      const family = style.fontFamily
        .split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
      const box = texts[0].getBoundingClientRect();
      const faceWeights: string[] = [];
      let declared = false;
      document.fonts.forEach((face) => {
        if (face.family.replace(/^["']|["']$/g, '') !== family) return;
        declared = true;
        if (face.status === 'loaded') faceWeights.push(weight(face.weight));
      });
      tagline = {
        top: box.top,
        left: box.left,
        family,
        weight: weight(style.fontWeight),
        faceWeights,
        waiting: declared && faceWeights.length === 0,
      };
    }
    frames.push({
      at: performance.now(),
      tagline,
      logo: logo ? pictureNumber(logo) : null,
      board: document.querySelector('[data-testid="board"]') !== null,
      pageSplash: document.getElementById('static-splash') !== null,
    });
    if (performance.now() < 3500) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** The frames once the first seconds are over, or null before. */
export function recordedFrames(): Frame[] | null {
  return performance.now() > 3600
    ? (window as unknown as { splashFrames: Frame[] }).splashFrames
    : null;
}

/**
 * Checks that the splash showed without a blink: from its first frame to the
 * home page, the whole splash in every frame, the tagline unmoved and in its
 * face, one picture element throughout, and at the end the app's splash
 * alone; when the frames were recorded from the page's start, the page's own
 * splash first.
 */
export function expectSmoothSplash(frames: Frame[], { fromPageStart }: { fromPageStart: boolean }) {
  // The page's first frames may come before its face has arrived: its text is not drawn then.
  const first = frames.findIndex(
    (frame) => (frame.tagline !== null && !frame.tagline.waiting) || frame.logo !== null,
  );
  expect(first, 'a frame shows the splash').toBeGreaterThanOrEqual(0);
  const shown = frames.slice(first).filter((frame) => !frame.board);
  const pictured = shown.findIndex((frame) => frame.logo !== null);
  // From the first frame that shows the splash to the home page, every frame
  // shows its tagline, unmoved and in its face, and once the logo has
  // arrived, the logo too.
  const place = shown.find((frame) => frame.tagline !== null)?.tagline;
  const faults = shown.flatMap(({ at, tagline, logo }, i) => {
    const when = `at ${Math.round(at)} ms`;
    if (!tagline) return [`${when}: no tagline`];
    if (tagline.waiting) return [`${when}: tagline waiting for its face`];
    const found: string[] = [];
    if (logo === null && i >= pictured) found.push(`${when}: no logo`);
    if (!/actor/i.test(tagline.family)) found.push(`${when}: tagline in ${tagline.family}`);
    if (!tagline.faceWeights.includes(tagline.weight)) {
      found.push(`${when}: tagline at weight ${tagline.weight}, face has [${tagline.faceWeights}]`);
    }
    // A frame with a tagline means there is a first one.
    const from = place!;
    if (Math.max(Math.abs(tagline.top - from.top), Math.abs(tagline.left - from.left)) > 0.5) {
      found.push(
        `${when}: tagline at ${tagline.left},${tagline.top}, first at ${from.left},${from.top}`,
      );
    }
    return found;
  });
  expect(faults).toEqual([]);
  // One picture element throughout, so its animation runs on and never starts over.
  expect(new Set(shown.slice(pictured).map((frame) => frame.logo))).toEqual(new Set([0]));
  expect(pictured).toBeGreaterThanOrEqual(0);
  expect(shown.length).toBeGreaterThan(10);
  // The handover happened: the page's splash showed first and the app's then stood alone.
  if (fromPageStart) expect(shown[0].pageSplash).toBe(true);
  expect(shown.at(-1)!.pageSplash).toBe(false);
}
