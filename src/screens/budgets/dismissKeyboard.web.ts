import type { DismissKeyboard } from './dismissKeyboard.types';

// In a browser a tap into a field also reaches the dialog, and hiding the keyboard there would
// take the field's focus away at once; a tap outside a field takes the focus by itself.
export const dismissKeyboard: DismissKeyboard = () => {};
