/** Whether transform animations may run off the JS thread. */
export type NativeDriver = boolean;
