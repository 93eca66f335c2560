import type { FontSource } from 'expo-font';

import { notoSansFaces, startFaces } from './fontFaces';

// The seven faces, loaded at start in one request: on a phone they are files of the app.
export const appFonts: Record<string, FontSource> = { ...startFaces, ...notoSansFaces };
