/*
 * Follows the on-screen keyboard through its show and hide events and redraws the caller on a
 * change.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Whether the on-screen keyboard is up (never, in a browser). */
export function useKeyboardShown(): boolean {
  // Asks at mount, since a keyboard already up sends no new show event.
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}
