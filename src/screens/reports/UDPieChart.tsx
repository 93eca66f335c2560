import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import type { Expense } from '../../core/records';
import { clampedFont } from '../../shell/theme/scaleFont';
import { keptSlices, type CategorySlice } from './categorySlices';
import { fonts } from './chartFonts';
import { donutLabelPadding, donutLabelShifts } from './donutLabels';
import { ReportCard } from './ReportCard';
import { useOpenReport } from './useOpenReport';
import { ViewReportButton } from './ViewReportButton';

const TEXT_SIZE = 9;

type Props = { title: string; data: CategorySlice[]; transactions: Expense[] };

export function UDPieChart({ title, data, transactions }: Props) {
  const openReport = useOpenReport();
  const radius = clampedFont(55, 65, 70);
  const innerRadius = clampedFont(35, 45, 50);
  const slices = useMemo(() => {
    const kept = keptSlices(data);
    const shifts = donutLabelShifts(kept, radius, TEXT_SIZE);
    return kept.map((slice, i) => ({ ...slice, ...shifts[i] }));
  }, [data, radius]);
  const padding = donutLabelPadding(slices, TEXT_SIZE);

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
          <View role="img" accessibilityLabel={`${title} chart`}>
            <PieChart
              data={slices}
              donut
              radius={radius}
              innerRadius={innerRadius}
              strokeWidth={15}
              strokeColor="transparent"
              showText
              // Dark text reads on every colour of the palette, the yellow one too.
              textColor="#1f2a36"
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

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  legend: { flex: 1, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: '#333' },
  legendText: { fontFamily: fonts.bold, fontSize: 13, color: '#333' },
  empty: {
    fontFamily: 'Poppins_400Regular',
    fontStyle: 'italic',
    fontSize: 14,
    color: '#888',
    textAlign: 'center',
    paddingVertical: 20,
  },
});
