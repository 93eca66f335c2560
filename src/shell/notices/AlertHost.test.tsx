/*
 * Drives the browser alerts from end to end: showAlert queues a question, the mounted AlertHost
 * draws it, and a press, Escape or a tap beside it answers it. The queue outlives a rendered host,
 * so each test has to answer what it opened or the next would start with a leftover alert. A last
 * group calls the phone version directly and inspects what it hands to the system alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { lightPalette } from '../theme/palette';
import { showAlert } from './alert.web';
import { AlertHost } from './AlertHost';

describe('the browser alert dialog', () => {
  it('shows the title, message and buttons, and closes on a choice', () => {
    render(<AlertHost />);
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    // The host is subscribed to the queue, so the call runs inside act to have the redraw finished
    // before the queries.
    act(() =>
      showAlert('Delete budget?', 'Its transactions go too.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(screen.getByText('Its transactions go too.')).toBeTruthy();
    expect(screen.getByText('Delete')).toHaveStyle({ color: lightPalette.danger });
    fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete budget?')).toBeNull();
  });

  it('shows the captions as written', () => {
    render(<AlertHost />);
    const captions = ['Cancel', 'Discard', 'Log Out'];
    act(() =>
      showAlert(
        'Leave?',
        undefined,
        captions.map((text) => ({ text })),
      ),
    );
    // The caption's style is an array that may nest, so it is flattened and merged from left to
    // right, later entries winning as they do on screen.
    const transforms = captions.map(
      (caption) =>
        Object.assign({}, ...[screen.getByText(caption).props.style].flat(Infinity)).textTransform,
    );
    // Pressed before the expectation, so a failure there leaves no alert queued for the next test.
    fireEvent.press(screen.getByText('Cancel'));
    expect(transforms).toEqual([undefined, undefined, undefined]);
  });

  it('offers "OK" when no buttons are given', () => {
    render(<AlertHost />);
    act(() => showAlert('Saved'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // "Third" is queued while "First" is being answered, yet it waits behind "Second", which was
  // already in line.
  it('shows alerts one after another, also one opened by a button', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First', undefined, [{ text: 'Next', onPress: () => showAlert('Third') }]);
      showAlert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Third')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Third')).toBeNull();
  });

  // Escape counts as the cancel button. With only "Stay" and "Go" there is nothing it could stand
  // for, so no handler runs and the question remains.
  it.each([
    [
      'runs the cancel button',
      [{ text: 'Keep', style: 'cancel' as const }, { text: 'Go' }],
      'Keep',
    ],
    ['stays open without a cancel button', [{ text: 'Stay' }, { text: 'Go' }], undefined],
  ])('Escape %s', (_what, buttons, expected) => {
    const pressed: string[] = [];
    render(<AlertHost />);
    const withActions = buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) }));
    act(() => {
      showAlert('Leave?', undefined, withActions);
    });
    // Calls the handler that the modal invokes for Escape or the back button, as a test has no key
    // press to send.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // Without an expected button both checks turn round: nothing was pressed and the title is
    // still found.
    expect(pressed).toEqual(expected ? [expected] : []);
    expect(screen.queryByText('Leave?') === null).toBe(expected !== undefined);
    // Leave nothing queued for the next case.
    if (!expected) fireEvent.press(screen.getByText('Go'));
  });

  it.each([
    ['closes a dismissable alert as its cancel button does', true, ['Cancel']],
    ['leaves any other alert open', false, []],
  ])('a tap beside the dialog %s', (_what, dismissable, expected) => {
    const pressed: string[] = [];
    render(<AlertHost />);
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const, onPress: () => pressed.push('Cancel') },
      { text: 'Confirm', style: 'destructive' as const, onPress: () => pressed.push('Confirm') },
    ];
    act(() => showAlert('Delete Budget', undefined, buttons, { dismissable }));
    // Beside a modal dialog, so hidden from screen readers, which close it with Escape or back.
    const backdrop = screen.queryByTestId('question-backdrop', { includeHiddenElements: true });
    // The backdrop is drawn for a dismissable alert alone, so in the other row there is nothing to
    // press.
    if (backdrop) fireEvent.press(backdrop);
    expect(pressed).toEqual(expected);
    expect(screen.queryByText('Delete Budget') === null).toBe(dismissable);
    if (!dismissable) fireEvent.press(screen.getByText('Cancel'));
  });
});

describe('the phone alert', () => {
  // The phone twin, whatever platform the tests run as.
  const { showAlert: showPhoneAlert } = jest.requireActual<typeof import('./alert')>('./alert');

  it.each([
    [{ dismissable: true }, true],
    [undefined, false],
  ])('with %p is cancelable on Android: %p', (options, cancelable) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onCancel = jest.fn();
    const buttons = [{ text: 'Cancel', style: 'cancel' as const, onPress: onCancel }];
    showPhoneAlert('Add to Tracker?', 'Really?', buttons, options);
    // The options are the fourth argument of Alert.alert.
    const given = alert.mock.calls[0]?.[3];
    // Comparing with true lets absent options count as not cancelable.
    expect(given?.cancelable === true).toBe(cancelable);
    // Stands for the user dismissing the system alert, which has to run the cancel button's
    // handler once; the row without options expects no call.
    given?.onDismiss?.();
    expect(onCancel).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    // Restored so that the next row's first recorded call is its own.
    alert.mockRestore();
  });
});
