// The guest data sync, from the connectivity check to the toast. The device is emptied only
// once the cloud confirmed every write and the categories were read back: any failure before
// that leaves every guest record where it was, and the sync can simply be run again. Records
// the database refused stay on the device, and the toast says how many and why.
import { currentUser } from '../../cloud/currentUser';
import { errorMessage } from '../../cloud/errors';
import { uploadGuestData, type NotMoved, type UploadProgress } from '../../cloud/guestSync';
import type { GuestData } from '../../core/guestStorage';
import { fetchCategoryList, fetchUserCategories } from '../../cloud/records';
import type { LedgerOperations } from '../../core/ledgerStore';
import { logger } from '../../core/logger';
import type { Category } from '../../core/records';
import { DATA_SYNC_TEXTS as T, notMovedTexts } from './dataSyncRules';
import type { ToastType } from '../../core/notify';

export type SyncStore = Pick<
  LedgerOperations,
  | 'loadGuestExpenses'
  | 'updateCurrency'
  | 'setcurrencySymbol'
  | 'setCatList'
  | 'clearGuestData'
  | 'saveGuestExpenses'
  | 'saveGuestEvents'
  | 'saveGuestCurrency'
  | 'saveGuestCategories'
  | 'saveGuestRules'
  | 'setIsOfflineDataPresent'
  | 'incrementSyncVersion'
  | 'triggerRefresh'
>;

export type SyncToast = (
  type: ToastType,
  title: string,
  message?: string,
  position?: 'top' | 'bottom',
) => void;

export type GuestSyncDeps = {
  store: SyncStore;
  isOnline: () => Promise<boolean>;
  toast: SyncToast;
  /** Set while the sync reads and uploads; cleared in every case. */
  setBusy: (busy: boolean) => void;
  onProgress?: (progress: UploadProgress) => void;
  /** Fewer writes per commit than the database's limit; for tests. */
  batchSize?: number;
};

/**
 * offline: nothing was read; running: another sync was still under way, this one did nothing;
 * partly: everything the account took went up, the rest stays on the device.
 */
export type SyncOutcome = 'synced' | 'partly' | 'failed' | 'offline' | 'running';

class SyncStepFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncStepFailed';
  }
}

const marked = (list: readonly Category[], isUserCategory: boolean): Category[] =>
  list.map((category) => ({ ...category, isUserCategory }));

/** The categories as the account now has them, once each uploaded one is among them. */
async function readBackCategories(uploadedIds: readonly string[]): Promise<Category[]> {
  const [own, shared] = await Promise.all([fetchUserCategories(), fetchCategoryList()]);
  const ownIds = new Set(own.map((category) => category.id));
  // fetchUserCategories gives an empty list when its read fails: missing uploads tell it.
  if (!shared || !uploadedIds.every((id) => ownIds.has(id)))
    throw new SyncStepFailed(T.notReadBack);
  return [...marked(shared, false), ...marked(own, true)];
}

/** The guest data that stays on the device: the records the account did not take. */
function keptOnDevice(data: GuestData, notMoved: readonly NotMoved[]) {
  const kept = (part: NotMoved['source']['part']) =>
    new Set(notMoved.filter((n) => n.source.part === part).map((n) => n.source.index));
  const pick = <T>(list: readonly T[] | undefined, part: NotMoved['source']['part']) => {
    const indexes = kept(part);
    return (list ?? []).filter((_, index) => indexes.has(index));
  };
  return {
    expenses: pick(data.expenses, 'expenses'),
    events: pick(data.events, 'events'),
    userCategories: pick(data.userCategories, 'userCategories'),
    rules: pick(data.rules, 'rules'),
    currency: kept('currency').size > 0 ? data.currency : {},
  };
}

async function keepOnDevice(store: SyncStore, data: GuestData, notMoved: readonly NotMoved[]) {
  const kept = keptOnDevice(data, notMoved);
  // Written over, not removed first: the refused records are never off the device.
  store.saveGuestExpenses(kept.expenses);
  store.saveGuestEvents(kept.events);
  store.saveGuestCurrency(kept.currency);
  store.saveGuestRules(kept.rules);
  await store.saveGuestCategories(kept.userCategories);
}

// One sync at a time for the whole app, whichever row started it.
let running = false;

export async function runGuestSync(deps: GuestSyncDeps): Promise<SyncOutcome> {
  if (running) return 'running';
  running = true;
  try {
    return await sync(deps);
  } finally {
    running = false;
  }
}

async function sync({
  store,
  isOnline,
  toast,
  setBusy,
  onProgress,
  batchSize,
}: GuestSyncDeps): Promise<SyncOutcome> {
  if (!(await isOnline())) {
    toast('error', T.noInternetTitle, T.noInternetMessage, 'top');
    return 'offline';
  }
  setBusy(true);
  try {
    const data = await store.loadGuestExpenses();
    // What a key holds beyond the changes made since is unknown: uploading the rest and then
    // emptying the device could drop it.
    if (data.unreadKeys && data.unreadKeys.length > 0) throw new SyncStepFailed(T.unreadable);
    const uploaded = await uploadGuestData(data, { onProgress, batchSize });
    const catList =
      uploaded.categoryIds.length > 0 ? await readBackCategories(uploaded.categoryIds) : undefined;
    // Another account signed in meanwhile would be told of data that went elsewhere.
    if (currentUser()?.uid !== uploaded.userId) throw new SyncStepFailed(T.signedOut);

    if (uploaded.currency) {
      store.updateCurrency(uploaded.currency);
      store.setcurrencySymbol(uploaded.currency.CurrencySymbol ?? '');
    }
    if (catList) store.setCatList(catList);
    if (uploaded.notMoved.length > 0) {
      await keepOnDevice(store, data, uploaded.notMoved);
    } else {
      await store.clearGuestData();
      store.setIsOfflineDataPresent(false);
    }
    store.incrementSyncVersion();
    store.triggerRefresh();
    if (uploaded.notMoved.length > 0) {
      const texts = notMovedTexts(uploaded.notMoved.map((n) => n.reason));
      toast('error', texts.title, texts.message);
      return 'partly';
    }
    toast('info', T.completed);
    return 'synced';
  } catch (error) {
    logger.error('Error syncing guest data:', error);
    toast('error', T.failedTitle, errorMessage(error) ?? String(error));
    return 'failed';
  } finally {
    setBusy(false);
  }
}
