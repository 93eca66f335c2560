/** Calls `listener` each time the app comes back to the foreground or its page is shown again;
 * gives the function that stops it. */
export type OnAppShown = (listener: () => void) => () => void;
