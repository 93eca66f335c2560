// The PDF faces as the app's assets (Metro needs each file named literally); the same files as
// FONT_FILES, which the tests check.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes asset files only through require */
import type { FontFamily } from './textRuns';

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
  Khmer: [
    require('@expo-google-fonts/noto-sans-khmer/400Regular/NotoSansKhmer_400Regular.ttf'),
    require('@expo-google-fonts/noto-sans-khmer/700Bold/NotoSansKhmer_700Bold.ttf'),
  ],
  Sinhala: [
    require('@fontsource/abhaya-libre/files/abhaya-libre-sinhala-400-normal.woff'),
    require('@fontsource/abhaya-libre/files/abhaya-libre-sinhala-700-normal.woff'),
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
