import { startFaces } from './fontFaces';
import type { AppFonts } from './appFonts.types';

// In the browser every face is a download before the first screen: only those the screens draw
// from the start. Noto Sans (1.9 MB) comes with the one screen that draws it (useScreenFaces).
export const appFonts: AppFonts = startFaces;
