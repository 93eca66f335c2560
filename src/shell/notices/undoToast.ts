import Toast from 'react-native-toast-message';

import { TOAST_VISIBLE_MS, type ToastType } from './showToast';

export const UNDO_TOAST = 'undo';
export type UndoToastProps = { kind: ToastType; onUndo: () => void };

/**
 * A toast with an "Undo" action, offered for the toast's time. A tap on "Undo" puts the toast
 * away and undoes once; a tap elsewhere on it only puts it away.
 */
export function showUndoToast(
  kind: ToastType,
  title: string,
  message: string,
  onUndo: () => void,
): void {
  let undone = false;
  const props: UndoToastProps = {
    kind,
    onUndo: () => {
      if (undone) return;
      undone = true;
      Toast.hide();
      onUndo();
    },
  };
  Toast.show({
    type: UNDO_TOAST,
    text1: title,
    text2: message,
    visibilityTime: TOAST_VISIBLE_MS,
    props,
    onPress: () => Toast.hide(),
  });
}
