import { AppState, type AppStateStatus } from 'react-native';

import type { OnAppShown } from './appShown.types';

// Back from "background" or "inactive" (iOS passes through it on the way back too).
export const onAppShown: OnAppShown = (listener) => {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
};
