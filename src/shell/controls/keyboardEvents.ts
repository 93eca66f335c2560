import type { KeyboardEvents } from './keyboardEvents.types';

// Android tells only that the keyboard has come or gone. Edge-to-edge windows (always on with
// this SDK, enforced from Android 15) are not resized for it, so the frame must make the room.
export const keyboardEvents: KeyboardEvents = {
  show: 'keyboardDidShow',
  hide: 'keyboardDidHide',
  animate() {},
};
