/** What the splash's picture takes, on phones and in a browser. */
export interface SplashPictureProps {
  /** The side of the square box the picture is stretched to fill. */
  side: number;
  /** Called once the picture is drawn, or has failed to load; keep it stable across renders. */
  onReady: () => void;
}
