// The Transactions tab: loads the whole ledger into the store and shows the main tracker's
// transactions.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';

import * as budgets from '../../cloud/budgets';
import * as records from '../../cloud/records';
import { fetchRecurringRules } from '../../cloud/recurring';
import { AuthContext } from '../../cloud/session';
import { createDeviceStore } from '../../core/deviceStore';
import type { KeyValueStorage } from '../../core/guestStorage';
import { useLedgerOps, useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import { createSharedListCopy } from '../../core/sharedLists';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import { showToast } from '../../shell/notices/showToast';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import { useUpcomingHeader } from './useUpcomingHeader';
import { ExpenseOutput } from '../dayList/ExpenseOutput';
import { followStoreList } from '../../domain/expenseIndex';
import { fetchAllData, type LedgerReads } from './fetchAllData';
import { mainTrackerExpenses } from '../../domain/mainTracker';
import { withSharedListCopy } from './sharedReads';
import { UnreadNotice } from './UnreadNotice';

let deviceStore: KeyValueStorage | undefined;

// The shared lists last read are kept on the device for a start without the cloud.
const cloudReads: LedgerReads = withSharedListCopy(
  {
    fetchExpenses: records.fetchExpenses,
    fetchUser: records.fetchUser,
    fetchEventsWithSpent: budgets.fetchEventsWithSpent,
    fetchUserCategories: records.fetchUserCategories,
    fetchCategoryList: records.fetchCategoryList,
    fetchCurrencyList: records.fetchCurrencyList,
    fetchRecurringRules,
  },
  createSharedListCopy(() => (deviceStore ??= createDeviceStore())),
);

const selectExpenses = (state: LedgerState) => state.expenses;
const selectEvents = (state: LedgerState) => state.events;
const selectRefresh = (state: LedgerState) => state.shouldRefresh;

const showLoadFailure = (): void =>
  showToast('error', 'Failed to load data', 'Please check your connection');

export type AllExpensesProps = {
  /** The cloud reads of the load; the app's own unless a test gives others. */
  reads?: LedgerReads;
};

export function AllExpenses({ reads = cloudReads }: AllExpensesProps) {
  const styles = useThemedStyles(makeStyles);
  const { isGuest } = useContext(AuthContext);
  const ops = useLedgerOps();
  const expenses = useLedgerSelector(selectExpenses);
  const events = useLedgerSelector(selectEvents);
  const shouldRefresh = useLedgerSelector(selectRefresh);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Device keys of a guest that the last load could not read.
  const [unread, setUnread] = useState(false);
  const upcoming = useUpcomingHeader();

  // The store's list is followed, so one change re-reads one record, not the whole ledger.
  const shown = useMemo(
    () => mainTrackerExpenses(followStoreList(expenses), events),
    [expenses, events],
  );

  const load = useCallback(
    async (byPull: boolean) => {
      if (!byPull) setLoading(true);
      const isCurrent = ops.beginLoad();
      try {
        await fetchAllData({
          isGuest,
          store: ops,
          reads,
          isCurrent,
          onFailure: showLoadFailure,
          onDeviceRead: (keys) => setUnread(keys.length > 0),
        });
      } finally {
        // A newer load owns the flags now; it clears them when it ends.
        if (isCurrent()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [isGuest, ops, reads],
  );

  // The first load waits for the tab's opening transition and pending interactions.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => void load(false));
    return () => task.cancel();
  }, [load]);

  // Every refresh request after the first render reloads, with the overview built anew.
  const seenRefresh = useRef(shouldRefresh);
  useEffect(() => {
    if (seenRefresh.current === shouldRefresh) return;
    seenRefresh.current = shouldRefresh;
    void load(false);
  }, [shouldRefresh, load]);

  const refreshHandler = useCallback(() => {
    setRefreshing(true);
    void load(true);
  }, [load]);

  return (
    <View style={styles.container}>
      <UnreadNotice visible={isGuest && unread} />
      {loading ? (
        <LoadingOverlay />
      ) : (
        <ExpenseOutput
          expenses={shown}
          onRefresh={refreshHandler}
          refreshing={refreshing}
          listHeader={upcoming}
        />
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: p.page },
  });
