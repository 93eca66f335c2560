/*
 * Draws a centred spinner with an optional message above it, coloured from the current palette. A
 * screen reader meets the outer view as one busy progress bar, named by the message, or by
 * "Loading" when none is given.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../theme/palette';
import { usePalette, useThemedStyles } from '../theme/ThemeContext';

type Props = { message?: string; size?: 'small' | 'large' };

export function LoadingOverlay({ message, size = 'large' }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={styles.container}
      accessibilityRole="progressbar"
      aria-busy
      aria-label={message ?? 'Loading'}
    >
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {/* The overlay is the one progress bar a screen reader meets. */}
      <ActivityIndicator size={size} color={p.primaryText} aria-hidden />
    </View>
  );
}

/**
 * With flex 1 the container fills the free space of its parent and centres within that.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    container: {
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
      margin: '5%',
    },
    message: { fontSize: 16, marginBottom: 12, color: p.text },
  });
