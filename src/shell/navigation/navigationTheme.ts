import { DefaultTheme, type Theme } from '@react-navigation/native';

import { GlobalStyles } from '../theme/GlobalStyles';
import { faceWeight } from './headerStyles';

// The navigators' own texts (titles and labels a screen does not style) in Poppins too.
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: GlobalStyles.colors.ExcelHeader },
  fonts: {
    regular: { fontFamily: 'Poppins_400Regular', fontWeight: faceWeight },
    medium: { fontFamily: 'Poppins_500Medium', fontWeight: faceWeight },
    bold: { fontFamily: 'Poppins_700Bold', fontWeight: faceWeight },
    heavy: { fontFamily: 'Poppins_700Bold', fontWeight: faceWeight },
  },
};
