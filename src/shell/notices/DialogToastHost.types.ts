import type { ReactElement } from 'react';

/** The toast host a dialog carries, for the platforms whose dialogs cover the root's host. */
export type DialogToastHostComponent = () => ReactElement | null;
