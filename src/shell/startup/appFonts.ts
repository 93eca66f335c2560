import { notoSansFaces, startFaces } from './fontFaces';
import type { AppFonts } from './appFonts.types';

// The seven faces, loaded at start in one request: on a phone they are files of the app.
export const appFonts: AppFonts = { ...startFaces, ...notoSansFaces };
