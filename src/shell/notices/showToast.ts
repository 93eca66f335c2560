import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

export const TOAST_VISIBLE_MS = 2500;

// Without a position the host's own default applies (the host is placed at the top).
export function showToast(
  type: ToastKind,
  title: string,
  message?: string,
  position?: 'top' | 'bottom',
): void {
  Toast.show({
    type,
    text1: title,
    text2: message,
    visibilityTime: TOAST_VISIBLE_MS,
    ...(position ? { position } : {}),
  });
}
