// The list of recurrence rules (route "RecurringScreen"): each with its amount, category, step,
// next day and end; a tap opens it to edit, pause or delete.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../core/format';
import { useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import { useToday } from '../../core/useToday';
import { EmptyComponent } from '../../shell/controls/EmptyComponent';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import type { AuthenticatedStackParamList } from '../routes';
import { ruleRows, type RuleRow } from './ruleRows';

type Props = NativeStackScreenProps<AuthenticatedStackParamList, 'RecurringScreen'>;

/**
 * The selectors stand outside the component so that each render hands the store hook the same
 * function.
 */
const selectRules = (state: LedgerState) => state.rules;
const selectSymbol = (state: LedgerState) => state.currencySymbol;
/**
 * Keyed by rule id, so a row keeps its identity when the order of the rules changes.
 */
const keyOf = (row: RuleRow) => row.rule.id;

export function RecurringScreen({ navigation }: Props) {
  const styles = useThemedStyles(makeStyles);
  const rules = useLedgerSelector(selectRules);
  const symbol = useLedgerSelector(selectSymbol);
  const today = useToday();
  // The rows depend on the day as well as the rules, because each shows its next day; a new today
  // rebuilds them at midnight or whenever useToday changes. Between such changes the row objects
  // stay the same, which the memo on RuleItem relies on.
  const rows = useMemo(() => ruleRows(rules, today), [rules, today]);
  // One stable function for the whole list, taking the id as an argument. A closure made per row
  // would be a new prop on each render and defeat the memo on RuleItem.
  const open = useCallback(
    (ruleId: string) => navigation.navigate('ManageRecurring', { ruleId }),
    [navigation],
  );

  // renderItem is a new function on each render of the screen, so FlatList draws its cells again
  // and a changed currency symbol reaches them; RuleItem then skips the rows whose props are
  // equal. If renderItem is ever made stable, it must still change with symbol.
  return (
    <View style={styles.screen}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <RuleItem row={item} symbol={symbol} onPress={open} />}
        contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={NO_RULES}
      />
    </View>
  );
}

/**
 * A component of its own because it needs the palette hook, which cannot run in a module constant.
 */
function NoRules() {
  const p = usePalette();
  return (
    <EmptyComponent
      icon="repeat"
      iconSize={90}
      iconColor={p.transactions.emptyIcon}
      headerText="No recurring transactions yet."
      descriptionText="Choose Repeat when you add a transaction."
    />
  );
}

/**
 * Creating the element does not run NoRules yet; that happens when the empty list draws it, inside
 * the theme provider. One shared element also keeps this prop the same between renders.
 */
const NO_RULES = <NoRules />;

type ItemProps = { row: RuleRow; symbol: string; onPress: (ruleId: string) => void };

/**
 * Compares row, symbol and onPress by identity, so it draws again when one of them changes, or
 * when the theme hooks inside it report a change.
 */
const RuleItem = memo(function RuleItem({ row, symbol, onPress }: ItemProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { rule } = row;
  // The same chips as the transactions list.
  const tone =
    rule.transType === 'Income'
      ? { text: p.income, chip: p.transactions.incomeChip }
      : { text: p.expense, chip: p.transactions.expenseChip };
  const amount = `${symbol}${formatCurrency(rule.amount)}`;
  // Built once for both the visible line and the spoken label, so the two cannot drift apart.
  const schedule = `${row.step} · ${row.next} · ${row.end}`;
  // The label replaces the separate texts for a screen reader, giving one sentence in the order
  // description, category, amount, schedule. It carries the full description and category even
  // where the row cuts them to one line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${rule.description}, ${rule.category}, ${amount}, ${schedule}`}
      onPress={() => onPress(rule.id)}
      testID="rule-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <Text style={styles.description} numberOfLines={1}>
          {rule.description}
        </Text>
        <View style={[styles.chip, { backgroundColor: tone.chip }]}>
          <Text style={[styles.chipText, { color: tone.text }]} numberOfLines={1}>
            {rule.category}
          </Text>
        </View>
        <Text style={[styles.amount, { color: tone.text }]} numberOfLines={1}>
          {amount}
        </Text>
      </View>
      <Text style={styles.schedule}>{schedule}</Text>
    </Pressable>
  );
});

/**
 * Shared by the screen and its rows. The chip has a fixed width of 80 so that categories line up
 * in size, and the description takes the space left over. emptyContent grows to fill the list's
 * height, which the normal content style does not.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.pageMuted },
    content: { padding: 12, gap: 8 },
    emptyContent: { flexGrow: 1, padding: 24 },
    row: {
      padding: 12,
      borderRadius: 10,
      backgroundColor: p.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.border,
    },
    pressed: { opacity: 0.8 },
    top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    description: {
      flex: 1,
      fontFamily: 'Poppins_500Medium',
      fontSize: 15,
      color: p.text,
    },
    chip: { width: 80, paddingVertical: 2, paddingHorizontal: 6, borderRadius: 10 },
    chipText: { fontFamily: 'Poppins_500Medium', fontSize: 12, textAlign: 'center' },
    amount: { fontFamily: 'Poppins_700Bold', fontSize: 14 },
    schedule: {
      marginTop: 4,
      fontFamily: 'Poppins_400Regular',
      fontSize: 13,
      color: p.recurring.detailText,
    },
  });
