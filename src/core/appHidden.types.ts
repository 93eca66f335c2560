/** Calls `listener` each time the app goes to the background or its page is hidden; gives the
 * function that stops it. */
export type OnAppHidden = (listener: () => void) => () => void;
