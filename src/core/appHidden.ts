import { AppState } from 'react-native';

import type { OnAppHidden } from './appHidden.types';

// "inactive" comes first on iOS (the app switcher), and the app may never come back from it.
export const onAppHidden: OnAppHidden = (listener) => {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') listener();
  });
  return () => subscription.remove();
};
