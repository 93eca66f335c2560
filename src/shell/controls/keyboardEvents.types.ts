import type { KeyboardEvent, KeyboardEventName } from 'react-native';

// What a platform tells a keyboard-avoiding frame: which keyboard events to follow, and how to
// move along with the keyboard.
export type KeyboardEvents = {
  show: KeyboardEventName;
  hide: KeyboardEventName;
  /** Called just before the frame's padding changes for this event. */
  animate: (event: KeyboardEvent | undefined) => void;
};
