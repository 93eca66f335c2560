import AsyncStorage from '@react-native-async-storage/async-storage';

import { APPEARANCE_KEY } from './appearanceChoice';
import type { AppearanceStore } from './appearanceStore.types';

// On the phone the device key-value store answers only asynchronously; the app starts with the
// default (which resolves at once from the platform) and takes the stored choice when it reads.
export const appearanceStore: AppearanceStore = {
  readNow: () => undefined,
  read: () => AsyncStorage.getItem(APPEARANCE_KEY),
  write: (text) => AsyncStorage.setItem(APPEARANCE_KEY, text),
  onChangedElsewhere: () => () => {},
};
