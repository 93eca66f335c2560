/*
 * Draws a labelled progress bar from a fraction. One rounded percentage feeds the text, the
 * accessibility value and the width of the fill, so the three agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '../../shell/theme/GlobalStyles';

type Props = { label: string; value: number };

/** A bar filled to `value` (0 to 1) under its label. */
export function ProgressBar({ label, value }: Props) {
  // A value of 0.256 gives 26: the label ends in "26%" and the fill takes 26% of the track.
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
 * The track's radius is half its height, which rounds the ends; its hidden overflow clips the
 * square-cornered fill to that shape.
 */
const styles = StyleSheet.create({
  wrap: { paddingVertical: 12 },
  label: {
    fontFamily: 'Poppins_500Medium',
    fontSize: 15,
    color: GlobalStyles.colors.ExcelFontColor,
    marginBottom: 8,
  },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: GlobalStyles.colors.ExcelBackgroundV2,
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: GlobalStyles.colors.ExcelHeader },
});
