// The Transactions tab's "Upcoming" group: the next occurrence of each rule in the coming week,
// above the days. They are not transactions yet, so the summary card does not count them.
import { memo, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../core/format';
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { dayText } from '../editor/repeatChoice';
import { upcomingDayLabel, type UpcomingEntry } from '../../domain/upcoming';

/**
 * The entries are shown in the order given, without sorting or filtering here. Rows are keyed by
 * rule id, so a rule may appear at most once in the list.
 */
type Props = {
  entries: readonly UpcomingEntry[];
  today: string;
  currencySymbol: string;
  onOpenRule: (ruleId: string) => void;
};

/**
 * Draws a header that folds the group and, while it is open, one row per entry. The day label is
 * worked out here from the entry's day and `today`, so the rows need not know the date.
 */
export function UpcomingSection({ entries, today, currencySymbol, onOpenRule }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [expanded, setExpanded] = useState(true);
  // The hooks above must run on every render, so this return comes after them. The component stays
  // mounted while it shows nothing, so a folded group is still folded when entries come back.
  if (entries.length === 0) return null;
  const toggle = () => {
    // Applies to the next layout change only, so it has to be set on each toggle and before the
    // state update that causes the change.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Toggle Upcoming group"
        aria-expanded={expanded}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={styles.headerText}>Upcoming</Text>
        <MaterialCommunityIcons
          name={expanded ? 'chevron-down' : 'chevron-right'}
          size={22}
          color={p.primaryText}
        />
      </Pressable>
      {expanded
        ? entries.map((entry) => (
            <UpcomingItem
              key={entry.rule.id}
              entry={entry}
              dayLabel={upcomingDayLabel(entry.day, today, dayText)}
              currencySymbol={currencySymbol}
              onPress={onOpenRule}
            />
          ))
        : null}
    </View>
  );
}

type ItemProps = {
  entry: UpcomingEntry;
  dayLabel: string;
  currencySymbol: string;
  onPress: (ruleId: string) => void;
};

/**
 * `memo` skips a row whose props are all unchanged. That works because the label is a plain string
 * and the handler takes the rule id, so one function serves all rows; a handler created anew on
 * each parent render would redraw them all.
 */
const UpcomingItem = memo(function UpcomingItem({
  entry,
  dayLabel,
  currencySymbol,
  onPress,
}: ItemProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { rule } = entry;
  // The amount carries no sign, so colour alone tells the two kinds apart on screen; a type other
  // than "Income" gets the expense colour.
  const income = rule.transType === 'Income';
  const amount = `${currencySymbol}${formatCurrency(rule.amount)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Upcoming ${dayLabel}: ${rule.description}, ${rule.category}, ${amount}`}
      onPress={() => onPress(rule.id)}
      testID="upcoming-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="repeat" size={18} color={p.recurring.detailText} />
      <View style={styles.texts}>
        <Text style={styles.description} numberOfLines={1}>
          {rule.description}
        </Text>
        <Text style={styles.day}>{`${dayLabel} · ${rule.category}`}</Text>
      </View>
      <Text style={[styles.amount, income ? styles.income : styles.expense]} numberOfLines={1}>
        {amount}
      </Text>
    </Pressable>
  );
});

/**
 * The section and its rows share this sheet. `texts` takes the width left over in a row, so a long
 * description is cut to one line instead of pushing the amount out.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    section: { marginBottom: 6 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 10,
      marginHorizontal: 12,
      marginTop: 4,
      marginBottom: 6,
      borderRadius: 10,
      backgroundColor: p.recurring.upcomingFill,
    },
    headerText: { fontFamily: 'Poppins_700Bold', fontSize: 15, color: p.recurring.upcomingText },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginHorizontal: 12,
      marginBottom: 6,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 10,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: p.border,
      backgroundColor: p.surface,
    },
    pressed: { opacity: 0.8 },
    texts: { flex: 1 },
    description: {
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.text,
    },
    day: { fontFamily: 'Poppins_400Regular', fontSize: 12, color: p.recurring.detailText },
    amount: { fontFamily: 'Poppins_700Bold', fontSize: 14 },
    income: { color: p.income },
    expense: { color: p.expense },
  });
