import type { ReactElement, ReactPortal } from 'react';

/** The toast host at the root of the app. */
export type ToastHostComponent = () => ReactElement | ReactPortal;
