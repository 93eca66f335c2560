import { MD3LightTheme, configureFonts } from 'react-native-paper';

import { GlobalStyles } from './GlobalStyles';

// Paper's controls (menus, dialogs) draw their text in Poppins too. Each registered face is one
// weight, so a variant's weight picks the face instead of asking the platform to embolden.
const typescale = MD3LightTheme.fonts;
type VariantKey = keyof typeof typescale;

function faceFor(weight: string | undefined): string {
  return Number(weight ?? 400) >= 500 ? 'Poppins_500Medium' : 'Poppins_400Regular';
}

const variants = Object.fromEntries(
  (Object.keys(typescale) as VariantKey[]).map((key) => {
    const variant = typescale[key];
    return [key, { ...variant, fontFamily: faceFor(variant.fontWeight) }];
  }),
) as Record<VariantKey, (typeof typescale)[VariantKey]>;

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: GlobalStyles.colors.ExcelHeader },
  fonts: configureFonts({ config: variants }),
};
