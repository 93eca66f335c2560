import type { JSX } from 'react';

/**
 * What the platform draws around the app in the palette in use (the phone's status bar; the
 * browser's theme colour and page), changed at once with it. Rendered inside the theme.
 */
export type SchemeChromeComponent = () => JSX.Element | null;
