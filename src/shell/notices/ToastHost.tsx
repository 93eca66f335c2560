import { AppToast } from './AppToast';
import type { ToastHostComponent } from './ToastHost.types';

// The host at the root, above every screen. A dialog is a window of its own on a phone and covers
// this host: each dialog carries its own (DialogToastHost), which answers while it is open.
export const ToastHost: ToastHostComponent = () => {
  return <AppToast />;
};
