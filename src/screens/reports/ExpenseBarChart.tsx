/*
 * Draws a dark report card with expenses as bars, one per month or per week. The chosen mode and
 * the current day set the buckets, the buckets and the expenses give the bars, and the bars in
 * turn give the axis texts, the top of the scale and the spoken description. Pressing a toggle or
 * moving with the arrow keys changes the mode, which rebuilds this chain and sends the chart back
 * to its start. The width is measured on layout and only affects the spacing.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { a11y } from '../../shell/controls/a11yProps';
import type { Expense } from '../../core/records';
import { fonts } from './chartFonts';
import { distributionWords } from './chartWords';
import {
  AXIS_LABEL_WIDTH,
  axisLabels,
  BAR_WIDTH,
  barSpacing,
  EDGE_SPACING,
  bucketBars,
  buckets,
  chartAxis,
  type DistributionMode,
} from './expenseBuckets';
import { noonOfDay } from './dayParts';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { ReportCard } from './ReportCard';
import { useCurrencySymbol } from './useLedgerReads';
import { useToday } from '../../core/useToday';

/**
 * The order matters: the arrow keys report a position in this list, and the toggles are drawn from
 * it.
 */
const MODES: { mode: DistributionMode; label: string }[] = [
  { mode: 'months', label: 'Months' },
  { mode: 'weeks', label: 'Weeks' },
];

type Props = { expenses: Expense[] };

export function ExpenseBarChart({ expenses }: Props) {
  const currencySymbol = useCurrencySymbol();
  const p = usePalette();
  const barColour = p.reports.distributionMark;
  const styles = useThemedStyles(makeStyles);
  const axisText = useThemedStyles(makeAxisText);
  const [mode, setMode] = useState<DistributionMode>('months');
  // Undefined until the first layout, so barSpacing must cope with a missing width. It is stored
  // rounded down to whole units, so a tiny change in width often leaves the state, and the
  // drawing, as it was.
  const [chartWidth, setChartWidth] = useState<number | undefined>(undefined);
  const scrollRef = useRef<ScrollView>(null);
  // The buckets follow today: a drawing on a new day works them out again.
  const today = useToday();
  // The colour is built into the bars, so it is a dependency beside the data, the mode and the
  // day.
  const bars = useMemo(
    () => bucketBars(expenses, buckets(mode, noonOfDay(today)), barColour),
    [expenses, mode, today, barColour],
  );
  const axis = chartAxis(axisLabels(bars, currencySymbol));
  // Starts from 0, so an empty list gives 0 just as a list of zeros does. The chart then gets no
  // maxValue and picks its own scale, instead of one with no height.
  const max = bars.reduce((top, bar) => Math.max(top, bar.value), 0);

  const choose = (next: DistributionMode) => setMode(next);
  // Another distribution starts at its beginning.
  useEffect(() => {
    // Runs after the first drawing too, where it changes nothing. New expenses leave the scroll
    // position alone, since only the mode triggers it.
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [mode]);

  // One Tab stop for the toggles, on the chosen one; the arrows move and choose.
  const modeGroup = {
    role: 'radio',
    groupRole: 'radiogroup',
    // An index outside MODES gives undefined and is ignored, so the choice stays as it was.
    onMove: (index: number) => {
      const next = MODES[index];
      if (next) choose(next.mode);
    },
  } as const;

  return (
    <ReportCard
      title="Expense Distribution"
      dark
      action={
        <View style={styles.toggles} role="radiogroup" aria-label="Expense Distribution by">
          {MODES.map(({ mode: each, label }) => (
            <Pressable
              key={each}
              role="radio"
              aria-checked={mode === each}
              tabIndex={mode === each ? 0 : -1}
              onPress={() => choose(each)}
              {...a11y.groupKeys({ onActivate: () => choose(each), group: modeGroup })}
              style={[styles.toggle, mode === each && styles.toggleOn]}
            >
              <Text style={[styles.toggleText, mode === each && styles.toggleTextOn]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      }
    >
      <View
        role="img"
        aria-label={distributionWords(bars, currencySymbol, mode)}
        onLayout={(event) => setChartWidth(Math.floor(event.nativeEvent.layout.width))}
      >
        <BarChart
          data={bars}
          scrollRef={scrollRef}
          height={250}
          barWidth={BAR_WIDTH}
          spacing={barSpacing(chartWidth)}
          initialSpacing={EDGE_SPACING}
          endSpacing={EDGE_SPACING}
          roundedTop
          frontColor={barColour}
          noOfSections={5}
          // Scaled to the largest bar, so the top label stands at the top of the tallest bar.
          maxValue={max > 0 ? max : undefined}
          yAxisLabelTexts={axis.texts}
          yAxisLabelWidth={AXIS_LABEL_WIDTH}
          yAxisThickness={0}
          xAxisThickness={0}
          hideRules
          hideOrigin={axis.hideOrigin}
          yAxisTextStyle={axisText}
          xAxisLabelTextStyle={axisText}
          // "Week 52" is wider than a bar: it breaks after "Week" instead of being cut short.
          xAxisTextNumberOfLines={2}
          xAxisLabelsHeight={30}
          isAnimated={false}
        />
      </View>
    </ReportCard>
  );
}

// Handed to the chart kit as a plain style object.
const makeAxisText = (p: Palette) => ({
  color: p.reports.onDarkCard,
  fontSize: 11,
  fontFamily: fonts.regular,
});

/**
 * The chosen toggle is filled with the accent its text otherwise uses, so toggleTextOn must go
 * with toggleOn or the label would vanish into the fill.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    toggles: { flexDirection: 'row', gap: 6 },
    toggle: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: p.reports.toggleAccent,
    },
    toggleOn: { backgroundColor: p.reports.toggleAccent },
    toggleText: { fontFamily: fonts.medium, fontSize: 12, color: p.reports.toggleAccent },
    toggleTextOn: { color: p.reports.toggleOnText },
  });
