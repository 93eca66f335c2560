import type { TextStyle } from 'react-native';

import type { Palette } from './palette';

/** The search field above the lists of transactions and of budgets, in a palette. */
export const searchFieldStyleFor = (p: Palette): TextStyle => ({
  margin: 12,
  paddingHorizontal: 14,
  paddingVertical: 10,
  borderRadius: 10,
  borderWidth: 1,
  borderColor: p.border,
  backgroundColor: p.field,
  color: p.text,
  fontFamily: 'Poppins_400Regular',
  fontSize: 14,
});
