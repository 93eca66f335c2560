import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from './theme/palette';
import { useThemedStyles } from './theme/ThemeContext';

/**
 * The app's colour behind the status bar. Phones draw apps edge to edge, so the status bar
 * has no background of its own; screens with a header already paint it, this also covers those
 * without one (the welcome screen). In the browser the inset is 0 and nothing is drawn.
 */
export function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  if (top <= 0) return null;
  return (
    <View
      testID="status-bar-backdrop"
      pointerEvents="none"
      style={[styles.backdrop, { height: top }]}
    />
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    backdrop: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      backgroundColor: p.primary,
    },
  });
