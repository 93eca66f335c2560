import type { FontSource } from 'expo-font';

import { startFaces } from './fontFaces';

// In the browser every face is a download before the first screen: only those the screens draw
// from the start. Noto Sans (1.9 MB) comes with the one screen that draws it (useScreenFaces).
export const appFonts: Record<string, FontSource> = startFaces;
