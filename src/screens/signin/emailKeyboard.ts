import type { KeyboardTypeOptions } from 'react-native';

// Phones offer their e-mail keyboard for address fields.
export const emailKeyboard: KeyboardTypeOptions = 'email-address';
