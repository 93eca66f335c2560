import type { ReactNode } from 'react';

/**
 * A short one-line notice that goes away by itself (the filter panel's outcome). `notice` is
 * what the screen draws last in its root view: nothing where the system shows the toast.
 */
export type ShortNoticeHook = () => { show: (text: string) => void; notice: ReactNode };

/** How long the notice stays: the system's short toast duration. */
export const SHORT_NOTICE_MS = 2000;
