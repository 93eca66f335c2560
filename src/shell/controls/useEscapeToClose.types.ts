/** While `visible`, the Escape key calls `close` (the newest open dialog first). */
export type UseEscapeToClose = (visible: boolean, close: () => void) => void;
