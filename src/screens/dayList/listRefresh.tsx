import type { ListRefresh } from './listRefresh.types';

// The list's own refresh control serves the pull on a phone.
export const { RefreshButton, PullFrame }: ListRefresh = {
  RefreshButton: () => null,
  PullFrame: ({ children }) => <>{children}</>,
};
