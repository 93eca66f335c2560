import type { OpenPage } from './openPage.types';

// A new tab, cut off from this page (the in-app browser's web build opens a small popup that
// keeps a handle on the app's window).
export const openPage: OpenPage = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
