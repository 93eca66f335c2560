import type { EmailKeyboard } from './emailKeyboard.types';

// Phones offer their e-mail keyboard for address fields.
export const emailKeyboard: EmailKeyboard = 'email-address';
