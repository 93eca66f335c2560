// The rows a day adds to the list besides its transactions: the header and, while the day is
// expanded, the daily-summary switch with the summary.
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatWithCurrency } from '../../core/format';
import type { IconName } from '../../shell/controls/icons';
import { nativeDriver } from '../../shell/controls/nativeDriver';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import type { DayGroup } from './dayGroups';
import { dailyFigures } from './summaryFigures';

/**
 * The label is both the text shown and the value handed back to onToggle, so it has to identify
 * the day for the caller.
 */
type DayHeaderProps = { label: string; expanded: boolean; onToggle: (label: string) => void };

/**
 * Holds no state: the caller decides whether the day is expanded and passes it back in. Because
 * memo compares props shallowly, an onToggle created anew on each parent render would make every
 * header draw again.
 */
export const DayHeader = memo(function DayHeader({ label, expanded, onToggle }: DayHeaderProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Toggle ${label} group`}
      aria-expanded={expanded}
      onPress={() => onToggle(label)}
      testID="day-header"
      style={styles.header}
    >
      <Text style={styles.headerText}>{label}</Text>
      <MaterialCommunityIcons
        name={expanded ? 'chevron-down' : 'chevron-right'}
        size={22}
        color={p.primaryText}
      />
    </Pressable>
  );
});

type DaySummaryProps = {
  /**
   * Compared by reference under memo, so a changed day must arrive as a new group object for its
   * figures to be worked out again.
   */
  group: DayGroup;
  label: string;
  /**
   * Kept by the caller, separately from whether the day itself is expanded.
   */
  shown: boolean;
  currencySymbol: string;
  onToggle: (label: string) => void;
};

/**
 * The figures are mounted only while shown is true. Hiding them unmounts DailyFigures along with
 * its animation value, so the zoom plays from the start each time the summary is shown again.
 */
export const DaySummary = memo(function DaySummary({
  group,
  label,
  shown,
  currencySymbol,
  onToggle,
}: DaySummaryProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.summaryBlock}>
      <Pressable accessibilityRole="button" onPress={() => onToggle(label)} style={styles.switch}>
        <MaterialCommunityIcons name={shown ? 'eye-off' : 'eye'} size={16} color={p.primaryText} />
        <Text style={styles.switchText}>{shown ? 'Hide Daily Summary' : 'Show Daily Summary'}</Text>
      </Pressable>
      {shown ? <DailyFigures group={group} currencySymbol={currencySymbol} /> : null}
    </View>
  );
});

/**
 * Length in milliseconds of the zoom that brings the figures in.
 */
const ZOOM_MS = 300;

/**
 * Turns the day's transactions into income, expense and balance, and grows the row of three from
 * nothing to full size when it mounts.
 */
function DailyFigures({ group, currencySymbol }: { group: DayGroup; currencySymbol: string }) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // The initializer function runs once per mount, so the same animation value survives later
  // renders. Creating it directly in the body would put the figures back to scale 0 on each
  // render.
  const [scale] = useState(() => new Animated.Value(0));
  // The scale object never changes while mounted, so the zoom runs once. New transactions arriving
  // while the summary is open change the numbers without replaying it.
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: ZOOM_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start();
  }, [scale]);
  // Worked out on each render of this component; the animation updates the view itself and causes
  // no renders of its own.
  const figures = dailyFigures(group.expenses);
  return (
    <Animated.View
      accessibilityLabel="Daily summary"
      style={[styles.figures, { transform: [{ scale }] }]}
    >
      <DayFigure icon="arrow-up" color={p.income} value={figures.income} symbol={currencySymbol} />
      <DayFigure
        icon="arrow-down"
        color={p.expense}
        value={figures.expense}
        symbol={currencySymbol}
      />
      <DayFigure
        icon="wallet"
        color={p.transactions.balanceIcon}
        value={figures.balance}
        symbol={currencySymbol}
      />
    </Animated.View>
  );
}

/**
 * The value stays a plain number up to here, and formatting with the symbol happens in DayFigure.
 */
type DayFigureProps = { icon: IconName; color: string; value: number; symbol: string };

/**
 * Only the icon takes the colour passed in; the number uses the same body colour in all three
 * figures.
 */
function DayFigure({ icon, color, value, symbol }: DayFigureProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.figure}>
      <MaterialCommunityIcons name={icon} size={16} color={color} />
      <Text style={styles.figureText}>{formatWithCurrency(value, symbol)}</Text>
    </View>
  );
}

/**
 * One sheet serves the header, the summary and its figures, with colours from the palette and
 * fixed sizes. The side margin of 12 and bottom margin of 6 on the header and summary equal those
 * of a row in ExpenseItem; changing one alone would put the edges of the list out of line.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 10,
      marginHorizontal: 12,
      marginBottom: 6,
      borderRadius: 10,
      backgroundColor: p.transactions.dayHeaderFill,
    },
    headerText: {
      fontFamily: 'Poppins_700Bold',
      fontSize: 15,
      color: p.transactions.dayHeaderText,
    },
    summaryBlock: { marginHorizontal: 12, marginBottom: 6 },
    switch: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', padding: 4 },
    switchText: {
      marginLeft: 4,
      fontFamily: 'Poppins_500Medium',
      fontSize: 12,
      color: p.primaryText,
    },
    figures: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      paddingVertical: 8,
      borderRadius: 10,
      backgroundColor: p.surface,
    },
    figure: { flexDirection: 'row', alignItems: 'center' },
    figureText: {
      marginLeft: 4,
      fontFamily: 'Poppins_500Medium',
      fontSize: 13,
      color: p.transactions.bodyText,
    },
  });
