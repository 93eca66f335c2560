/*
 * Tests the DataSync row with the sync steps, the alert, the connection check and the toast
 * replaced by mocks. The mocked alert shows nothing, so a test presses the row, reads the buttons
 * from the recorded showAlert call and runs their handlers itself. From there the sync is driven
 * by hand: holdSync keeps runGuestSync pending and hands out the hooks the row passed in, and
 * calling those moves the row between its idle and busy looks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { showAlert, type AlertButton } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { showToast } from '../../shell/notices/showToast';
import { DataSync } from './DataSync';
import { runGuestSync, type GuestSyncDeps, type SyncOutcome } from './guestSyncSteps';
import { deferred, renderWithSession } from './testing/renderWithSession';

// The steps themselves run against a local cloud in guestSync.node.test.ts; here the row.
jest.mock('./guestSyncSteps', () => ({ runGuestSync: jest.fn() }));
jest.mock('../../shell/notices/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/notices/isOnline', () => ({ isOnline: jest.fn() }));
jest.mock('../../shell/notices/showToast', () => ({ showToast: jest.fn() }));

/**
 * The query form gives null for a missing row, which the tests need in order to check its absence;
 * the get form would throw.
 */
const row = () => screen.queryByRole('button', { name: 'Sync Guest Data' });

async function renderRow(isGuest: boolean, offlineData: boolean) {
  const kit = renderWithSession(<DataSync />, { isGuest });
  // The store's own check of the (empty) device answers first; the flag is set after it.
  await act(async () => {});
  // Goes through the store, so the row reacts as it would to a real change of the flag.
  await kit.seed((s) => s.setIsOfflineDataPresent(offlineData));
  return kit;
}

function lastAlert() {
  // With no alert recorded, lastCall is undefined; the fallback keeps the destructuring from
  // throwing and leaves `buttons` undefined, which `button` treats as an empty list.
  const [title, message, buttons] = jest.mocked(showAlert).mock.lastCall ?? [''];
  const button = (caption: string): AlertButton | undefined =>
    (buttons ?? []).find((b: AlertButton) => b.text === caption);
  return { title, message, buttons, button };
}

/** Holds the sync open; gives the steps' hooks as the row handed them over. */
function holdSync() {
  // Stays pending until a test settles it, so the row can be looked at in the middle of a sync.
  const done = deferred<SyncOutcome>();
  let deps: GuestSyncDeps | undefined;
  jest.mocked(runGuestSync).mockImplementation(async (given) => {
    deps = given;
    return done.promise;
  });
  // A function, because `deps` is filled only when the row calls runGuestSync; read before
  // "Confirm" is pressed, it would still be undefined.
  return { done, deps: () => deps! };
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so lastAlert cannot pick up an alert from
  // the test before.
  jest.clearAllMocks();
  jest.mocked(isOnline).mockResolvedValue(true);
});

describe('DataSync', () => {
  it.each([
    ['a guest with guest data', true, true, false],
    ['an account user without guest data', false, false, false],
    ['an account user with guest data', false, true, true],
  ])('%s: shown %p', async (_, isGuest, offlineData, shown) => {
    await renderRow(isGuest, offlineData);
    expect(row() !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('Move your local data to your cloud account')).toBeOnTheScreen();
    }
  });

  it('asks first: "Cancel" does nothing, "Confirm" starts the sync with the store', async () => {
    const { store } = await renderRow(false, true);
    fireEvent.press(row()!);
    const alert = lastAlert();
    expect([alert.title, alert.message]).toEqual([
      'Confirm Data Sync',
      'Do you want to upload your offline data to your account now?',
    ]);
    expect(alert.buttons?.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    // The row gives "Cancel" no handler, so the optional call ends here and the check below finds
    // no sync started.
    alert.button('Cancel')?.onPress?.();
    expect(runGuestSync).not.toHaveBeenCalled();

    // The hold has to be in place before "Confirm", whose handler calls runGuestSync straight
    // away.
    const sync = holdSync();
    await act(async () => alert.button('Confirm')?.onPress?.());
    expect(runGuestSync).toHaveBeenCalledTimes(1);
    const deps = sync.deps();
    // toBe compares identity: the row must pass these functions on themselves, not wrappers around
    // them.
    expect(deps.isOnline).toBe(isOnline);
    expect(deps.toast).toBe(showToast);
    expect(deps.store.clearGuestData).toBe(store().clearGuestData);
  });

  it('while it runs the row is an overlay with the progress; it goes once the device is empty', async () => {
    const { seed } = await renderRow(false, true);
    fireEvent.press(row()!);
    const sync = holdSync();
    await act(async () => lastAlert().button('Confirm')?.onPress?.());

    await act(async () => sync.deps().setBusy(true));
    expect(row()).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // Busy alone shows the overlay without a count; the text waits for the first onProgress call.
    expect(screen.queryByText(/Uploading/)).toBeNull();

    await act(async () => sync.deps().onProgress?.({ done: 4000, total: 10_000 }));
    expect(screen.getByText('Uploading 4,000 of 10,000…')).toBeOnTheScreen();

    // A failed run gives the row back, to be tried again.
    await act(async () => sync.deps().setBusy(false));
    expect(row()).toBeOnTheScreen();
    // setBusy(false) drops the last progress too, so the next run does not open with the 4,000 of
    // this one.
    expect(screen.queryByText(/Uploading/)).toBeNull();

    // With the flag down, showsDataSync turns false and DataSync renders nothing, neither row nor
    // overlay.
    await seed((s) => s.setIsOfflineDataPresent(false));
    expect(row()).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});
