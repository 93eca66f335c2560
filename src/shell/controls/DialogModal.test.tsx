/*
 * Checks which host draws a toast while a dialog is open, as it closes and after it has closed.
 * The root and the dialog are searched as separate subtrees, so a test can tell which one holds
 * the text. Fake timers settle how much of the toast's time has passed when the dialog goes away.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, Text, View } from 'react-native';

import { showToast, TOAST_VISIBLE_MS } from '../notices/showToast';
import { ToastHost } from '../notices/ToastHost';
import { DialogModal } from './DialogModal';

// On a phone a dialog is a window of its own over the root's toast host.
function renderApp(dialogOpen: boolean) {
  const view = (open: boolean) => (
    <>
      <View testID="root">
        <ToastHost />
      </View>
      <DialogModal visible={open} label="Budget editor" onRequestClose={() => undefined}>
        <Text>Budget editor</Text>
      </DialogModal>
    </>
  );
  render(view(dialogOpen));
  // Rerenders the same tree with only the flag changed, so the root's host stays mounted across
  // the close.
  return { setOpen: (open: boolean) => screen.rerender(view(open)) };
}

const inRoot = (text: string) => within(screen.getByTestId('root')).queryByText(text);
const inDialog = (text: string) => within(screen.UNSAFE_getByType(Modal)).queryByText(text);

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the clock is still fake, so their state updates don't leak
// into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('toasts while a dialog is open (phone)', () => {
  it('are drawn in the dialog, once, and not under it', () => {
    renderApp(true);
    act(() => showToast('error', 'Missing value', 'Please enter both name and budget.', 'top'));
    expect(inDialog('Missing value')).toBeOnTheScreen();
    expect(inRoot('Missing value')).toBeNull();
    expect(screen.getAllByText('Missing value')).toHaveLength(1);
  });

  // The second row closes the dialog 1 ms past the visible time, so nothing is left to hand on.
  it.each([
    ['moves to the root when the dialog closes while it shows', 1000, true],
    ['is not brought back once its time is over', TOAST_VISIBLE_MS + 1, false],
  ])('a toast %s', (_what, elapsed, handedOn) => {
    const { setOpen } = renderApp(true);
    act(() => showToast('success', 'Added', 'Event added successfully', 'top'));
    act(() => jest.advanceTimersByTime(elapsed));
    setOpen(false);
    expect(inRoot('Added') !== null).toBe(handedOn);
  });

  it('go to the root host again once the dialog has closed', () => {
    const { setOpen } = renderApp(true);
    setOpen(false);
    act(() => showToast('info', 'Category removed'));
    expect(inRoot('Category removed')).toBeOnTheScreen();
  });
});
