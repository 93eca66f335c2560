import { logger } from '../../core/logger';
import type { StartOfflineSupport } from './serviceWorker.types';

// The exported build's worker (written by scripts/lib/offlineShell.mjs) keeps the whole app in
// its cache, so that it starts offline. The dev server's bundles change at every edit: there the
// app registers no worker.
const WORKER_URL = '/sw.js';
// The first install downloads the whole build (about 10 MB): it waits until the page has loaded
// and the start's work is done, so that it takes nothing from the first screens.
const AFTER_START_MS = 3000;

function afterStart(run: () => void): void {
  const later = () =>
    setTimeout(() => {
      if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: AFTER_START_MS });
      else run();
    }, AFTER_START_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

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
  afterStart(() => register(workers, offer));
};

function register(workers: ServiceWorkerContainer, offer: (waiting: ServiceWorker) => void): void {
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
}
