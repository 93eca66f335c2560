import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { DialogToastHost } from '../notices/DialogToastHost';
import { useEscapeToClose } from './useEscapeToClose';

export type DialogModalProps = {
  visible: boolean;
  /** The back action, and Escape in the browser: the dialog's cancel. */
  onRequestClose: () => void;
  children: ReactNode;
};

// The layer every dialog and sheet of the app is drawn in: a transparent modal that fades in,
// closed by the back action or Escape from its first moment, with toasts shown above it.
export function DialogModal({ visible, onRequestClose, children }: DialogModalProps) {
  useEscapeToClose(visible, onRequestClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      {children}
      {visible ? <DialogToastHost /> : null}
    </Modal>
  );
}
