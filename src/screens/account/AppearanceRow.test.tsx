/*
 * Exercises the appearance row together with its real provider, checking that a pick changes the
 * palette at once, is stored, and survives a restart. SchemeProbe sits beside the row and prints
 * the scheme in force, so each test can compare what the row says with what screens would get.
 * Most tests use the real store over AsyncStorage, which is emptied before each one. Two tests
 * pass in their own store to make the device slow or failing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  APPEARANCE_KEY,
  type SystemAppearance,
} from '../../shell/theme/appearance/appearanceChoice';
import { appearanceStore } from '../../shell/theme/appearance/appearanceStore';
import type { AppearanceStore } from '../../shell/theme/appearance/appearanceStore.types';
import { AppearanceProvider } from '../../shell/theme/appearance/AppearanceProvider';
import { usePalette } from '../../shell/theme/ThemeContext';
import { AppearanceRow } from './AppearanceRow';
import { deferred } from './testing/renderWithSession';

/** The palette the screens below the provider are given. */
function SchemeProbe() {
  // Prints the resolved scheme, not the choice: with System chosen it reads light, dark or
  // contrast according to the platform.
  return <Text testID="scheme">{usePalette().scheme}</Text>;
}

const LIGHT_SYSTEM: SystemAppearance = { dark: false, moreContrast: false };

/**
 * Must be awaited, because the stored choice arrives through a promise and the scheme may still
 * change until the closing act has run.
 */
async function renderRow(system = LIGHT_SYSTEM, store: AppearanceStore = appearanceStore) {
  render(
    <AppearanceProvider system={system} store={store}>
      <AppearanceRow />
      <SchemeProbe />
    </AppearanceProvider>,
  );
  // The device's read answers.
  await act(async () => {});
}

const row = () => screen.getByRole('button', { name: 'Appearance' });
const scheme = () => screen.getByTestId('scheme');
const option = (name: string) => screen.getByRole('radio', { name });
/**
 * The sheet's options in the order shown to the marked helper, which returns those that are
 * checked; a correct sheet gives exactly one.
 */
const NAMES = ['System', 'Light', 'Dark', 'High contrast'];
/** The choices the open sheet marks as the current one. */
const marked = () =>
  NAMES.filter((name) => screen.queryByRole('radio', { name, checked: true }) !== null);

/**
 * Opens the sheet and picks; the async act also lets the write to the store finish.
 */
async function choose(name: string) {
  fireEvent.press(row());
  await act(async () => fireEvent.press(option(name)));
}

beforeEach(() => AsyncStorage.clear());

describe('AppearanceRow', () => {
  it('offers the four choices with the current one marked, and applies and keeps a pick at once', async () => {
    await renderRow();
    expect(screen.getByText('System')).toBeOnTheScreen();
    expect(scheme()).toHaveTextContent('light');

    fireEvent.press(row());
    expect(NAMES.map((name) => option(name))).toHaveLength(4);
    expect(marked()).toEqual(['System']);

    await act(async () => fireEvent.press(option('Dark')));
    // The option being gone shows that the sheet closed itself after the pick.
    expect(screen.queryByRole('radio', { name: 'Dark' })).toBeNull();
    expect(scheme()).toHaveTextContent('dark');
    expect(screen.getByText('Dark')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('dark');

    // The next start reads it back.
    screen.unmount();
    // A fresh provider has no memory of the pick, so dark can come only from storage.
    await renderRow();
    expect(scheme()).toHaveTextContent('dark');
    fireEvent.press(row());
    expect(marked()).toEqual(['Dark']);
  });

  it('goes back to the platform with System, and High contrast holds on a dark platform', async () => {
    // A stored light choice on a dark platform shows that the choice outranks the platform, until
    // System hands the decision back.
    await AsyncStorage.setItem(APPEARANCE_KEY, 'light');
    await renderRow({ dark: true, moreContrast: false });
    expect(scheme()).toHaveTextContent('light');
    await choose('System');
    expect(scheme()).toHaveTextContent('dark');
    await choose('High contrast');
    expect(scheme()).toHaveTextContent('contrast');
    expect(screen.getByText('High contrast')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('contrast');
  });

  it('reads a damaged stored value as System, without losing the row', async () => {
    // A cut-off piece of JSON matches none of the known choices.
    await AsyncStorage.setItem(APPEARANCE_KEY, '{"scheme":"dark"');
    // With both flags set, System resolves to contrast, so the wish for more contrast outranks
    // dark.
    await renderRow({ dark: true, moreContrast: true });
    expect(screen.getByText('System')).toBeOnTheScreen();
    expect(scheme()).toHaveTextContent('contrast');
  });

  it('keeps a choice made before the device has answered', async () => {
    const read = deferred<string | null>();
    const written: string[] = [];
    const slowDevice: AppearanceStore = {
      // No immediate answer, which leaves the provider waiting on read while the user is already
      // able to pick.
      readNow: () => undefined,
      read: () => read.promise,
      write: async (text) => {
        written.push(text);
      },
      // Subscribing returns an unsubscribe function; neither does anything, as no other window
      // changes the choice here.
      onChangedElsewhere: () => () => {},
    };
    render(
      <AppearanceProvider system={LIGHT_SYSTEM} store={slowDevice}>
        <AppearanceRow />
        <SchemeProbe />
      </AppearanceProvider>,
    );
    await choose('Dark');
    // The device answers late with a different choice, and the user's newer pick has to win over
    // it.
    await act(async () => read.resolve('contrast'));
    expect(scheme()).toHaveTextContent('dark');
    // One write only: the late answer is neither applied nor written back.
    expect(written).toEqual(['dark']);
  });

  it('still applies a pick the device fails to keep', async () => {
    const failing: AppearanceStore = {
      ...appearanceStore,
      // Reading still works through the real store; just the write rejects.
      write: () => Promise.reject(new Error('disk full')),
    };
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderRow(LIGHT_SYSTEM, failing);
    await choose('Dark');
    expect(scheme()).toHaveTextContent('dark');
    expect(errors).toHaveBeenCalledWith('Appearance write error:', expect.any(Error));
    errors.mockRestore();
  });
});
