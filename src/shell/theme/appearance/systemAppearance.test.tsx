/*
 * Checks how the scheme shown by AppearanceProvider follows the system's dark mode and contrast
 * setting. Each test mocks what the phone reports, renders a probe that prints the current scheme,
 * and reads its text. Contrast listeners are kept in a shared array, which lets a test play the
 * phone and send changes by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, useColorScheme } from 'react-native';

import { AppearanceProvider, useAppearance } from './AppearanceProvider';
import type { AppearanceStore } from './appearanceStore.types';

// The phone's own settings (Jest runs the iOS twin): dark mode from the appearance API, more
// contrast from the darker-system-colours setting and its change event.
const emptyDevice: AppearanceStore = {
  // Holds no saved choice and reports no outside change, so the scheme under test comes from the
  // system settings alone.
  readNow: () => undefined,
  read: async () => null,
  write: async () => {},
  onChangedElsewhere: () => () => {},
};

function SchemeProbe() {
  return <Text testID="scheme">{useAppearance().scheme}</Text>;
}

type Listener = (on: boolean) => void;
let contrastListeners: Listener[] = [];

beforeEach(() => {
  contrastListeners = [];
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
    event: string,
    listener: Listener,
  ) => {
    // Other accessibility events are subscribed to without being recorded, so a test's true or
    // false reaches contrast listeners only.
    if (event === 'darkerSystemColorsChanged') contrastListeners.push(listener);
    // Removal builds a new array rather than editing the old one, and the unmount test relies on
    // it to see the list become empty.
    return { remove: () => (contrastListeners = contrastListeners.filter((l) => l !== listener)) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

async function renderProvider() {
  render(
    <AppearanceProvider store={emptyDevice}>
      <SchemeProbe />
    </AppearanceProvider>,
  );
  // The contrast setting arrives through a promise; this empty async act lets it settle and the
  // state update render before anything is asserted.
  await act(async () => {});
}

const scheme = () => screen.getByTestId('scheme');

describe('System follows the phone', () => {
  // The last row fixes the precedence: with both dark mode and increased contrast on, the scheme
  // is contrast, not dark.
  it.each<[string, 'light' | 'dark', boolean, string]>([
    ['light mode', 'light', false, 'light'],
    ['dark mode', 'dark', false, 'dark'],
    ['increase contrast', 'light', true, 'contrast'],
    ['dark mode with increase contrast', 'dark', true, 'contrast'],
  ])('%s gives %s', async (_case, mode, moreContrast, expected) => {
    jest.mocked(useColorScheme).mockReturnValue(mode);
    jest.mocked(AccessibilityInfo.isDarkerSystemColorsEnabled).mockResolvedValue(moreContrast);
    await renderProvider();
    expect(scheme()).toHaveTextContent(expected);
  });

  it('follows the contrast setting as it is turned on and off, and stops listening when gone', async () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    jest.mocked(AccessibilityInfo.isDarkerSystemColorsEnabled).mockResolvedValue(false);
    await renderProvider();
    expect(scheme()).toHaveTextContent('dark');
    act(() => contrastListeners.forEach((listener) => listener(true)));
    expect(scheme()).toHaveTextContent('contrast');
    act(() => contrastListeners.forEach((listener) => listener(false)));
    expect(scheme()).toHaveTextContent('dark');
    screen.unmount();
    expect(contrastListeners).toEqual([]);
  });

  it('takes a change heard before the first read answers over that answer', async () => {
    jest.mocked(useColorScheme).mockReturnValue('light');
    // The promise's resolver is taken out here, so the first read stays pending until the test
    // calls it.
    let answer: (on: boolean) => void = () => {};
    jest
      .mocked(AccessibilityInfo.isDarkerSystemColorsEnabled)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(
      <AppearanceProvider store={emptyDevice}>
        <SchemeProbe />
      </AppearanceProvider>,
    );
    act(() => contrastListeners.forEach((listener) => listener(true)));
    // The late false arrives after the listener has already heard true. The hook marks that a
    // change was heard and drops the read's answer, so the scheme stays contrast.
    await act(async () => answer(false));
    expect(scheme()).toHaveTextContent('contrast');
  });

  it('stays on the plain palettes when the phone cannot tell its contrast setting', async () => {
    jest.mocked(useColorScheme).mockReturnValue('light');
    jest
      .mocked(AccessibilityInfo.isDarkerSystemColorsEnabled)
      .mockRejectedValue(new Error('not available'));
    // Silences the expected warning and records it, so the test can also check that the failed
    // read was logged.
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderProvider();
    expect(scheme()).toHaveTextContent('light');
    expect(warnings).toHaveBeenCalledWith('Contrast setting:', expect.any(Error));
    warnings.mockRestore();
  });
});
