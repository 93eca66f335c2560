/*
 * Wraps a group of rows in a rounded box under a title, taking its colours from the current theme.
 * The title is marked as a level 2 heading, so screen readers can move between sections.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { a11y } from '../../shell/controls/a11yProps';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';

type Props = { title: string; children?: ReactNode };

/** A titled section of the account screen. */
export function Card({ title, children }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.title} {...a11y.heading(2)}>
        {title}
      </Text>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The hidden overflow clips the rows to the rounded corners; without it a row's own background
 * would show square at the first and last row.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    section: { marginBottom: 18 },
    title: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 13,
      color: p.primaryText,
      marginBottom: 6,
      marginLeft: 4,
      letterSpacing: 0.6,
    },
    card: {
      backgroundColor: p.surface,
      borderRadius: 12,
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.border,
    },
  });
