import { StatusBar } from 'expo-status-bar';

import { usePalette } from '../ThemeContext';
import type { SchemeChromeComponent } from './SchemeChrome.types';

export const SchemeChrome: SchemeChromeComponent = () => {
  const palette = usePalette();
  // Light keeps the bar the app always had: dark icons, which 'auto' drew while the app was
  // held to the light mode. Now that the phone's mode reaches the app, each palette says it.
  return <StatusBar style={palette.statusBarStyle} />;
};
