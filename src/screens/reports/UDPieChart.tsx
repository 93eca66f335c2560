import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import type { Expense } from '../../core/records';
import type { Palette } from '../../shell/theme/palette';
import { clampedFont } from '../../shell/theme/scaleFont';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { keptSlices, type CategorySlice } from './categorySlices';
import { fonts } from './chartFonts';
import { donutWords } from './chartWords';
import { donutLabelPadding, donutLabelShifts, shownDonutLabels } from './donutLabels';
import { ReportCard } from './ReportCard';
import { useOpenReport } from './useOpenReport';
import { ViewReportButton } from './ViewReportButton';

const TEXT_SIZE = 9;
/** The outline and dividers of the slices, where the palette draws them. */
const EDGE = 1.5;
/** The room the chart keeps round the ring for a stroke. */
const STROKE_ROOM = 15;

type Props = { title: string; data: CategorySlice[]; transactions: Expense[] };

export function UDPieChart({ title, data, transactions }: Props) {
  const openReport = useOpenReport();
  const p = usePalette();
  const r = p.reports;
  const styles = useThemedStyles(makeStyles);
  const radius = clampedFont(55, 65, 70);
  const innerRadius = clampedFont(35, 45, 50);
  const slices = useMemo(() => keptSlices(data), [data]);
  const padding = donutLabelPadding(slices, TEXT_SIZE);
  const drawn = useMemo(() => {
    const shifts = donutLabelShifts(slices, radius, TEXT_SIZE);
    // A value that does not fit beside its slice is left to the legend.
    const shown = shownDonutLabels(slices, shifts, radius, TEXT_SIZE, {
      horizontal: radius + STROKE_ROOM / 2 + padding.horizontal / 2,
      vertical: radius + STROKE_ROOM / 2 + padding.vertical / 2,
    });
    // A lone slice has its value on the ring itself; the others stand beside it, on the card.
    const textColor = slices.length === 1 ? r.sliceValueOnMark : r.sliceValueText;
    return slices.map((slice, i) => ({
      ...slice,
      ...shifts[i],
      text: shown[i] ? slice.text : '',
      textColor,
      strokeColor: r.markDivider,
      strokeWidth: EDGE,
    }));
  }, [slices, radius, r, padding.horizontal, padding.vertical]);

  return (
    <ReportCard
      title={title}
      action={
        <ViewReportButton
          accessibilityLabel={`View Report: ${title}`}
          onPress={() => openReport(transactions, 'category')}
        />
      }
    >
      {slices.length === 0 ? (
        <Text style={styles.empty}>No data to display</Text>
      ) : (
        <View style={styles.body}>
          <View role="img" accessibilityLabel={donutWords(title, slices)}>
            <PieChart
              data={drawn}
              donut
              radius={radius}
              innerRadius={innerRadius}
              // The chart keeps room for a stroke this wide; each slice draws its own edge.
              strokeWidth={STROKE_ROOM}
              strokeColor={r.markDivider}
              innerCircleColor={p.surface}
              innerCircleBorderWidth={EDGE}
              innerCircleBorderColor={r.markOutline}
              showText
              textSize={TEXT_SIZE}
              // Each value stands just outside the ring, beside its slice (see donutLabels).
              labelsPosition="onBorder"
              paddingHorizontal={padding.horizontal}
              paddingVertical={padding.vertical}
              font={fonts.bold}
            />
          </View>
          <View style={styles.legend}>
            {slices.map((slice, index) => (
              <View key={`${index}-${slice.label}`} style={styles.legendRow}>
                <View style={[styles.dot, { backgroundColor: slice.color }]} />
                <Text style={styles.legendLabel} numberOfLines={2}>
                  {slice.label || 'No Label'}
                </Text>
                <Text style={styles.legendText}>{slice.text || ''}</Text>
              </View>
            ))}
          </View>
        </View>
      )}
    </ReportCard>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    body: { flexDirection: 'row', alignItems: 'center', gap: 14 },
    legend: { flex: 1, gap: 6 },
    legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    // The dot's ring is the slices' outline: transparent where the marks stand off by themselves.
    dot: {
      width: 10,
      height: 10,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: p.reports.markOutline,
    },
    legendLabel: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: p.reports.bodyText },
    legendText: { fontFamily: fonts.bold, fontSize: 13, color: p.reports.bodyText },
    empty: {
      fontFamily: 'Poppins_400Regular',
      fontStyle: 'italic',
      fontSize: 14,
      color: p.reports.emptyText,
      textAlign: 'center',
      paddingVertical: 20,
    },
  });
