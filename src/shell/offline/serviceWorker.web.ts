import { logger } from '../../core/logger';
import type { StartOfflineSupport } from './serviceWorker.types';

// The exported build's worker (written by scripts/lib/offlineShell.mjs) keeps the whole app in
// its cache, so that it starts offline. The dev server's bundles change at every edit: there the
// app registers no worker.
const WORKER_URL = '/sw.js';

export const startOfflineSupport: StartOfflineSupport = (onUpdateReady) => {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  let controlled = workers.controller !== null;
  let reloading = false;
  // A new version took this page over (its Reload here, or in another tab): the page's code is
  // the old version's, and must not go on loading chunks that the new cache no longer holds.
  workers.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true; // the first worker, of this very version
      return;
    }
    if (reloading) return;
    reloading = true;
    window.location.reload();
  });
  const offer = (waiting: ServiceWorker) =>
    onUpdateReady(() => waiting.postMessage({ type: 'SKIP_WAITING' }));
  workers
    .register(WORKER_URL, { scope: '/' })
    .then((registration) => {
      if (registration.waiting && workers.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          // Without a controller this is the first install, not an update.
          if (installing.state === 'installed' && workers.controller) offer(installing);
        });
      });
    })
    .catch((error: unknown) => logger.warn('Service worker:', error));
};
