/*
 * Checks that the sign-in page makes room for the on-screen keyboard, by rendering the log-in
 * form, faking the frame's measured position and sending a keyboard event.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AuthContent } from './AuthContent';

// Only useNavigation is replaced, since AuthContent calls it and no navigator is rendered here;
// the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), replace: jest.fn() }),
}));

describe('the sign-in page with the keyboard up', () => {
  it('keeps the form above the keyboard', async () => {
    render(<AuthContent isLogin onAuthenticate={jest.fn()} />);
    // The icons load their font first.
    await act(async () => {});
    const frame = screen.getByTestId('sign-in-frame');
    // Makes the frame report that it starts at the top left and fills a window of 390 by 844.
    const native = frame.parent?.instance as { measureInWindow: jest.Mock };
    native.measureInWindow.mockReset();
    native.measureInWindow.mockImplementation((done) => done(0, 0, 390, 844));

    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {
        duration: 250,
        easing: 'keyboard',
        endCoordinates: { screenX: 0, screenY: 508, width: 390, height: 336 },
      });
    });

    // Styles can be nested arrays, so they are flattened and merged with later entries winning.
    // The keyboard's top is at 508 and the frame ends at 844, so 844 - 508 = 336 has to be padded.
    const style = Object.assign({}, ...[frame.props.style].flat(Infinity));
    expect(style.paddingBottom).toBe(336);
    expect(screen.getByRole('button', { name: /Log In/ })).toBeTruthy();
  });
});
