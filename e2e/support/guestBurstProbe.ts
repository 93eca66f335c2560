// Bundled for the page by guest-bursts.e2e.ts: the app's ledger store without React, on the
// browser's device store, flushed when the page is hidden as the store's provider does it. Every
// device write is noted in sessionStorage, which outlives the page's own scripts on a navigation.
import { onAppHidden } from '../../src/core/appHidden.web';
import { createDeviceStore } from '../../src/core/deviceStore.web';
import { createGuestStorage, type KeyValueStorage } from '../../src/core/guestStorage';
import { createLedger } from '../../src/core/ledger';
import { deleteBudget } from '../../src/screens/budgets/budgetActions';

declare global {
  interface Window {
    burstProbe: {
      ledger: ReturnType<typeof createLedger>;
      /** The budget list's own deletion of a guest budget with its transactions. */
      deleteGuestBudget: (id: string) => Promise<unknown>;
      writes: () => string[][];
    };
  }
}

const WRITES = 'burst-probe-writes';

function note(keys: string[]): void {
  const writes = JSON.parse(sessionStorage.getItem(WRITES) ?? '[]') as string[][];
  sessionStorage.setItem(WRITES, JSON.stringify([...writes, keys]));
}

const device = createDeviceStore();
const setMany = device.setMany;
const noted: KeyValueStorage = {
  getItem: (key) => device.getItem(key),
  setItem: (key, value) => {
    note([key]);
    return device.setItem(key, value);
  },
  removeItem: (key) => device.removeItem(key),
  ...(device.keys ? { keys: device.keys } : {}),
  // The tabs' lock and channel, as the app's own store has them.
  ...(device.shared ? { shared: device.shared } : {}),
  ...(setMany
    ? {
        setMany: (entries: [string, string][]) => {
          note(entries.map(([key]) => key));
          return setMany(entries);
        },
      }
    : {}),
};

const ledger = createLedger({ storage: createGuestStorage(noted), isGuest: true });
onAppHidden(() => void ledger.flush());

const notForGuests = () => Promise.reject(new Error('a guest has no cloud'));
const ops = ledger.operations;

window.burstProbe = {
  ledger,
  deleteGuestBudget: (id) =>
    deleteBudget(
      {
        isGuest: true,
        cloud: {
          storeEvent: notForGuests,
          updateEvent: notForGuests,
          deleteEventAndTransactions: notForGuests,
          fetchEventExpenses: notForGuests,
          fetchRecurringRules: notForGuests,
        },
        store: {
          events: () => ledger.getState().events,
          expenses: () => ledger.getState().expenses,
          addEvent: ops.addEvent,
          updateEvent: ops.updateEvent,
          deleteEvent: ops.deleteEvent,
          setExpenses: ops.setExpenses,
          saveGuestExpenses: ops.saveGuestExpenses,
          rules: () => ledger.getState().rules,
          setRules: ops.setRules,
          saveGuestRules: ops.saveGuestRules,
          triggerRefresh: ops.triggerRefresh,
        },
        showToast: () => undefined,
        newBudgetId: () => '',
        setSaving: () => undefined,
      },
      id,
    ),
  writes: () => JSON.parse(sessionStorage.getItem(WRITES) ?? '[]') as string[][],
};
