import { StyleSheet, View } from 'react-native';

import type { KeyboardFrameComponent } from './KeyboardFrame.types';

// A browser shrinks its visual viewport for an on-screen keyboard and scrolls the focused
// field into view itself, so the frame only has to hold the form.
export const KeyboardFrame: KeyboardFrameComponent = ({ children, style, testID }) => {
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
