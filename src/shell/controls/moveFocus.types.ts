import type { TextInput, View } from 'react-native';

/** A control to move to: a text field, or any other control drawn by a view. */
export type FocusTarget = TextInput | View;

/**
 * Takes the focus to the control, as a screen reader and a keyboard know it: a text field takes
 * the typing focus; another control the screen reader's focus (the keyboard's, in a browser).
 */
export type MoveFocus = (target: FocusTarget | null | undefined) => void;
