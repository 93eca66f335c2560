/*
 * Drives the whole Account tab with the cloud, export, file picking, alerts and toasts replaced by
 * mocks, and checks what a guest and an account user see and what each press sets off. Most tests
 * go through renderAccount, which renders, seeds the ledger with user details and settles, then
 * press rows found by their accessible name. Confirmations are answered through lastAlert, which
 * calls the handlers given to the mocked showAlert. Operations that must be seen midway are held
 * open with a deferred promise, and the test decides when they finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deleteAccount, logoutUser } from '../../cloud/account';
import { fetchExpenses } from '../../cloud/records';
import { exportToExcel } from '../../export';
import type { AlertButton } from '../../shell/notices/alert';
import { showAlert } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { showToast } from '../../shell/notices/showToast';
import { AccountTab } from '../../shell/navigation/AccountTab';
import { openPage } from './openPage';
import { pickFile } from '../import/pickFile';
import { deferred, renderWithSession, settle } from './testing/renderWithSession';

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables only when they are so named.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read inside the inner arrow, when a component calls the hook, so it is already
  // assigned although the factory itself is lifted above it.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../cloud/account', () => ({ deleteAccount: jest.fn(), logoutUser: jest.fn() }));
jest.mock('../../cloud/records', () => ({ fetchExpenses: jest.fn() }));
jest.mock('../../export', () => ({ exportToExcel: jest.fn() }));
jest.mock('../../shell/notices/isOnline', () => ({ isOnline: jest.fn() }));
jest.mock('../../shell/notices/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/notices/showToast', () => ({ showToast: jest.fn() }));
// The app's own build configuration, as a build carries it.
jest.mock('expo-constants', () => {
  // Calling the real config function with an empty config gives the version that the "Version
  // 1.0.0" check expects, so a version bump there must be matched here.
  const appConfig = jest.requireActual('../../../app.config').default;
  return { __esModule: true, default: { expoConfig: appConfig({ config: {} }) } };
});
// Implementations passed to jest.fn outlast clearAllMocks, so openPage keeps resolving and
// pickFile keeps answering null, a pick without a file, in every test.
jest.mock('./openPage', () => ({ openPage: jest.fn(async () => {}) }));
jest.mock('../import/pickFile', () => ({ pickFile: jest.fn(async () => null) }));

/**
 * Seeding comes after the render because the store belongs to the rendered kit. The account user's
 * names are deliberately in mixed case, so that "Asha Rao" on screen proves the casing rule ran.
 */
function renderAccount(isGuest: boolean) {
  const kit = renderWithSession(<AccountTab />, { isGuest });
  kit.seed((s) =>
    s.setUserDetails(
      isGuest ? {} : { firstName: 'aSHA', lastName: 'RAO', email: 'asha@example.com' },
    ),
  );
  settle();
  return kit;
}

/**
 * A query rather than a get, so a missing row gives null and its absence can be asserted; tests
 * that press a row add the non-null mark.
 */
const rowButton = (name: string) => screen.queryByRole('button', { name });

/** The buttons of the alert last shown, by their captions. */
function lastAlert(): { title: string; message?: string; press: (caption: string) => void } {
  // Before any alert lastCall is undefined, and the fallback gives an empty title with no message
  // or buttons.
  const [title, message, buttons] = jest.mocked(showAlert).mock.lastCall ?? [''];
  return {
    title,
    message,
    // A caption that no button carries does nothing and throws nothing, so a test has to check the
    // effect of a press too.
    press: (caption) => (buttons ?? []).find((b: AlertButton) => b.text === caption)?.onPress?.(),
  };
}

