import { StyleSheet, View } from 'react-native';

import type { KeyboardFrameProps } from './KeyboardFrame.types';

// A browser shrinks its visual viewport for an on-screen keyboard and scrolls the focused
// field into view itself, so the frame only has to hold the form.
export function KeyboardFrame({ children, style, testID }: KeyboardFrameProps) {
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
