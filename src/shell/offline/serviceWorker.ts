import type { StartOfflineSupport } from './serviceWorker.types';

// A phone's app carries its code and assets: nothing to cache, no worker.
export const startOfflineSupport: StartOfflineSupport = () => {};
