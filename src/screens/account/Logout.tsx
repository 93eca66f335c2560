/*
 * Shows the logout row and, after a confirmation, ends the session. For an account user the
 * service's sign-out is started first, but neither call is awaited; a guest only leaves the local
 * session.
 */
import { useContext } from 'react';

import { logoutUser } from '../../cloud/account';
import { AuthContext } from '../../cloud/session';
import { showAlert } from '../../shell/notices/alert';
import { CardRow } from '../../shell/controls/CardRow';

export function Logout() {
  const { isGuest, logout } = useContext(AuthContext);

  const logOut = () => {
    // The session leaves at once; the service's sign-out finishes on its own.
    if (!isGuest) void logoutUser();
    void logout();
  };

  const onPress = () =>
    showAlert('Confirm Logout', 'Are you sure you want to log out of your account?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Log Out', onPress: logOut },
    ]);

  return <CardRow icon="logout" rowTitle="Logout" onPress={onPress} />;
}
