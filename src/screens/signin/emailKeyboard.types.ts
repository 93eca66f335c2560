import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard an e-mail address field asks for. */
export type EmailKeyboard = KeyboardTypeOptions;
