/*
 * Checks the verification notice: resending with a held password, opening it without parameters,
 * and leaving for the login screen. The account call and the alert are mocked, while the password
 * store is used directly, so a handle made here is the one the screen looks up. Fake timers must
 * be in place before renderNotice, because it runs the fade-in to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sendVerificationURL } from '../../cloud/account';
import { showAlert } from '../../shell/notices/alert';
import { NotificationScreen } from './NotificationScreen';
import { heldPassword, holdPassword } from './resendPasswords';

jest.mock('../../cloud/account', () => ({ sendVerificationURL: jest.fn() }));
jest.mock('../../shell/notices/alert', () => ({ showAlert: jest.fn() }));

type Props = Parameters<typeof NotificationScreen>[0];

/**
 * Returns the fake navigation so that a test can check where the screen went. Passing undefined
 * stands for a route opened with no parameters at all.
 */
function renderNotice(params: { email?: string; passwordHandle?: string } | undefined) {
  const navigation = { replace: jest.fn() };
  const route = { key: 'Notification-1', name: 'Notification' as const, params };
  // Only the members the screen uses are given.
  render(<NotificationScreen {...({ navigation, route } as unknown as Props)} />);
  // Lets the fade-in run to its end.
  act(() => jest.runAllTimers());
  return navigation;
}

describe('NotificationScreen', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the mocks' implementations, so a test that presses the
    // resend button sets its own return value.
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('resends with the held password, tells the person at once, and forgets it when left', () => {
    // The Promise constructor runs its callback at once, so finishSending already holds the real
    // resolver when the mock is set up. The test then decides when the mail counts as sent, which
    // lets it prove that the alert did not wait for it.
    let finishSending: () => void = () => {};
    jest
      .mocked(sendVerificationURL)
      .mockReturnValue(new Promise<void>((resolve) => (finishSending = resolve)));
    const handle = holdPassword('secret12');
    renderNotice({ email: 'asha@example.com', passwordHandle: handle });

    expect(screen.getByText(/A verification email has been sent to/)).toHaveTextContent(
      'A verification email has been sent to asha@example.com.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
    expect(sendVerificationURL).toHaveBeenCalledWith('asha@example.com', 'secret12');
    // The mail is still on its way when the alert is shown.
    expect(showAlert).toHaveBeenCalledWith('Verification Email Sent', 'Check your inbox again.');
    act(() => finishSending());

    // Unmounting runs the effect cleanup that releases the handle; the lookup afterwards must find
    // nothing.
    screen.unmount();
    expect(heldPassword(handle)).toBeUndefined();
  });

  // The missing address renders as nothing, which leaves "sent to ." with the full stop directly
  // after the space.
  it('without parameters shows no address and resends with nothing to sign in with', () => {
    jest.mocked(sendVerificationURL).mockResolvedValue();
    renderNotice(undefined);

    expect(screen.getByText(/A verification email has been sent to/)).toHaveTextContent(
      'A verification email has been sent to .',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
    expect(sendVerificationURL).toHaveBeenCalledWith(undefined, undefined);
  });

  it('replaces itself by the login screen on "Go to Login"', () => {
    const navigation = renderNotice({ email: 'asha@example.com' });
    fireEvent.press(screen.getByRole('button', { name: 'Go to Login' }));
    expect(navigation.replace).toHaveBeenCalledWith('Login');
  });
});
