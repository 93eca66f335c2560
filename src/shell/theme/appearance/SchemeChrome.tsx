import { StatusBar } from 'expo-status-bar';

import { usePalette } from '../ThemeContext';
import type { SchemeChromeComponent } from './SchemeChrome.types';

export const SchemeChrome: SchemeChromeComponent = () => {
  const palette = usePalette();
  // The light palette keeps the bar the app always had ('auto': dark icons over the green while
  // the phone is in its light mode); the others take the palette's own.
  return <StatusBar style={palette.scheme === 'light' ? 'auto' : palette.statusBarStyle} />;
};
