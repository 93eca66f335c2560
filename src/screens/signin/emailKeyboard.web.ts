import type { EmailKeyboard } from './emailKeyboard.types';

// A browser's e-mail field strips blanks from its value as they are typed, so the form would
// not see what the person typed (the reset screen refuses such blanks); a plain field keeps it.
export const emailKeyboard: EmailKeyboard = 'default';
