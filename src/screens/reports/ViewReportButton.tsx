/*
 * A pressable "View Report" text with a chevron, which leaves the action and the spoken label to
 * the card that shows it.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { fonts } from './chartFonts';

type Props = { onPress: () => void; accessibilityLabel: string };

/**
 * The visible words are fixed, so the caller's accessibilityLabel has to say which report is
 * meant. The hitSlop widens the touch area by 8 on each side without changing the layout.
 */
export function ViewReportButton({ onPress, accessibilityLabel }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>View Report</Text>
      <MaterialCommunityIcons name="chevron-right" size={18} color={p.primaryText} />
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    button: { flexDirection: 'row', alignItems: 'center' },
    pressed: { opacity: 0.7 },
    label: { fontFamily: fonts.medium, fontSize: 13, color: p.primaryText },
  });
