import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { DialogColumn } from '../layout/AppColumn';
import { DialogToastHost } from '../notices/DialogToastHost';
import { useEscapeToClose } from './useEscapeToClose';

export type DialogModalProps = {
  visible: boolean;
  /** What the dialog is, as a screen reader announces it when it opens: its title. */
  label: string;
  /** The back action, and Escape in the browser: the dialog's cancel. */
  onRequestClose: () => void;
  children: ReactNode;
};

// The layer every dialog and sheet of the app is drawn in: a transparent modal that fades in,
// closed by the back action or Escape from its first moment, with toasts shown above it. In a
// wide window it covers the app's column only, at the column's width.
export function DialogModal({ visible, label, onRequestClose, children }: DialogModalProps) {
  useEscapeToClose(visible, onRequestClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <DialogColumn>{children}</DialogColumn>
      {visible ? <DialogToastHost /> : null}
    </Modal>
  );
}
