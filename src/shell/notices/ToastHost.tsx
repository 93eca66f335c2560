import Toast from 'react-native-toast-message';

import { TOAST_VISIBLE_MS } from './showToast';

// The one toast host at the root, above every screen. A new toast replaces the one showing.
export function ToastHost() {
  return <Toast position="top" visibilityTime={TOAST_VISIBLE_MS} />;
}
