import { StyleSheet, Text, View } from 'react-native';

import { fonts } from './chartFonts';

export const GAIN_COLOR = '#2E7D32';
export const LOSS_COLOR = '#D32F2F';

type Props = {
  label: string;
  /** Already written as a grouped amount. */
  amount: string;
  /** A balance is green at 0 or more and red below 0. */
  isBalance?: boolean;
  negative?: boolean;
};

export function FinancialRow({ label, amount, isBalance = false, negative = false }: Props) {
  const color = isBalance ? (negative ? LOSS_COLOR : GAIN_COLOR) : '#333';
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.amount, { color }]}>{amount}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingLeft: 38,
    paddingRight: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e3e3e3',
  },
  label: { fontFamily: fonts.regular, fontSize: 14, color: '#555' },
  amount: { fontFamily: fonts.medium, fontSize: 14 },
});
