import { Asset } from 'expo-asset';

import type { FlagFace } from './flagFace.types';

// Browsers draw regional indicator pairs only when the system has a colour emoji face, and
// Windows browsers never do (two letters instead): the flags come from a face the app ships.
// Its range covers the indicators alone, so a browser fetches the file (about 2.4 MB) only when
// a flag is drawn, not with the first screen.
const FAMILY = 'CoinvaleFlags';
const RANGE = 'U+1F1E6-1F1FF';

let declared = false;

function declareFace(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro takes asset files only through require
  const file: number = require('@fontsource/noto-color-emoji/files/noto-color-emoji-0-400-normal.woff');
  const style = document.createElement('style');
  style.dataset.face = FAMILY;
  style.textContent =
    `@font-face{font-family:${FAMILY};src:url("${Asset.fromModule(file).uri}") format("woff");` +
    `unicode-range:${RANGE};font-display:swap;}`;
  document.head.appendChild(style);
}

export const flagFace: FlagFace = {
  withFlags(family) {
    declareFace();
    return family ? `${family}, ${FAMILY}` : FAMILY;
  },
};
