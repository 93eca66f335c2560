import type { TextStyle } from 'react-native';

import { GlobalStyles } from './GlobalStyles';

/** The search field above the lists of transactions and of budgets. */
export const searchFieldStyle: TextStyle = {
  margin: 12,
  paddingHorizontal: 14,
  paddingVertical: 10,
  borderRadius: 10,
  borderWidth: 1,
  borderColor: GlobalStyles.colors.BorderLine,
  backgroundColor: GlobalStyles.colors.bodyColor,
  fontFamily: 'Poppins_400Regular',
  fontSize: 14,
};
