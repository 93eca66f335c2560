import { useCallback, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UploadProgress } from '../../cloud/guestSync';
import { AuthContext } from '../../cloud/session';
import { useLedgerOps, useLedgerSelector, type LedgerState } from '../../core/ledgerStore';
import { showAlert } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import { showToast } from '../../shell/notices/showToast';
import { showsDataSync } from './accountRules';
import { CardRow } from '../../shell/controls/CardRow';
import { DATA_SYNC_TEXTS as T, progressText } from './dataSyncRules';
import { runGuestSync } from './guestSyncSteps';

const selectOfflineData = (state: LedgerState) => state.isOfflineDataPresent;

/** The "Sync Guest Data" row: there for an account user while the device holds guest data. */
export function DataSync() {
  const { isGuest } = useContext(AuthContext);
  const offlineData = useLedgerSelector(selectOfflineData);
  return showsDataSync(isGuest, offlineData) ? <GuestDataSyncRow /> : null;
}

function GuestDataSyncRow() {
  const store = useLedgerOps();
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<UploadProgress | undefined>();

  const start = useCallback(() => {
    // A tap while a sync runs finds it under way and does nothing.
    void runGuestSync({
      store,
      isOnline,
      toast: showToast,
      setBusy: (next) => {
        setBusy(next);
        if (!next) setProgress(undefined);
      },
      onProgress: setProgress,
    });
  }, [store]);

  const confirm = () =>
    showAlert(T.confirmTitle, T.confirmMessage, [
      { text: T.cancel, style: 'cancel' },
      { text: T.confirm, onPress: start },
    ]);

  if (busy) {
    return (
      <View style={styles.busy}>
        <LoadingOverlay size="small" message={progressText(progress)} />
      </View>
    );
  }
  return (
    <CardRow
      icon="upload"
      rowTitle={T.rowTitle}
      rowDescription={T.rowDescription}
      onPress={confirm}
    />
  );
}

// The overlay fills what it is given; the row's place keeps about the row's height.
const styles = StyleSheet.create({ busy: { minHeight: 80 } });
