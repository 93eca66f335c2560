import { useEffect, useRef } from 'react';
import type { UseEscapeToClose } from './useEscapeToClose.types';

// react-native-web hands Escape only to a dialog whose fade-in has ended, so a key pressed in
// its first quarter second is lost, and the dialog then stays open. The open dialogs are kept
// here instead, newest last, and Escape closes the newest from the moment it opens.
type Entry = { close: () => void };
const open: Entry[] = [];

function onKeyUp(event: KeyboardEvent): void {
  const top = open.at(-1);
  if (event.key !== 'Escape' || !top) return;
  // Caught on the way down, before react-native-web's own handler would close it a second time.
  event.stopPropagation();
  top.close();
}

export const useEscapeToClose: UseEscapeToClose = (visible, close) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);

  useEffect(() => {
    if (!visible) return;
    const entry: Entry = { close: () => latest.current() };
    if (open.length === 0) window.addEventListener('keyup', onKeyUp, true);
    open.push(entry);
    return () => {
      const index = open.indexOf(entry);
      if (index !== -1) open.splice(index, 1);
      if (open.length === 0) window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [visible]);
};
