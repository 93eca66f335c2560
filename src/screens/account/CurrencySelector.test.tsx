/*
 * Tests the currency row together with the sheet it opens, while the cloud write, the alert, the
 * online check and the toast are mocked. renderRow fills the store with three currencies and a
 * profile, and openModal presses the row and lets the sheet appear. The tests then choose or
 * search, and compare the store, the text on the row and the marked entry. A deferred write keeps
 * a choice pending where the time in between matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateCurrency } from '../../cloud/records';
import type { Currency } from '../../core/records';
import { showAlert } from '../../shell/notices/alert';
import { isOnline } from '../../shell/notices/isOnline';
import { showToast } from '../../shell/notices/showToast';
import { CurrencySelector } from './CurrencySelector';
import { deferred, renderWithSession, settle } from './testing/renderWithSession';

jest.mock('../../cloud/records', () => ({ updateCurrency: jest.fn() }));
jest.mock('../../shell/notices/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/notices/isOnline', () => ({ isOnline: jest.fn() }));
// The offline notice ends in this mock, so its full text and position can be checked below.
jest.mock('../../shell/notices/showToast', () => ({ showToast: jest.fn() }));

/**
 * The id joins flag and code, for example 'DE-EUR'. With satisfies, the compiler checks the record
 * against Currency and still keeps its inferred type.
 */
const currency = (code: string, country: string, name: string, flag: string, symbol: string) =>
  ({
    id: `${flag}-${code}`,
    CurrencyCode: code,
    CountryName: country,
    CurrencyName: name,
    FlagCode: flag,
    CurrencySymbol: symbol,
  }) satisfies Currency;

const rupee = currency('INR', 'India', 'Indian Rupee', 'IN', '₹');
const euro = currency('EUR', 'Germany', 'Euro', 'DE', '€');
const yen = currency('JPY', 'Japan', 'Japanese Yen', 'JP', '¥');
const list = [rupee, euro, yen];

/**
 * The two kinds of profile differ in shape: an account holds its currency under the key currency,
 * while a guest's profile is itself the currency record, or empty before a choice.
 */
function renderRow(isGuest: boolean, profile: Record<string, unknown> | null) {
  const kit = renderWithSession(<CurrencySelector />, { isGuest });
  kit.seed((s) => {
    s.setCurrList(list);
    s.setUserDetails(profile);
  });
  return kit;
}

const row = () => screen.getByRole('button', { name: 'Currency' });
/**
 * Finds a row by its accessibility label, which joins code and country.
 */
const currencyRow = (code: string, country: string) =>
  screen.getByRole('radio', { name: `${code} ${country}` });

/**
 * The async act is needed because the row waits for the online check before it opens the sheet.
 * settle then moves the timers on; before the search wait has passed, the list has no rows to
 * press.
 */
