import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import type { FontSource } from 'expo-font';

// The faces the screens name by these keys. Each weight comes from its own path: the packages'
// indexes would pull every weight of the family into the bundle.

/** Drawn from the first screen on. */
export const startFaces: Record<string, FontSource> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_700Bold,
  'MontserratAlternates-SemiBold': require('../../../assets/fonts/MontserratAlternates-SemiBold.ttf'),
};

/** Drawn by the privacy policy's text alone (the PDF writer reads its files itself). */
export const notoSansFaces: Record<string, FontSource> = {
  NotoSans_400Regular,
  NotoSans_500Medium,
  NotoSans_700Bold,
};
