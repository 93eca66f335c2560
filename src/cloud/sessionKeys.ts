import { logger } from '../core/logger';
import type { KeyStep } from './sessionState';

export type KeyStore = {
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type KeyWriter = (steps: KeyStep[]) => Promise<void>;

// Runs the session's key steps one after another, each batch after the previous one, so a quick
// sign-in and sign-out cannot interleave their writes. A failed step is logged and the rest go
// on: the report must still finish, or the app would stay on the splash screen.
export function createKeyWriter(store: KeyStore): KeyWriter {
  let queue: Promise<void> = Promise.resolve();
  const runStep = async (step: KeyStep): Promise<void> => {
    try {
      if (step.kind === 'set') await store.setItem(step.key, step.value);
      else await store.removeItem(step.key);
    } catch (error) {
      logger.error(`Session key ${step.kind === 'set' ? 'write' : 'removal'} error:`, error);
    }
  };
  return (steps) => {
    queue = queue.then(async () => {
      for (const step of steps) await runStep(step);
    });
    return queue;
  };
}
