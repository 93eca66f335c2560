/*
 * Draws one transaction as a pressable row. The transaction's kind picks a pair of colours and its
 * amount becomes one text; both feed the drawn row, and the amount also goes into the name a
 * screen reader says. A tap hands the transaction's id back to the caller, so the row changes
 * nothing itself. The row is memoized on its props and takes its colours from the theme hooks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amountOf } from '../../core/amounts';
import { formatCurrency } from '../../core/format';
import type { Expense } from '../../core/records';
import { TEXT_GAP } from '../../shell/controls/textGap';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { rowName } from './rowName';

/**
 * Keep onPress the same function between draws: memo compares props by identity, so a fresh one
 * each time would redraw every row of the list.
 */
export type ExpenseItemProps = {
  expense: Expense;
  /** The store's display symbol, put in front of the amount. */
  currencySymbol: string;
  /** A tap: the caller opens the editor for this transaction. */
  onPress: (id: string) => void;
};

/** One transaction of the day list: description, category chip, amount (its kind by colour). */
export const ExpenseItem = memo(function ExpenseItem({
  expense,
  currencySymbol,
  onPress,
}: ExpenseItemProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Anything but exactly 'Income' takes the expense colours, a missing kind included.
  const tone =
    expense.transType === 'Income'
      ? { text: p.income, chip: p.transactions.incomeChip }
      : { text: p.expense, chip: p.transactions.expenseChip };
  // Built once for both the drawn text and the spoken name, so the two can't differ.
  const amount = `${currencySymbol}${formatCurrency(amountOf(expense))}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowName(expense, amount)}
      onPress={() => onPress(expense.id)}
      testID="expense-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
        {String(expense.description ?? '')}
      </Text>
      <View style={styles.right}>
        <View style={[styles.chip, { backgroundColor: tone.chip }]}>
          <Text style={[styles.chipText, { color: tone.text }]} numberOfLines={1}>
            {TEXT_GAP}
            {String(expense.category)}
          </Text>
        </View>
        <View style={styles.amountBox}>
          <Text style={[styles.amount, { color: tone.text }]} numberOfLines={1}>
            {TEXT_GAP}
            {amount}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Height of the row without its margin: with the marginBottom of 6, a row takes 70 in a list,
 * which matters to a caller that works out offsets from this.
 */
export const EXPENSE_ITEM_HEIGHT = 64;

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      height: EXPENSE_ITEM_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      marginHorizontal: 12,
      marginBottom: 6,
      borderRadius: 10,
      backgroundColor: p.transactions.rowFill,
    },
    pressed: { opacity: 0.8 },
    description: {
      flex: 1,
      marginRight: 8,
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
      color: p.transactions.strongText,
    },
    right: { flexDirection: 'row', alignItems: 'center' },
    chip: {
      width: 80,
      paddingHorizontal: 6,
      paddingVertical: 3,
      borderRadius: 12,
      alignItems: 'center',
      marginRight: 8,
    },
    chipText: { fontFamily: 'Poppins_500Medium', fontSize: 11 },
    amountBox: {
      backgroundColor: p.surface,
      borderRadius: 6,
      paddingHorizontal: 8,
      paddingVertical: 4,
      minWidth: 72,
      alignItems: 'flex-end',
    },
    amount: { fontFamily: 'Poppins_700Bold', fontSize: 13 },
  });