async function openModal() {
  await act(async () => fireEvent.press(row()));
  settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Clearing the mocks keeps their results, so the false set by an offline test would carry over
  // if this were not set each time.
  jest.mocked(isOnline).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('CurrencySelector', () => {
  it('describes the current currency, or asks for one', () => {
    renderRow(false, { firstName: 'asha', currency: rupee });
    expect(screen.getByText('🇮🇳  INR - Indian Rupee')).toBeOnTheScreen();
    // Takes the first row away, so the next check can only find the guest's.
    screen.unmount();
    renderRow(true, {});
    expect(screen.getByText('Select your currency type.')).toBeOnTheScreen();
  });

  it('an account choice the cloud accepts changes the store, the symbol and the row', async () => {
    jest.mocked(updateCurrency).mockResolvedValue(true);
    const { store } = renderRow(false, { firstName: 'asha', currency: rupee });
    await openModal();
    await act(async () => fireEvent.press(currencyRow('EUR', 'Germany')));

    // The cloud gets the whole currency record, not just the code.
    expect(updateCurrency).toHaveBeenCalledWith(euro);
    expect(store().userDetails?.currency).toEqual(euro);
    // The symbol is kept beside the profile in the store and has to change along with it.
    expect(store().currencySymbol).toBe('€');
    expect(screen.getByText('🇩🇪  EUR - Euro')).toBeOnTheScreen();
  });

  it('an account choice the cloud refuses: "Update Failed", and nothing changes', async () => {
    jest.mocked(updateCurrency).mockResolvedValue(false);
    const { store } = renderRow(false, { firstName: 'asha', currency: rupee });
    await openModal();
    await act(async () => fireEvent.press(currencyRow('EUR', 'Germany')));

    expect(showAlert).toHaveBeenCalledWith('Update Failed', "Couldn't update currency. Try again.");
    expect(store().userDetails?.currency).toEqual(rupee);
    // Both the profile and the symbol must stay as they were, or amounts would show a currency
    // that the account does not have.
    expect(store().currencySymbol).toBe('₹');
    expect(screen.getByText('🇮🇳  INR - Indian Rupee')).toBeOnTheScreen();

    // The highlight stays on the currency the profile holds.
    await openModal();
    expect(currencyRow('INR', 'India')).toBeChecked();
    // The colour is the palette's selectedCurrency, so a change to it there has to be repeated
    // here.
    expect(currencyRow('INR', 'India')).toHaveStyle({ backgroundColor: '#d0f0c0' });
    expect(currencyRow('EUR', 'Germany')).not.toBeChecked();
  });

  it('a second choice while the first is being written is ignored', async () => {
    // The write stays open until the test resolves it.
    const writing = deferred<boolean>();
    jest.mocked(updateCurrency).mockReturnValue(writing.promise);
    const { store } = renderRow(false, { currency: rupee });
    await openModal();
    await act(async () => fireEvent.press(currencyRow('EUR', 'Germany')));
    // The first choice closed the sheet while its write was still pending. Pressing the row now
    // must not open it again, so a second choice cannot even be made.
    await act(async () => fireEvent.press(row()));
    settle();
    expect(screen.queryByLabelText('Search Currency')).toBeNull();

    await act(async () => writing.resolve(true));
    expect(updateCurrency).toHaveBeenCalledTimes(1);
    expect(store().currencySymbol).toBe('€');
  });

  it('an account offline gets "No Internet" and no modal', async () => {
    jest.mocked(isOnline).mockResolvedValue(false);
    renderRow(false, { currency: rupee });
    await openModal();
    expect(showToast).toHaveBeenCalledWith(
      'error',
      'No Internet',
      'Please connect your internet and try again',
      'top',
    );
    // The search field stands for the whole sheet: if it is absent, nothing was opened.
    expect(screen.queryByLabelText('Search Currency')).toBeNull();
  });

  it('a guest offline chooses on the device without asking the cloud', async () => {
    jest.mocked(isOnline).mockResolvedValue(false);
    // The guest's profile is a copy of the currency record itself, and its code is enough to mark
    // the row.
    const { store } = renderRow(true, { ...rupee });
    await openModal();
    expect(currencyRow('INR', 'India')).toBeChecked();
    await act(async () => fireEvent.press(currencyRow('JPY', 'Japan')));

    // Offline is set above, yet the choice goes through because the check is not even made for a
    // guest.
    expect(isOnline).not.toHaveBeenCalled();
    expect(updateCurrency).not.toHaveBeenCalled();
    expect(store().currencySymbol).toBe('¥');
    expect(screen.getByText('🇯🇵  JPY - Japanese Yen')).toBeOnTheScreen();
  });

  it('follows the search only once typing has paused for 300 ms, and keeps it when reopened', async () => {
    renderRow(false, { currency: rupee });
    await openModal();
    const search = screen.getByLabelText('Search Currency');

    fireEvent.changeText(search, 'ja');
    act(() => jest.advanceTimersByTime(200));
    // Typing again after 200 ms restarts the wait. After 299 ms more the full list is still there,
    // although 499 ms have passed since the first text; the next millisecond completes the 300.
    fireEvent.changeText(search, 'jap');
    act(() => jest.advanceTimersByTime(299));
    expect(screen.getByText('Germany Euro')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Germany Euro')).toBeNull();
    expect(screen.getByText('Japan Japanese Yen')).toBeOnTheScreen();

    // 'yen' occurs only inside 'Japanese Yen', not at its start, and finds nothing, whereas 'jap'
    // begins both the country and the currency name.
    fireEvent.changeText(search, 'yen');
    settle();
    expect(screen.getByText('No currencies found.')).toBeOnTheScreen();

    // Capitals find the same row as small letters did.
    fireEvent.changeText(search, 'JAP');
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close currency list' }));
    settle();
    await openModal();
    // Closing hides the sheet but keeps the component mounted, so both the text and the filtered
    // rows are still there.
    expect(screen.getByLabelText('Search Currency')).toHaveProp('value', 'JAP');
    expect(screen.getByText('Japan Japanese Yen')).toBeOnTheScreen();
    expect(screen.queryByText('India Indian Rupee')).toBeNull();
  });
});
