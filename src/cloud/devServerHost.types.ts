/** The host (and port) the app was served from in development; undefined in a release build. */
export type DevServerHost = () => string | undefined;
