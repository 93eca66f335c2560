/*
 * Draws income, expense and balance as one horizontal bar split by share, with a legend of the
 * amounts below it. All figures come from one memoised incomeExpenseFigures call, so the bar, the
 * legend and the spoken description agree. BarEdges lays the outline and dividers over the
 * coloured parts, using the same shares. The card's button opens the month-year report on the same
 * transactions.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Expense } from '../../core/records';
import type { IconName } from '../../shell/controls/icons';
import { fonts } from './chartFonts';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { incomeExpenseWords } from './chartWords';
import { incomeExpenseFigures, type IncomeExpenseFigures } from './incomeExpense';
import { ReportCard } from './ReportCard';
import { useOpenReport } from './useOpenReport';
import { useCurrencySymbol } from './useLedgerReads';
import { ViewReportButton } from './ViewReportButton';

/**
 * Shared by the card's heading, the button's spoken label and the bar's description, so that the
 * three stay alike.
 */
const TITLE = 'Income Vs Expense';

type Props = { transactions: Expense[] };

export function StcBarChart({ transactions }: Props) {
  const currencySymbol = useCurrencySymbol();
  const openReport = useOpenReport();
  const p = usePalette();
  const r = p.reports;
  const styles = useThemedStyles(makeStyles);
  // The palette's report colours are a dependency because the figures carry a colour,
  // balanceColor, besides the numbers. A change of theme must work them out again.
  const figures = useMemo(
    () => incomeExpenseFigures(transactions, currencySymbol, r),
    [transactions, currencySymbol, r],
  );
  const { shares, legend, balanceColor } = figures;
  // Chooses the colour of the legend's balance icon only; the bar's part takes balanceColor from
  // the figures. A balance of exactly zero does not count as a deficit.
  const deficit = figures.balance < 0;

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
      <View
        style={styles.bar}
        testID="income-expense-bar"
        role="img"
        aria-label={incomeExpenseWords(TITLE, legend)}
      >
        <View style={{ width: `${shares.income}%`, backgroundColor: r.incomeMark }} />
        <View style={{ width: `${shares.expense}%`, backgroundColor: r.expenseMark }} />
        <View style={{ width: `${shares.balance}%`, backgroundColor: balanceColor }} />
        <BarEdges shares={shares} />
      </View>
      <View style={styles.legend}>
        <LegendItem icon="arrow-up" color={r.incomeLegend} text={legend.income} label="Income" />
        <LegendItem
          icon="arrow-down"
          color={r.expenseLegend}
          text={legend.expense}
          label="Expense"
        />
        <LegendItem
          icon="scale-balance"
          color={deficit ? r.deficitLegend : r.balanceLegend}
          text={legend.balance}
          label="Balance"
        />
      </View>
    </ReportCard>
  );
}

/**
 * The outline round the bar and the dividers between its parts, laid over the parts so that they
 * take no width from them; the palettes whose marks stand off by themselves draw them
 * transparent.
 */
function BarEdges({ shares }: { shares: IncomeExpenseFigures['shares'] }) {
  const styles = useThemedStyles(makeStyles);
  // Must keep the order in which the bar draws its parts, or the dividers would fall in the wrong
  // places.
  const parts = [shares.income, shares.expense, shares.balance];
  const dividers: number[] = [];
  // The left edge of the current part in per cent, which is the sum of the shares already passed.
  let at = 0;
  let seen = false;
  for (const part of parts) {
    // A part without width gets no divider. Otherwise two dividers could land on the same spot and
    // share a React key, since the position is the key.
    if (part <= 0) continue;
    // A divider goes before each visible part but the first, whose left edge is the bar's own.
    // Shares of 25, 0 and 75 give one divider at 25; a single visible part gives none.
    if (seen) dividers.push(at);
    at += part;
    seen = true;
  }
  return (
    <>
      {dividers.map((left) => (
        <View key={left} style={[styles.divider, { left: `${left}%` }]} />
      ))}
      <View style={styles.outline} />
    </>
  );
}

type LegendProps = { icon: IconName; color: string; text: string; label: string };

/**
 * The row is one element to a screen reader, which hears the label and the amount together. The
 * label is not drawn, so on screen the icon and its colour tell the rows apart.
 */
function LegendItem({ icon, color, text, label }: LegendProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.legendItem} accessible accessibilityLabel={`${label} ${text}`}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={styles.legendText} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </View>
  );
}

/**
 * The divider is shifted left by half this width, 0.75, so that it straddles the boundary between
 * two parts.
 */
const EDGE = 1.5;

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      height: 25,
      borderRadius: 12.5,
      overflow: 'hidden',
      backgroundColor: p.reports.barGround,
    },
    divider: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      width: EDGE,
      marginLeft: -EDGE / 2,
      backgroundColor: p.reports.markDivider,
    },
    outline: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      borderRadius: 12.5,
      borderWidth: EDGE,
      borderColor: p.reports.markOutline,
    },
    legend: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      marginTop: 12,
      rowGap: 6,
    },
    legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
    legendText: { fontFamily: fonts.medium, fontSize: 13, color: p.reports.bodyText },
  });
