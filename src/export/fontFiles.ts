// The files of the one-file PDF faces, as package paths, regular then bold (the CJK faces' files:
// cjkFacePath). The browser loads them as the app's assets (browserFonts.ts names the same
// files); tests and benches read them from disk.
import type { FontFamily } from './textRuns';

/**
 * Pairs each face name with the two files it is drawn from, index 0 for the normal weight and
 * index 1 for the heavy one; the tuple type fixes the count but cannot tell a swapped pair. The
 * Record type makes a family added to FontFamily a compile error until it has its pair here. Each
 * path starts with a package name, so it resolves as a module and needs that package installed.
 * reportPdf.node.test.ts compares this list, together with the CJK files, with the require()
 * literals in the browser's sources, so a path changed here must change there too. Sinhala comes
 * from Abhaya Libre, not a Noto face.
 */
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
  Emoji: [
    '@fontsource/noto-emoji/files/noto-emoji-emoji-400-normal.woff',
    '@fontsource/noto-emoji/files/noto-emoji-emoji-700-normal.woff',
  ],
  Georgian: [
    '@fontsource/noto-sans-georgian/files/noto-sans-georgian-georgian-400-normal.woff',
    '@fontsource/noto-sans-georgian/files/noto-sans-georgian-georgian-700-normal.woff',
  ],
  Gujarati: [
    '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-400-normal.woff',
    '@fontsource/noto-sans-gujarati/files/noto-sans-gujarati-gujarati-700-normal.woff',
  ],
  Gurmukhi: [
    '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-400-normal.woff',
    '@fontsource/noto-sans-gurmukhi/files/noto-sans-gurmukhi-gurmukhi-700-normal.woff',
  ],
  Hebrew: [
    '@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-400-normal.woff',
    '@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-700-normal.woff',
  ],
  Kannada: [
    '@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-400-normal.woff',
    '@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-700-normal.woff',
  ],
  Khmer: [
    '@expo-google-fonts/noto-sans-khmer/400Regular/NotoSansKhmer_400Regular.ttf',
    '@expo-google-fonts/noto-sans-khmer/700Bold/NotoSansKhmer_700Bold.ttf',
  ],
  Malayalam: [
    '@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-400-normal.woff',
    '@fontsource/noto-sans-malayalam/files/noto-sans-malayalam-malayalam-700-normal.woff',
  ],
  Oriya: [
    '@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-400-normal.woff',
    '@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-700-normal.woff',
  ],
  Sinhala: [
    '@fontsource/abhaya-libre/files/abhaya-libre-sinhala-400-normal.woff',
    '@fontsource/abhaya-libre/files/abhaya-libre-sinhala-700-normal.woff',
  ],
  Tamil: [
    '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-400-normal.woff',
    '@fontsource/noto-sans-tamil/files/noto-sans-tamil-tamil-700-normal.woff',
  ],
  Telugu: [
    '@fontsource/noto-sans-telugu/files/noto-sans-telugu-telugu-400-normal.woff',
    '@fontsource/noto-sans-telugu/files/noto-sans-telugu-telugu-700-normal.woff',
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
