import { useEffect } from 'react';

import { AppToast } from './AppToast';
import { handOnToast } from './showToast';
import type { DialogToastHostComponent } from './DialogToastHost.types';

// A dialog is a window of its own on a phone, over the root's toast host: this host, mounted
// while the dialog is open, is the one that answers then (the last host mounted answers). When
// it goes, a toast still showing in it moves to the host below, so a toast raised as the dialog
// closes (a saved budget's "Added") is not lost with it.
export const DialogToastHost: DialogToastHostComponent = () => {
  useEffect(() => handOnToast, []);
  return <AppToast />;
};
