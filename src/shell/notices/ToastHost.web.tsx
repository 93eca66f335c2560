import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { AppToast } from './AppToast';
import type { ToastHostComponent } from './ToastHost.types';

// Above react-native-web's dialogs, which are layers at z-index 9999 at the end of the body.
const ABOVE_DIALOGS = '10000';

// The host at the root, drawn in a layer of its own above every screen and every dialog, so the
// one host serves them all. The layer itself takes no taps; only a toast on screen does.
export const ToastHost: ToastHostComponent = () => {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    Object.assign(element.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      height: '0',
      zIndex: ABOVE_DIALOGS,
      pointerEvents: 'none',
    });
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(<AppToast />, layer);
};
