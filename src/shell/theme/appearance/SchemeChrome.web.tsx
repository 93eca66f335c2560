import { useLayoutEffect } from 'react';

import { usePalette } from '../ThemeContext';
import type { SchemeChromeComponent } from './SchemeChrome.types';

function themeColorMeta(): HTMLMetaElement {
  const found = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (found) return found;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.appendChild(meta);
  return meta;
}

// The browser's bar takes the header's green, the page behind the app its background, and the
// root names the palette (`data-scheme`) for style sheets and tests. Before the first paint, so
// a page opened in the dark palette never shows the light one.
export const SchemeChrome: SchemeChromeComponent = () => {
  const palette = usePalette();
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dataset.scheme = palette.scheme;
    // The browser's own parts (scroll bars, a field's caret) dark too.
    root.style.colorScheme = palette.scheme === 'dark' ? 'dark' : '';
    root.style.backgroundColor = palette.page;
    themeColorMeta().content = palette.primary;
  }, [palette]);
  return null;
};
