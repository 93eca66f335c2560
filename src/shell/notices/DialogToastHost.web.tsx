// The browser's one toast host lies above every dialog (ToastHost.web.tsx): a dialog needs none.
import type { DialogToastHostComponent } from './DialogToastHost.types';

export const DialogToastHost: DialogToastHostComponent = () => {
  return null;
};
