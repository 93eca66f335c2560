// Mounted once in the authenticated stack: runs the catch-up of recurring transactions after
// each load, when the app comes back and at each local midnight. Draws nothing.
import { useContext, useEffect, useRef } from 'react';

import * as cloud from '../../cloud/recurring';
import { AuthContext } from '../../cloud/session';
import { onAppShown } from '../../core/appShown';
import { dayKeyOfDate } from '../../domain/calendar';
import { logger } from '../../core/logger';
import {
  useLedgerOps,
  useLedgerSelector,
  useLedgerState,
  type LedgerState,
} from '../../core/ledgerStore';
import { showAlert } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { showToast } from '../../shell/notices/showToast';
import type { CatchUpDeps } from './catchUp';
import { createCatchUpRunner, msToNextDay, type CatchUpRunner } from './catchUpRunner';

const selectLoaded = (state: LedgerState) => state.loadedCount;

/** The question asked before more than the bound is made at once. */
export function askToAddMany(total: number): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      'Add many recurring transactions?',
      `${total} recurring transactions came due while the app was not used. Add them all now?`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Add them', onPress: () => resolve(true) },
      ],
      { dismissable: true },
    );
  });
}

export function RecurringCatchUp() {
  const { isGuest } = useContext(AuthContext);
  const ops = useLedgerOps();
  const state = useLedgerState();
  const loadedCount = useLedgerSelector(selectLoaded);
  const runner = useRef<CatchUpRunner | undefined>(undefined);

  useEffect(() => {
    const deps: CatchUpDeps = {
      isGuest,
      today: () => dayKeyOfDate(new Date()),
      isOnline,
      store: {
        rules: () => state().rules,
        events: () => state().events,
        recordOccurrences: ops.recordOccurrences,
        catchUpOnDevice: ops.catchUpOnDevice,
        triggerRefresh: ops.triggerRefresh,
        loadsBegun: ops.loadsBegun,
      },
      createOccurrences: cloud.createOccurrences,
      ask: askToAddMany,
      showToast,
    };
    const made = createCatchUpRunner(deps, {
      loaded: () => state().loadedCount > 0,
      onError: (error) => logger.error('Error adding recurring transactions:', error),
    });
    runner.current = made;
    // A load that ended before this runner was made.
    made.request();
    const stopShown = onAppShown(made.request);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const armMidnight = (): void => {
      timer = setTimeout(() => {
        made.request();
        armMidnight();
      }, msToNextDay(new Date()));
    };
    armMidnight();
    return () => {
      made.stop();
      stopShown();
      clearTimeout(timer);
    };
  }, [isGuest, ops, state]);

  // Every load that put the ledger into the store, the first one included.
  useEffect(() => {
    if (loadedCount > 0) runner.current?.request();
  }, [loadedCount]);

  return null;
}
