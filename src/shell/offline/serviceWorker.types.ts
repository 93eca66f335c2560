/** Takes a new version over: the worker of the new build, then a reload of the page. */
export type TakeOver = () => void;

/**
 * Starts what keeps the app working offline, where the platform has one to start.
 * `onUpdateReady` is called when a new version is installed and waits for the old one to go.
 */
export type StartOfflineSupport = (onUpdateReady: (takeOver: TakeOver) => void) => void;
