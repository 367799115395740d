import type { ReactNode } from 'react';

/** What a modal layer takes, on phones and in a browser. */
export interface ModalLayerProps {
  visible: boolean;
  /** The dialog's name, as screen readers announce it. */
  label: string;
  /** Asked when the player dismisses the layer by the system's way (Escape, Android's back). */
  onRequestClose: () => void;
  children: ReactNode;
}
