/*
 * Draws one indented line of a report, with a label at the left and a ready-written amount at the
 * right, coloured by sign only when it is a balance.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { fonts } from './chartFonts';

type Props = {
  label: string;
  /** Already written as a grouped amount. */
  amount: string;
  /** A balance is green at 0 or more and red below 0. */
  isBalance?: boolean;
  /**
   * Read only when isBalance is set; the caller passes the sign because amount is already text.
   */
  negative?: boolean;
};

export function FinancialRow({ label, amount, isBalance = false, negative = false }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const r = p.reports;
  const color = isBalance ? (negative ? r.lossText : r.gainText) : r.bodyText;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.amount, { color }]}>{amount}</Text>
    </View>
  );
}

/**
 * The left padding of 38 lines the label up with the key in GroupHeader: 10 of padding, 22 of icon
 * and 6 of gap.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: 8,
      paddingLeft: 38,
      paddingRight: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.reports.rowDivider,
    },
    label: { fontFamily: fonts.regular, fontSize: 14, color: p.reports.labelText },
    amount: { fontFamily: fonts.medium, fontSize: 14 },
  });
