import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SplashPictureProps } from './page_splash.shared';

// The web page paints a splash of its own before the app's code has loaded
// (public/index.html), and keeps it above the app until the app's splash is
// ready beneath it. The app's splash then takes the page's picture element
// itself: a new element would start the logo's animation over.

const PICTURE = '/splash/logo-intro.gif';

const pageSplash = () => document.getElementById('static-splash');

/** The splash picture's box that waits for the page's picture, if one is waiting. */
let waitingBox: HTMLElement | null = null;

function fill(picture: HTMLImageElement, box: HTMLElement) {
  picture.style.cssText = 'display: block; width: 100%; height: 100%; object-fit: fill';
  box.append(picture);
}

/** The splash's animated logo, stretched to fill a square (its proportions are not kept). */
export function SplashPicture({ side, onReady }: SplashPictureProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement;
    const pagePicture = pageSplash()?.querySelector('img');
    const picture =
      pagePicture ?? Object.assign(document.createElement('img'), { src: PICTURE, alt: '' });
    if (pagePicture) waitingBox = element;
    else fill(picture, element);
    const done = () => onReady();
    if (picture.complete) done();
    else {
      picture.addEventListener('load', done, { once: true });
      picture.addEventListener('error', done, { once: true });
    }
    return () => {
      if (waitingBox === element) waitingBox = null;
      picture.removeEventListener('load', done);
      picture.removeEventListener('error', done);
      if (element.contains(picture)) picture.remove();
    };
  }, [onReady]);
  // The page's picture element is decorative; its box carries the name.
  return (
    <View ref={box} role="img" aria-label="QUADRILLO 2048" style={{ width: side, height: side }} />
  );
}

/**
 * Once the frame now being made, which draws the app's splash beneath the
 * page's, has been painted, hands the page's picture to the app's splash and
 * takes the page's splash away, in one step. Later calls do nothing.
 */
export function leavePageSplash(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const splash = pageSplash();
      if (!splash) return;
      const picture = splash.querySelector('img');
      if (picture && waitingBox?.isConnected) fill(picture, waitingBox);
      waitingBox = null;
      splash.remove();
    }),
  );
}
