import { Alert } from 'react-native';

import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

// Phones have a system alert with styled buttons. Android closes a cancelable one on a tap
// outside it; iOS alerts never close that way.
export const showAlert: ShowAlert = (title, message, buttons?: AlertButton[], options?) => {
  if (!options?.dismissable) {
    Alert.alert(title, message, buttons);
    return;
  }
  const cancel = buttons?.find((button) => button.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: () => cancel?.onPress?.() });
};
