import { Image } from 'expo-image';

import type { SplashPictureProps } from './page_splash.shared';

const INTRO = require('../../assets/logo-intro.gif');

/** The splash's animated logo, stretched to fill a square (its proportions are not kept). */
export function SplashPicture({ side, onReady }: SplashPictureProps) {
  return (
    <Image
      source={INTRO}
      contentFit="fill"
      style={{ width: side, height: side }}
      onLoad={onReady}
      onError={onReady}
      accessibilityLabel="QUADRILLO 2048"
      accessibilityIgnoresInvertColors
    />
  );
}

/** Phones have no splash of a web page's to take over from: nothing to do. */
export function leavePageSplash(): void {}
