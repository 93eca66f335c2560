/*
 * Draws the summary card from figures that are already computed, adding only the currency symbol,
 * the sign and the colours. The card holds no state and does no sums, so a wrong total has to be
 * traced to whoever built `figures`. Three copies of one small component show the values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '../../core/format';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import type { SummaryFigures } from './summaryFigures';

export type ExpensesSummaryProps = {
  figures: SummaryFigures;
  /** The symbol to show (the store's, or "₹" when that is empty: `summarySymbol`). */
  symbol: string;
};

/** The card over the day list: the first figure and the expense side by side, the balance below. */
export function ExpensesSummary({ figures, symbol }: ExpensesSummaryProps) {
  const { summaryIncome, summaryExpense } = usePalette().transactions;
  const styles = useThemedStyles(makeStyles);
  // A balance of exactly 0 is not negative, so it gets no sign and the income colour.
  const negative = figures.balance < 0;
  // The number is formatted without its sign so that the minus can stand before the symbol: -1500
  // becomes "-₹1.50K" rather than "₹-1.50K".
  const balance = negative
    ? `-${symbol}${formatCurrency(Math.abs(figures.balance))}`
    : `${symbol}${formatCurrency(figures.balance)}`;
  return (
    <View style={styles.card} accessibilityLabel="Summary">
      <View style={styles.pair}>
        <Figure
          label={figures.firstLabel}
          value={`${symbol}${formatCurrency(figures.first)}`}
          color={summaryIncome}
        />
        <Figure
          label="Expense"
          value={`${symbol}${formatCurrency(figures.expense)}`}
          color={summaryExpense}
        />
      </View>
      <Figure label="Balance" value={balance} color={negative ? summaryExpense : summaryIncome} />
    </View>
  );
}

/**
 * The value is held to one line, so a long amount is cut short instead of making the card taller.
 * `color` comes last in the style array because the shared style has none.
 */
function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginBottom: 8,
      paddingVertical: 10,
      paddingHorizontal: 12,
      borderRadius: 14,
      backgroundColor: p.transactions.summaryFill,
    },
    pair: { flexDirection: 'row', justifyContent: 'space-around' },
    figure: { alignItems: 'center', paddingVertical: 4, flex: 1 },
    label: { fontFamily: 'Poppins_500Medium', fontSize: 13, color: p.transactions.summaryLabel },
    value: { fontFamily: 'Poppins_700Bold', fontSize: 20 },
  });
