// The PDF faces as the app's assets (Metro needs each file named literally); the same files as
// FONT_FILES and cjkFacePath, which the tests check. The CJK faces' files are named in modules
// of their own (cjk/*Assets.ts), loaded only for a report that draws with them.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes asset files only through require */
import type { CjkFamily } from './cjkFaces';
import type { FontFamily } from './textRuns';

/**
 * Keyed by a file's number within its face, the 57 of "JP-57". Each pair is the regular file, then
 * the bold one, and renderReportPdf picks by that position, so swapping them would swap the
 * weights without a type error. A number with no entry gives undefined at run time, which
 * renderReportPdf turns into an error naming the file and the face.
 */
export type FaceAssets = Readonly<Record<number, readonly [number, number]>>;

/**
 * Each entry is a function, so its table is imported only when called; cjkAssets calls one once
 * for each family among a report's faces, and a report with no such face calls none. Plain values
 * here would pull all four tables in with this module. The Record type makes the compiler ask for
 * an entry when a family is added to CJK_FAMILIES.
 */
export const CJK_ASSETS: Record<CjkFamily, () => Promise<FaceAssets>> = {
  // hanFamilyFor falls back to this family when none of the reader's languages is Chinese,
  // Japanese or Korean.
  SC: async () => (await import('./cjk/scAssets')).FACE_ASSETS,
  // The import path is written out for each family because the bundler has to see it as a literal;
  // one built from the family's name could not be relied on to be found.
  TC: async () => (await import('./cjk/tcAssets')).FACE_ASSETS,
  // For bold "JP-57", cjkFaceParts gives JP and 57, this loads the table, and entry 57 at position
  // 1 is the module number that assetUrl turns into an address.
  JP: async () => (await import('./cjk/jpAssets')).FACE_ASSETS,
  // cjkFace takes a character its first face lacks from another family, so one report may need
  // several of these tables; cjkAssets loads them side by side, and one failed import fails the
  // report.
  KR: async () => (await import('./cjk/krAssets')).FACE_ASSETS,
};

// Asset modules: numbers that the asset registry resolves to addresses.
export const FONT_ASSETS: Record<FontFamily, readonly [number, number]> = {
  NotoSans: [
    require('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf'),
    require('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf'),
  ],
  Arabic: [
    require('@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf'),
    require('@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf'),
  ],
  Armenian: [
    require('@fontsource/noto-sans-armenian/files/noto-sans-armenian-armenian-400-normal.woff'),
    require('@fontsource/noto-sans-armenian/files/noto-sans-armenian-armenian-700-normal.woff'),
  ],
  Bengali: [
    require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff'),
    require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff'),
  ],
  Devanagari: [
    require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
    require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
  ],
  Emoji: [
    require('@fontsource/noto-emoji/files/noto-emoji-emoji-400-normal.woff'),
    require('@fontsource/noto-emoji/files/noto-emoji-emoji-700-normal.woff'),
  ],
  Georgian: [
    require('@fontsource/noto-sans-georgian/files/noto-sans-georgian-georgian-400-normal.woff'),
    require('@fontsource/noto-sans-georgian/files/noto-sans-georgian-georgian-700-normal.woff'),
  ],
  Gujarati: [
    require('@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff'),
    require('@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-700-normal.woff'),
  ],
  Gurmukhi: [
    require('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff'),
    require('@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-700-normal.woff'),
  ],
  Hebrew: [
    require('@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff'),
    require('@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-700-normal.woff'),
  ],
  Kannada: [
    require('@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-400-normal.woff'),
    require('@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-700-normal.woff'),
  ],
  Khmer: [
    require('@expo-google-fonts/noto-sans-khmer/400Regular/NotoSansKhmer_400Regular.ttf'),
    require('@expo-google-fonts/noto-sans-khmer/700Bold/NotoSansKhmer_700Bold.ttf'),
  ],
  Malayalam: [
    require('@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-400-normal.woff'),
    require('@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-700-normal.woff'),
  ],
  Oriya: [
    require('@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-400-normal.woff'),
    require('@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-700-normal.woff'),
  ],
  Sinhala: [
    require('@fontsource/abhaya-libre/files/abhaya-libre-sinhala-400-normal.woff'),
    require('@fontsource/abhaya-libre/files/abhaya-libre-sinhala-700-normal.woff'),
  ],
  Tamil: [
    require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff'),
    require('@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-700-normal.woff'),
  ],
  Telugu: [
    require('@fontsource/noto-sans-telugu/files/noto-sans-telugu-telugu-400-normal.woff'),
    require('@fontsource/noto-sans-telugu/files/noto-sans-telugu-telugu-700-normal.woff'),
  ],
  Thaana: [
    require('@fontsource/noto-sans-thaana/files/noto-sans-thaana-thaana-400-normal.woff'),
    require('@fontsource/noto-sans-thaana/files/noto-sans-thaana-thaana-700-normal.woff'),
  ],
  Thai: [
    require('@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf'),
    require('@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf'),
  ],
};
