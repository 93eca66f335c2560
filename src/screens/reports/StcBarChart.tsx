import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Expense } from '../../core/records';
import type { IconName } from '../../shell/controls/icons';
import { fonts } from './chartFonts';
import {
  EXPENSE_COLOR,
  EXPENSE_LEGEND_COLOR,
  INCOME_COLOR,
  incomeExpenseFigures,
} from './incomeExpense';
import { ReportCard } from './ReportCard';
import { useOpenReport } from './useOpenReport';
import { useCurrencySymbol } from './useLedgerReads';
import { ViewReportButton } from './ViewReportButton';

const TITLE = 'Income Vs Expense';

type Props = { transactions: Expense[] };

export function StcBarChart({ transactions }: Props) {
  const currencySymbol = useCurrencySymbol();
  const openReport = useOpenReport();
  const figures = useMemo(
    () => incomeExpenseFigures(transactions, currencySymbol),
    [transactions, currencySymbol],
  );
  const { shares, legend, balanceColor } = figures;

  return (
    <ReportCard
      title={TITLE}
      action={
        <ViewReportButton
          accessibilityLabel={`View Report: ${TITLE}`}
          onPress={() => openReport(transactions, 'month-year')}
        />
      }
    >
      <View style={styles.bar} testID="income-expense-bar">
        <View style={{ width: `${shares.income}%`, backgroundColor: INCOME_COLOR }} />
        <View style={{ width: `${shares.expense}%`, backgroundColor: EXPENSE_COLOR }} />
        <View style={{ width: `${shares.balance}%`, backgroundColor: balanceColor }} />
      </View>
      <View style={styles.legend}>
        <LegendItem icon="arrow-up" color={INCOME_COLOR} text={legend.income} label="Income" />
        <LegendItem
          icon="arrow-down"
          color={EXPENSE_LEGEND_COLOR}
          text={legend.expense}
          label="Expense"
        />
        <LegendItem
          icon="scale-balance"
          color={balanceColor}
          text={legend.balance}
          label="Balance"
        />
      </View>
    </ReportCard>
  );
}

type LegendProps = { icon: IconName; color: string; text: string; label: string };

function LegendItem({ icon, color, text, label }: LegendProps) {
  return (
    <View style={styles.legendItem} accessible accessibilityLabel={`${label} ${text}`}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={styles.legendText} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 25,
    borderRadius: 12.5,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
  },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 12,
    rowGap: 6,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  legendText: { fontFamily: fonts.medium, fontSize: 13, color: '#333' },
});
