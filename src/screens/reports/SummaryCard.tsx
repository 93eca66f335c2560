/*
 * Shows three figures about the given transactions on one card: average daily spending, the
 * category most spent on and the day most spent on. summaryFigures works them out together from
 * the list and the current day, and SummaryRow lays out each one as an icon, a label and a value.
 * The average alone passes through averageDailyText, which adds the currency symbol.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Expense } from '../../core/records';
import type { IconName } from '../../shell/controls/icons';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { fonts } from './chartFonts';
import { noonOfDay } from './dayParts';
import { ReportCard } from './ReportCard';
import { averageDailyText, summaryFigures } from './summaryFigures';
import { useCurrencySymbol } from './useLedgerReads';
import { useToday } from '../../core/useToday';

type Props = { transactions: Expense[] };

export function SummaryCard({ transactions }: Props) {
  const currencySymbol = useCurrencySymbol();
  const today = useToday();
  // The figures depend on the day as well as on the list, so they are worked out again when today
  // changes. The currency symbol is no dependency, because it is applied only when the average is
  // written out below.
  const figures = useMemo(
    () => summaryFigures(transactions, noonOfDay(today)),
    [transactions, today],
  );
  return (
    <ReportCard title="Summary">
      <SummaryRow
        icon="cash-multiple"
        label="Average Daily Spent"
        value={averageDailyText(figures.averageDaily, currencySymbol)}
      />
      <SummaryRow
        icon="tag-multiple"
        label="Most Spent Category"
        value={figures.mostSpentCategory}
      />
      <SummaryRow icon="calendar" label="Most Spent Day" value={figures.mostSpentDay} />
    </ReportCard>
  );
}

/**
 * The label takes the free width, while the value is held to one line and at most half the row, so
 * a long category name is cut short and does not push the label out.
 */
function SummaryRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <MaterialCommunityIcons name={icon} size={20} color={p.primaryText} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      gap: 10,
    },
    iconBox: {
      width: 34,
      height: 34,
      borderRadius: 17,
      backgroundColor: p.reports.greenTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: p.reports.labelText },
    value: {
      flexShrink: 1,
      maxWidth: '50%',
      fontFamily: fonts.bold,
      fontSize: 14,
      color: p.reports.strongText,
      textAlign: 'right',
    },
  });
