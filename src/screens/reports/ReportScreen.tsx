/*
 * Shows a ledger report as a list of groups that open and close in place. The route's data and
 * viewType are grouped by reportGroups once the opening is done, groupViews then turns the groups
 * into display rows with the currency symbol, and the list draws a header for each group with its
 * rows beneath while it is open. Until grouping has run the loading overlay stands in, and missing
 * or empty data ends in a plain notice.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import type { AuthenticatedStackParamList } from '../routes';
import { fonts } from './chartFonts';
import { FinancialRow } from './FinancialRow';
import { GroupHeader } from './GroupHeader';
import { useOpeningDone } from './openingDone';
import { reportGroups } from './reportGroups';
import { groupViews, NO_DATA_TEXT, reportNote, type GroupView } from './reportRows';
import { useCurrencySymbol } from './useLedgerReads';

export function ReportScreen() {
  const { params } = useRoute<RouteProp<AuthenticatedStackParamList, 'ReportScreen'>>();
  const data = params?.data;
  const viewType = params?.viewType;
  const currencySymbol = useCurrencySymbol();
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Holds the key of the one open group, or null while all are closed, so opening a second group
  // closes the first.
  const [expanded, setExpanded] = useState<string | null>(null);

  const opened = useOpeningDone();

  // Grouping waits for the opening transition, so a long list does not stall it; a screen
  // closed before then never groups.
  const report = useMemo(
    () => (opened ? reportGroups(data, viewType) : null),
    [opened, data, viewType],
  );

  // Kept apart from the grouping above so that a changed currency symbol rebuilds only the rows
  // and does not group the ledger again.
  const views = useMemo(
    () => (report ? groupViews(report, currencySymbol) : []),
    [report, currencySymbol],
  );

  const renderGroup = useCallback<ListRenderItem<GroupView>>(
    ({ item: group }) => {
      // Compares by key and not by position, so the same group stays open if the views are rebuilt
      // with that key still among them.
      const open = expanded === group.key;
      return (
        <View style={styles.group}>
          <GroupHeader
            groupKey={group.key}
            figure={group.figure}
            expanded={open}
            onPress={() => setExpanded(open ? null : group.key)}
          />
          {open
            ? group.rows.map((row) => (
                <FinancialRow
                  key={row.label}
                  label={row.label}
                  amount={row.amount}
                  isBalance={row.isBalance}
                  negative={row.negative}
                />
              ))
            : null}
        </View>
      );
    },
    [expanded, styles],
  );

  // Both early returns stand below all the hooks, since React needs the same hooks in the same
  // order on each render. This one comes first, so even an empty ledger shows the overlay until
  // the opening is done.
  if (!report) return <LoadingOverlay />;
  // The route's params may be absent, so data can be undefined here as well as an empty array.
  if (!Array.isArray(data) || data.length === 0) {
    return (
      <View style={styles.emptyScreen}>
        <Text style={styles.emptyText}>{NO_DATA_TEXT}</Text>
      </View>
    );
  }

  // A ledger of many years has a group for every month: only those near the screen are drawn.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={views}
      keyExtractor={groupKey}
      renderItem={renderGroup}
      extraData={expanded}
      initialNumToRender={INITIAL_GROUPS}
      windowSize={9}
      ListHeaderComponent={
        <View style={styles.note}>
          <MaterialCommunityIcons name="information-outline" size={20} color={p.primaryText} />
          <Text style={styles.noteText}>{reportNote(viewType)}</Text>
        </View>
      }
    />
  );
}

// About a tall phone's screenful of closed groups.
const INITIAL_GROUPS = 14;
/**
 * Defined once at module level, so the list gets the same function on each render. The key must be
 * unique among the groups, because it also decides which one is open.
 */
const groupKey = (group: GroupView) => group.key;

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: p.pageMuted },
    content: { padding: 12, paddingBottom: 32 },
    note: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 12,
      borderRadius: 10,
      backgroundColor: p.reports.greenTint,
    },
    noteText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: p.reports.noteText },
    group: { marginTop: 10, backgroundColor: p.surface, borderRadius: 10, overflow: 'hidden' },
    emptyScreen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: p.pageMuted,
    },
    emptyText: {
      fontFamily: fonts.medium,
      fontSize: 15,
      color: p.reports.emptyScreenText,
      textAlign: 'center',
    },
  });
