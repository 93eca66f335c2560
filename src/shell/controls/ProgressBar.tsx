/*
 * Rounds a fraction to a whole percentage once and uses it for the text, the width of the fill and
 * the value given to assistive technology, so the three agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';

type Props = { label: string; value: number };

/** A bar filled to `value` (0 to 1) under its label. */
export function ProgressBar({ label, value }: Props) {
  const styles = useThemedStyles(makeStyles);
  // The fraction is not clamped, so the caller must keep it within 0 to 1: 0.456 becomes 46, and 1
  // becomes 100, the declared maximum.
  const percent = Math.round(value * 100);
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>
        {label} {percent}%
      </Text>
      <View
        style={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

/**
 * The track clips its content, which gives the square-cornered fill the track's rounded ends.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    wrap: { paddingVertical: 12 },
    label: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 15,
      color: p.text,
      marginBottom: 8,
    },
    track: {
      height: 8,
      borderRadius: 4,
      backgroundColor: p.pageSunken,
      overflow: 'hidden',
    },
    fill: { height: 8, backgroundColor: p.account.progressFill },
  });
