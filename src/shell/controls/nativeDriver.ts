// Native platforms run transform animations off the JS thread.
export const nativeDriver = true;
