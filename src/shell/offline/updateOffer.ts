import { useSyncExternalStore } from 'react';

import type { TakeOver } from './serviceWorker.types';

// A new version can be ready before the toast host is drawn (the worker answers during the
// start): the offer waits here for the notice that shows it.
let offer: TakeOver | null = null;
const listeners = new Set<() => void>();

export function offerUpdate(takeOver: TakeOver): void {
  offer = takeOver;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useUpdateOffer(): TakeOver | null {
  return useSyncExternalStore(
    subscribe,
    () => offer,
    () => offer,
  );
}
