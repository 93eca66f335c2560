import type { BackendHandles } from './handles';

/** Starts the backend once for this platform and gives its handles on every later call. */
export type StartBackend = () => BackendHandles;
