import type { TextStyle } from 'react-native';

import { COLORS } from './colors';
import { isFaceLoaded, MONTSERRAT_FACES, type MontserratWeight } from './fonts';

/**
 * "Montserrat" at a weight, as the bundled face that carries that weight; the
 * platform's face at the same weight until the face has loaded.
 */
export function montserrat(weight: MontserratWeight): TextStyle {
  const face = MONTSERRAT_FACES[weight];
  return isFaceLoaded(face) ? { fontFamily: face } : { fontWeight: `${weight}` };
}

/** The common text style: white "Montserrat" of weight 400 at the given size. */
export function getTextStyle(fontSize: number): TextStyle {
  return { color: COLORS.text, fontSize, ...montserrat(400) };
}