beforeEach(() => {
  // This forgets recorded calls but keeps answers set with mockResolvedValue, which is why the
  // online answer is set again below: the offline test leaves it at false.
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.mocked(isOnline).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('Account', () => {
  it('builds its content after the first frame, in four sections', () => {
    // Rendered directly because renderAccount settles before returning, and the state before the
    // content appears would be missed.
    renderWithSession(<AccountTab />, { isGuest: true });
    expect(screen.queryByText('Welcome Guest user')).toBeNull();
    settle();
    expect(screen.getByText('Welcome Guest user')).toBeOnTheScreen();
    // Comparing the whole list fixes the order of the sections as well as their titles.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      'General',
      'Data',
      'About us',
      'Others',
    ]);
  });

  it('greets a guest, who can go back to sign in, and shows no account rows', () => {
    const { session } = renderAccount(true);
    expect(screen.getByText('Welcome Guest user')).toBeOnTheScreen();
    expect(rowButton('Delete Account')).toBeNull();
    expect(screen.queryByText('Sync Guest Data')).toBeNull();
    for (const name of ['Currency', 'Categories', 'Export to Excel', 'Privacy Policy']) {
      expect(rowButton(name)).toBeOnTheScreen();
    }
    expect(screen.getByText('Version 1.0.0')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Tap to login'));
    // The argument false is what ends guest mode.
    expect(session.continueAsGuest).toHaveBeenCalledWith(false);
  });

  it('tells a guest that contact needs an account, and takes an account user there', () => {
    renderAccount(true);
    fireEvent.press(rowButton('Contact Us')!);
    expect(showToast).toHaveBeenCalledWith(
      'info',
      'Login required',
      'You are currently using guest mode',
    );
    // This also shows the mock is still unused, so the call checked below can come only from the
    // account user.
    expect(mockNavigate).not.toHaveBeenCalled();
    // The guest's tree is taken down first, so that two Account screens are not mounted at once.
    screen.unmount();

    renderAccount(false);
    fireEvent.press(rowButton('Contact Us')!);
    expect(mockNavigate).toHaveBeenCalledWith('ContactScreen');
  });

  it('greets an account user by proper-cased names and shows the address', () => {
    renderAccount(false);
    expect(screen.getByText('Welcome Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('asha@example.com')).toBeOnTheScreen();
    expect(rowButton('Delete Account')).toBeOnTheScreen();
    expect(screen.queryByText('Tap to login')).toBeNull();
  });

  it('opens the configured privacy page', () => {
    renderAccount(true);
    fireEvent.press(rowButton('Privacy Policy')!);
    expect(openPage).toHaveBeenCalledWith('http://127.0.0.1:9099/privacy');
  });

  // The last column is how often logoutUser must run: 1 for an account, 0 for a guest. The session
  // logout runs once in both cases.
  it.each([
    ['an account user signs out of the service too', false, 1],
    ['a guest leaves the session only', true, 0],
  ])('logout: %s', (_case, isGuest, serviceSignOuts) => {
    const { session } = renderAccount(isGuest);
    fireEvent.press(rowButton('Logout')!);
    const alert = lastAlert();
    expect([alert.title, alert.message]).toEqual([
      'Confirm Logout',
      'Are you sure you want to log out of your account?',
    ]);
    // The captured alert keeps its handlers, so one alert can be answered with Cancel and then
    // with Log Out.
    alert.press('Cancel');
    expect(session.logout).not.toHaveBeenCalled();

    alert.press('Log Out');
    expect(logoutUser).toHaveBeenCalledTimes(serviceSignOuts);
    expect(session.logout).toHaveBeenCalledTimes(1);
  });

  it('deletion: the overlay while it runs, then the service sign-out and the session logout', async () => {
    // While this promise is pending the deletion counts as running, which lets the overlay be
    // checked before the sign-out.
    const deleting = deferred<void>();
    jest.mocked(deleteAccount).mockReturnValue(deleting.promise);
    jest.mocked(logoutUser).mockResolvedValue();
    const { session } = renderAccount(false);
    fireEvent.press(rowButton('Delete Account')!);
    const alert = lastAlert();
    expect(alert.title).toBe('Delete Account');
    alert.press('Cancel');
    expect(deleteAccount).not.toHaveBeenCalled();

    act(() => alert.press('Delete'));
    expect(screen.getByText('Deleting Account..')).toBeOnTheScreen();
    expect(logoutUser).not.toHaveBeenCalled();

    // The async act lets the steps that wait on the deletion run before the checks.
    await act(async () => deleting.resolve());
    expect(logoutUser).toHaveBeenCalledTimes(1);
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Deleting Account..')).toBeNull();
  });

  it('deletion: a failure that escapes the operations shows "Error"', async () => {
    // The deletion itself succeeds and the sign-out after it rejects, so the error comes from the
    // second step; the session must then stay and the overlay must still go.
    jest.mocked(deleteAccount).mockResolvedValue();
    jest.mocked(logoutUser).mockRejectedValue(new Error('gone'));
    const { session } = renderAccount(false);
    fireEvent.press(rowButton('Delete Account')!);
    await act(async () => lastAlert().press('Delete'));

    expect(showAlert).toHaveBeenLastCalledWith(
      'Error',
      'Something went wrong while deleting your account.',
    );
    expect(session.logout).not.toHaveBeenCalled();
    expect(screen.queryByText('Deleting Account..')).toBeNull();
  });

  it('an account user offline is told so by the rows that need the cloud, a guest is not', async () => {
    jest.mocked(isOnline).mockResolvedValue(false);
    renderAccount(false);
    for (const name of ['Categories', 'Export to Excel', 'Import transactions']) {
      // One act for each press, so the awaited online check is answered before the next row is
      // pressed.
      await act(async () => fireEvent.press(rowButton(name)!));
    }
    settle();
    // Matching the full call list proves one toast for each of the three rows and no other.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['error', 'No Internet', 'Please connect your internet and try again', 'top'],
      ['error', 'No Internet', 'Please connect your internet and try again', 'top'],
      ['error', 'No Internet', 'Please connect your internet and try again', 'top'],
    ]);
    expect(screen.queryByText('Default Categories')).toBeNull();
    expect(fetchExpenses).not.toHaveBeenCalled();
    expect(pickFile).not.toHaveBeenCalled();
    // A backup is of a guest's device data only.
    expect(rowButton('Back up to a file')).toBeNull();
    expect(rowButton('Restore from a file')).toBeNull();
    screen.unmount();
    // Only the calls are cleared; the answer is still false, so the guest's rows work below
    // because they never ask.
    jest.mocked(isOnline).mockClear();

    renderAccount(true);
    await act(async () => fireEvent.press(rowButton('Categories')!));
    settle();
    expect(screen.getByText('Default Categories')).toBeOnTheScreen();
    await act(async () => fireEvent.press(rowButton('Import transactions')!));
    expect(pickFile).toHaveBeenCalledWith('table');
    expect(isOnline).not.toHaveBeenCalled();
    expect(rowButton('Back up to a file')).toBeOnTheScreen();
    expect(rowButton('Restore from a file')).toBeOnTheScreen();
  });

  it('export: "Dowloading" in the row while it runs; a second tap starts no second export', async () => {
    const exporting = deferred<void>();
    jest.mocked(exportToExcel).mockReturnValue(exporting.promise);
    const { seed } = renderAccount(true);
    const lunch = {
      id: '1',
      amount: 250,
      transType: 'Expense',
      category: 'Food',
      description: 'Lunch',
      date: 'Mon Jan 06 2025 00:00:00 GMT+0530',
    };
    seed((s) => s.setExpenses([lunch]));
    // Held from before the press, since the row loses this name while the export runs.
    const exportRow = rowButton('Export to Excel')!;
    // Both presses share one act, so the second arrives before React has drawn the busy row, and
    // the row's own guard has to stop it.
    await act(async () => {
      fireEvent.press(exportRow);
      fireEvent.press(exportRow);
    });
    expect(screen.getByText('Dowloading')).toBeOnTheScreen();
    expect(rowButton('Export to Excel')).toBeNull();

    await act(async () => exporting.resolve());
    expect(exportToExcel).toHaveBeenCalledTimes(1);
    expect(exportToExcel).toHaveBeenCalledWith([lunch]);
    expect(rowButton('Export to Excel')).toBeOnTheScreen();
  });
});
