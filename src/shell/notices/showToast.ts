import Toast, { type ToastShowParams } from 'react-native-toast-message';

import type { ToastType } from '../../core/notify';

export type { ToastType } from '../../core/notify';

export const TOAST_VISIBLE_MS = 2500;

// The toast on screen, so that a dialog closing with it in its own host can hand it on.
let showing: { id: number; params: ToastShowParams; until: number } | null = null;
let nextId = 1;

// Without a position the host's own default applies (the host is placed at the top).
export function showToast(
  type: ToastType,
  title: string,
  message?: string,
  position?: 'top' | 'bottom',
): void {
  const id = nextId++;
  const forget = () => {
    if (showing?.id === id) showing = null;
  };
  const params: ToastShowParams = {
    type,
    text1: title,
    text2: message,
    visibilityTime: TOAST_VISIBLE_MS,
    ...(position ? { position } : {}),
    // A tap puts the toast away.
    onPress: () => {
      forget();
      Toast.hide();
    },
    onHide: forget,
  };
  showing = { id, params, until: Date.now() + TOAST_VISIBLE_MS };
  Toast.show(params);
}

/**
 * Shows again, for the time it has left, the toast that was on screen: called when the host it
 * was drawn in has gone with its dialog, so the host now answering takes it over.
 */
export function handOnToast(): void {
  if (!showing) return;
  const left = showing.until - Date.now();
  if (left <= 0) {
    showing = null;
    return;
  }
  Toast.show({ ...showing.params, visibilityTime: left });
}
