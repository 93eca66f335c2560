/*
 * Draws the pressable header of a report group, with a chevron, key and figure; it holds no open
 * or closed state of its own, so a press only calls onPress and the parent must pass the new
 * expanded value back.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { fonts } from './chartFonts';

type Props = {
  groupKey: string;
  /** The group's figure, already written as an abbreviated amount. */
  figure: string;
  /**
   * Sets the chevron and aria-expanded together; the tests use the latter to tell group headers
   * from other buttons.
   */
  expanded: boolean;
  onPress: () => void;
};

export function GroupHeader({ groupKey, figure, expanded, onPress }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      role="button"
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.header, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons
        name={expanded ? 'chevron-down' : 'chevron-right'}
        size={22}
        color={p.reports.chevron}
      />
      <Text style={styles.key} numberOfLines={1}>
        {groupKey}
      </Text>
      <Text style={styles.figure}>{figure}</Text>
    </Pressable>
  );
}

/**
 * The key takes the width left over and is cut to one line, so a long one is shortened before it
 * can push the figure out.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 10,
      gap: 6,
    },
    pressed: { opacity: 0.7 },
    key: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: p.reports.strongText },
    figure: { fontFamily: fonts.bold, fontSize: 15, color: p.reports.lossText },
  });
