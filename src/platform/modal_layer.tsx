import { Modal } from 'react-native';

import type { ModalLayerProps } from './modal_layer.shared';

/** A transparent modal layer above every screen, fading in: the platform's own modal. */
export function ModalLayer({ visible, label, onRequestClose, children }: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
