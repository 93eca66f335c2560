// Native platforms run transform animations off the JS thread.
import type { NativeDriver } from './nativeDriver.types';

export const nativeDriver: NativeDriver = true;
