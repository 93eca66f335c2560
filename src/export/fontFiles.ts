// The files of the PDF faces, as package paths, regular then bold. The browser loads them as the
// app's assets (browserFonts.ts names the same files); tests and benches read them from disk.
import type { FontFamily } from './textRuns';

export const FONT_FILES: Record<FontFamily, readonly [string, string]> = {
  NotoSans: [
    '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
    '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf',
  ],
  Arabic: [
    '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf',
    '@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf',
  ],
  Armenian: [
    '@fontsource/noto-sans-armenian/files/noto-sans-armenian-armenian-400-normal.woff',
    '@fontsource/noto-sans-armenian/files/noto-sans-armenian-armenian-700-normal.woff',
  ],
  Bengali: [
    '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff',
    '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff',
  ],
  Devanagari: [
    '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
    '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf',
  ],
  Khmer: [
    '@expo-google-fonts/noto-sans-khmer/400Regular/NotoSansKhmer_400Regular.ttf',
    '@expo-google-fonts/noto-sans-khmer/700Bold/NotoSansKhmer_700Bold.ttf',
  ],
  Sinhala: [
    '@fontsource/abhaya-libre/files/abhaya-libre-sinhala-400-normal.woff',
    '@fontsource/abhaya-libre/files/abhaya-libre-sinhala-700-normal.woff',
  ],
  Thaana: [
    '@fontsource/noto-sans-thaana/files/noto-sans-thaana-thaana-400-normal.woff',
    '@fontsource/noto-sans-thaana/files/noto-sans-thaana-thaana-700-normal.woff',
  ],
  Thai: [
    '@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf',
    '@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf',
  ],
};
