// The reset screen takes the address exactly as typed: no blanks anywhere, one "@" with text
// before it, and after it a "." with text on both sides.
const RESET_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isResetEmailValid = (text: string): boolean => RESET_EMAIL.test(text);
