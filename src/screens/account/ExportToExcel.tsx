/*
 * Shows the export row and, while an export runs, a loading overlay in its place. A press hands
 * exportTransactions the store's expenses, the cloud fetch, the workbook writer and the notices,
 * so the order of the steps is decided there and not here. Two flags work side by side: `busy` is
 * switched by those steps and picks what is drawn, while `running` is held by the press handler
 * and keeps exports from overlapping.
 */
import { useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchExpenses } from '../../cloud/records';
import { AuthContext } from '../../cloud/session';
import { useLedgerSelector } from '../../core/ledgerStore';
import { logger } from '../../core/logger';
import { exportToExcel } from '../../export';
import { showAlert } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import { showToast } from '../../shell/notices/showToast';
import { CardRow } from '../../shell/controls/CardRow';
import { exportTransactions } from './exportTransactions';
import { selectExpenses } from './ledgerSlices';
import { showNoInternet } from '../../shell/notices/noInternet';

export function ExportToExcel() {
  const { isGuest } = useContext(AuthContext);
  const expenses = useLedgerSelector(selectExpenses);
  const [busy, setBusy] = useState(false);
  // A second tap before the row has turned into the overlay starts no second export.
  const running = useRef(false);

  const onPress = async () => {
    if (running.current) return;
    // Taken before the first await; `busy` would come too late, since it changes only when the
    // steps call setBusy and the component renders again.
    running.current = true;
    try {
      await exportTransactions({
        isGuest,
        expenses,
        isOnline,
        fetchExpenses,
        // The wrapper passes on the records alone, whatever else the steps might hand over.
        exportToExcel: (records) => exportToExcel(records),
        setBusy,
        noInternet: showNoInternet,
        toast: (type, title) => showToast(type, title),
        alert: (title, message) => showAlert(title, message),
        logError: logger.error,
      });
    } finally {
      // Cleared after a throw as well, or the row would ignore later presses.
      running.current = false;
    }
  };

  // The overlay replaces the row inside the same component, so the `running` ref lives on through
  // the switch.
  if (busy) {
    return (
      <View style={styles.busy}>
        <LoadingOverlay message="Dowloading" />
      </View>
    );
  }
  return (
    <CardRow
      icon="file-export-outline"
      rowTitle="Export to Excel"
      rowDescription="Download your expense data as an Excel sheet"
      onPress={() => void onPress()}
    />
  );
}

// The overlay fills what it is given; the row's place is kept about the row's height.
const styles = StyleSheet.create({ busy: { minHeight: 110 } });
