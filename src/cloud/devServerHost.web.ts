import type { DevServerHost } from './devServerHost.types';

// In a browser the page's own host plays the dev server's part: a browser on another machine
// of the network reaches the local cloud at the address it reached the page.
export const devServerHost: DevServerHost = () => {
  return typeof window === 'undefined' ? undefined : window.location.host;
};
