/*
 * Shows a guest two rows, one that writes the ledger to a shared file and one that reads such a
 * file back. Backing up makes the file, shares it and confirms with a toast. Restoring picks a
 * file, checks it, and asks whether to add or replace before the store is touched. Both go through
 * one guard, and failures are logged and shown as an alert.
 */
import { useContext, useRef } from 'react';

import { AuthContext } from '../../cloud/session';
import { useLedgerOps } from '../../core/ledgerStore';
import { logger } from '../../core/logger';
import { shareFile } from '../../export';
import { showAlert } from '../../shell/notices/alert';
import { showToast } from '../../shell/notices/showToast';
import {
  applyRestore,
  restoredToast,
  BACKUP_TEXTS as T,
  BACKUP_TYPE,
  checkBackup,
  makeBackup,
  questionMessage,
} from './backupSteps';
import { CardRow } from '../../shell/controls/CardRow';
import { pickFile } from './pickFile';

/** "Back up to a file" and "Restore from a file": a guest's data lives on the device only. */
export function GuestBackup() {
  // The rows are a separate component, so the store hook and the guard exist only while a guest is
  // signed in.
  const { isGuest } = useContext(AuthContext);
  return isGuest ? <GuestBackupRows /> : null;
}

function GuestBackupRows() {
  const store = useLedgerOps();
  // A second tap while one of them runs does nothing.
  const running = useRef(false);

  // A ref changes at once, whereas state would still hold the old value for a second tap before
  // the next render. The `finally` frees the guard after early returns and errors too.
  const once = async (step: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await step();
    } finally {
      running.current = false;
    }
  };

  const backUp = () =>
    once(async () => {
      try {
        const file = await makeBackup(store, new Date());
        // Sharing is awaited inside the same `try`, so the success toast is shown only once it
        // resolves.
        await shareFile(file.bytes, file.name, BACKUP_TYPE);
        showToast('success', T.backedUp, file.name);
      } catch (error) {
        logger.error('Backup Error:', error);
        showAlert(T.backupFailedTitle, T.backupFailed);
      }
    });

  const restore = () =>
    once(async () => {
      let picked;
      try {
        picked = await pickFile('backup');
      } catch (error) {
        logger.error('Error picking a file:', error);
        showAlert(T.refusedTitle, T.restoreFailed);
        return;
      }
      // No file picked is treated as a change of mind: it ends quietly, with no alert.
      if (!picked) return;
      // The bytes are checked before the question, because the question's text is built from the
      // backup that was read.
      const check = checkBackup(picked.bytes);
      if (!check.ok) {
        showAlert(T.refusedTitle, check.message);
        return;
      }
      const apply = (mode: 'replace' | 'add') => {
        // This starts from a button press, outside the `try` above, so a rejection has to be
        // handled on the promise itself.
        applyRestore(store, check.backup, mode).then(
          (result) => {
            const { type, title, message } = restoredToast(result);
            showToast(type, title, message);
          },
          (error: unknown) => {
            logger.error('Restore Error:', error);
            showAlert(T.refusedTitle, T.restoreFailed);
          },
        );
      };
      showAlert(T.questionTitle, questionMessage(check.backup), [
        { text: T.cancel, style: 'cancel' },
        { text: T.addMissing, onPress: () => apply('add') },
        { text: T.replace, style: 'destructive', onPress: () => apply('replace') },
      ]);
    });

  return (
    <>
      <CardRow
        icon="arrow-down-circle"
        rowTitle={T.backupTitle}
        rowDescription={T.backupDescription}
        onPress={() => void backUp()}
      />
      <CardRow
        icon="arrow-up-circle"
        rowTitle={T.restoreTitle}
        rowDescription={T.restoreDescription}
        onPress={() => void restore()}
      />
    </>
  );
}
