import type { AlertButton, ShowAlert } from './alert.types';
import { pushAlert } from './alertQueue';

export type { AlertButton, AlertOptions } from './alert.types';

// The browser has no system alert (react-native-web's Alert does nothing): AlertHost draws ours.
export const showAlert: ShowAlert = (title, message, buttons?: AlertButton[], options?) => {
  pushAlert({ title, message, buttons, dismissable: options?.dismissable === true });
};
