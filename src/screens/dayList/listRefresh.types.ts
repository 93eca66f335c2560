import type { ReactElement, ReactNode } from 'react';

export type RefreshButtonProps = {
  /** The list's refresh step; no button without one. */
  onRefresh?: () => void;
  refreshing: boolean;
};

export type PullFrameProps = RefreshButtonProps & {
  /** The list that a pull at its top reloads. */
  children: ReactNode;
};

/**
 * Reloading a list where the list itself cannot: a phone's list is pulled down by its own
 * refresh control, so both are nothing there; a browser gets a visible button for the mouse and
 * the keyboard, and a pull on a touch screen.
 */
export type ListRefresh = {
  RefreshButton: (props: RefreshButtonProps) => ReactElement | null;
  PullFrame: (props: PullFrameProps) => ReactElement;
};
