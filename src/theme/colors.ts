/** The app's recurring colours, as 32-bit ARGB numbers. */
export const COLORS = {
  nearBlack: 0xff050505,
  paleGreen: 0xffe8fccf,
  darkGrey: 0xff404040,
  buttonHovered: 0xff4d4d4d,
  buttonPressed: 0xff5c5c5c,
  lightGrey: 0xffc9caca,
  lightGreen: 0xff96e072,
  dialogPanel: 0xff171717,
  gradientEnd: 0xff282828,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/** Turns an ARGB number into the colour string React Native's styles take. */
export function css(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
