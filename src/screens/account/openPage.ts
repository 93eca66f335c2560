import * as WebBrowser from 'expo-web-browser';

import type { OpenPage } from './openPage.types';

// The in-app browser; its promise settles when the person closes it.
export const openPage: OpenPage = async (url) => {
  await WebBrowser.openBrowserAsync(url);
};
