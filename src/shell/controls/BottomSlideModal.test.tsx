/*
 * Checks when the sheet's content is mounted and how closing is asked for. Fake timers hold the
 * slide still, so each test can look at the moment before the panel has risen and then let settle
 * run it to the end. A counter inside the sheet shows whether its content was kept or mounted
 * again.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { BottomSlideModal } from './BottomSlideModal';

// Content with state of its own, to show whether it was built anew.
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>Count {count}</Text>
    </Pressable>
  );
}

/**
 * The same onClose serves every render, and setVisible redraws the same tree, so the modal keeps
 * its own state between a hide and a show.
 */
function renderPanel(visible: boolean) {
  const onClose = jest.fn();
  const view = (shown: boolean) => (
    <BottomSlideModal label="Sheet" visible={shown} onClose={onClose}>
      <Counter />
    </BottomSlideModal>
  );
  render(view(visible));
  return { onClose, setVisible: (shown: boolean) => screen.rerender(view(shown)) };
}

// Lets the slide and the after-interactions task run to their ends.
function settle() {
  // Wrapped in act because the callbacks run by the timers update state.
  act(() => jest.runAllTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSlideModal', () => {
  it('draws its content only once the panel has risen', () => {
    const { setVisible } = renderPanel(false);
    setVisible(true);
    expect(screen.queryByText('Count 0')).toBeNull();

    settle();
    expect(screen.getByText('Count 0')).toBeOnTheScreen();
  });

  it('starts its content fresh on every opening, even one that interrupts the fall', async () => {
    // userEvent waits between its steps; without advancing the fake clock those waits would never
    // end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { setVisible } = renderPanel(true);
    settle();
    await user.press(screen.getByText('Count 0'));
    expect(screen.getByText('Count 1')).toBeOnTheScreen();

    setVisible(false);
    // Shown again with no timer run in between, so the fall has not finished when the new opening
    // starts.
    setVisible(true);
    expect(screen.queryByText(/Count/)).toBeNull();

    settle();
    expect(screen.getByText('Count 0')).toBeOnTheScreen();
  });

  it.each([
    [
      'the strip above the panel',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
    ],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('asks the caller to close on %s and stays until hidden', (_case, close) => {
    const { onClose } = renderPanel(true);
    settle();

    close();
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock leaves visible as it was, so the sheet must still be there: asking to close does
    // not hide it.
    expect(screen.getByText('Count 0')).toBeOnTheScreen();
  });
});
