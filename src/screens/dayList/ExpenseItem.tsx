/*
 * Draws one transaction as a pressable row of fixed height and reports a tap by the transaction's
 * id. The kind is decided once and then selects the colours of both the chip and the amount, while
 * the formatted amount serves the visible text and the accessibility label alike. The row keeps no
 * state, and it is memoized, so it draws again only when a prop or the theme styles change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amountOf } from '../../core/amounts';
import { formatCurrency } from '../../core/format';
import type { Expense } from '../../core/records';
import { TEXT_GAP } from '../../shell/controls/textGap';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import { rowName } from './rowName';

/**
 * For memo to save work, onPress has to stay the same function between renders; the row supplies
 * the id itself, so one handler can serve the whole list.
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
  const styles = useThemedStyles(makeStyles);
  // Only the exact text "Income" counts as income; any other value is drawn in the expense
  // colours.
  const income = expense.transType === 'Income';
  const toneText = income ? styles.incomeText : styles.expenseText;
  // The symbol is joined on without a space and no sign is added for expenses, so on screen the
  // colour alone tells the kind.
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
        <View style={[styles.chip, income ? styles.incomeChip : styles.expenseChip]}>
          <Text style={[styles.chipText, toneText]} numberOfLines={1}>
            {TEXT_GAP}
            {String(expense.category)}
          </Text>
        </View>
        <View style={styles.amountBox}>
          <Text style={[styles.amount, toneText]} numberOfLines={1}>
            {TEXT_GAP}
            {amount}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Excludes the bottom margin of 6, so a row takes up 64 + 6 = 70 in the list. Code that works out
 * offsets from this constant has to add the margin.
 */
export const EXPENSE_ITEM_HEIGHT = 64;

/**
 * The description takes whatever width the right side leaves. The chip stays 80 wide, so a long
 * category is cut to its single line and the chips line up, while the amount box starts at 72 and
 * grows with its number.
 */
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
    // A row's kind in its colours, made once per palette rather than on every row drawn.
    incomeChip: { backgroundColor: p.transactions.incomeChip },
    expenseChip: { backgroundColor: p.transactions.expenseChip },
    incomeText: { color: p.income },
    expenseText: { color: p.expense },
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
