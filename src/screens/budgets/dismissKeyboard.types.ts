/** Hides the on-screen keyboard when the dialog is tapped outside its fields. */
export type DismissKeyboard = () => void;
