import { act, render, screen, userEvent } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { HeaderMenu } from './HeaderMenu';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderMenu() {
  // Each action notes how many menu rows were still drawn at the moment it ran.
  const rowsWhenRun: Record<string, number> = {};
  const entry = (title: string) => ({
    title,
    onPress: jest.fn(() => {
      rowsWhenRun[title] = screen.queryAllByRole('menuitem').length;
    }),
  });
  const options = [entry('Edit'), entry('Delete')];
  render(
    <PaperProvider>
      <HeaderMenu menuOptions={options} />
    </PaperProvider>,
  );
  return { options, rowsWhenRun };
}

async function openMenu(user: ReturnType<typeof userEvent.setup>) {
  await user.press(screen.getByRole('button', { name: 'More options' }));
  expect(screen.getAllByRole('menuitem')).toHaveLength(2);
}

describe('HeaderMenu', () => {
  it('runs a tapped entry only after the menu has closed', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { options, rowsWhenRun } = renderMenu();
    await openMenu(user);

    await user.press(screen.getByRole('menuitem', { name: 'Delete' }));
    act(() => jest.runAllTimers());

    expect(options[1]?.onPress).toHaveBeenCalledTimes(1);
    expect(rowsWhenRun.Delete).toBe(0);
    expect(options[0]?.onPress).not.toHaveBeenCalled();
  });

  it('closes without running anything on a tap outside', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { options } = renderMenu();
    await openMenu(user);

    // Paper's backdrop sits outside the menu's modal view, so queries count it as hidden.
    await user.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    act(() => jest.runAllTimers());

    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    options.forEach((option) => expect(option.onPress).not.toHaveBeenCalled());
  });

  it('opens at the first tap right after it appeared, and again after each close', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { options } = renderMenu();
    // No time passes between the first drawing and the tap.
    await openMenu(user);
    await user.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    // A tap while the menu is still closing is dropped rather than lost inside Paper.
    await user.press(screen.getByRole('button', { name: 'More options' }));
    act(() => jest.runAllTimers());
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);

    await openMenu(user);
    await user.press(screen.getByRole('menuitem', { name: 'Edit' }));
    act(() => jest.runAllTimers());
    expect(options[0]?.onPress).toHaveBeenCalledTimes(1);
    await openMenu(user);
  });
});
