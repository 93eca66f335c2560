// react-native-web has no native animation driver and warns when asked for one.
import type { NativeDriver } from './nativeDriver.types';

export const nativeDriver: NativeDriver = false;
