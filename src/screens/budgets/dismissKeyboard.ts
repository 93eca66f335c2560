import { Keyboard } from 'react-native';

import type { DismissKeyboard } from './dismissKeyboard.types';

// A field takes its own touches on a phone, so a tap that reaches the dialog is outside them.
export const dismissKeyboard: DismissKeyboard = () => Keyboard.dismiss();
