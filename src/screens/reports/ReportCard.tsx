/*
 * Draws the frame shared by the report cards: a heading with optional controls beside it, and the
 * caller's content below. The dark option changes the card's background and title only, so the
 * content must pick colours that can be read on it. The title also forms the testID by which tests
 * find the card, so renaming a card means changing those tests.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from './chartFonts';
import { a11y } from '../../shell/controls/a11yProps';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';

type Props = {
  title: string;
  /** Controls at the right of the title: "View Report", the mode toggles. */
  action?: ReactNode;
  /** The dark card of the expense chart, whose axis texts are white. */
  dark?: boolean;
  /**
   * Applied last, so it overrides the card's own styles and the dark background.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function ReportCard({ title, action, dark = false, style, children }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.card, dark && styles.darkCard, style]} testID={`card: ${title}`}>
      <View style={styles.header}>
        <Text
          {...a11y.heading(2)}
          style={[styles.title, dark && styles.darkTitle]}
          numberOfLines={1}
        >
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

/**
 * The title may shrink and is cut to one line, which keeps room for the action beside it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: p.surface,
      borderRadius: 12,
      marginHorizontal: 12,
      marginTop: 12,
      padding: 14,
      shadowColor: p.shadow,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    darkCard: { backgroundColor: p.reports.darkCard },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 10,
      gap: 8,
    },
    title: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 16, color: p.reports.strongText },
    darkTitle: { color: p.reports.onDarkCard },
  });
