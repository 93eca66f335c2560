import { GlobalStyles } from '../theme/GlobalStyles';
import { headerTitleSize } from '../theme/scaleFont';

// Each face is registered as one weight; asking the browser for a bolder weight on top would
// make it thicken the glyphs itself.
export const faceWeight = 'normal' as const;

export function headerTitleStyle() {
  return { fontFamily: 'Poppins_700Bold', fontSize: headerTitleSize(), fontWeight: faceWeight };
}

export const greenHeader = { backgroundColor: GlobalStyles.colors.ExcelHeader };
