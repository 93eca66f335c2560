import { StyleSheet, Text } from 'react-native';

import { GlobalStyles } from '../theme/GlobalStyles';
import { lengthHint } from './textLimits';

/** The counter under a text field with a limit; shows nothing while the text is short. */
export function LengthHint({ length, max }: { length: number; max: number }) {
  const text = lengthHint(length, max);
  if (text === undefined) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.hint, length >= max && styles.full]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: {
    marginTop: 4,
    textAlign: 'right',
    fontSize: 12,
    fontFamily: 'Poppins_400Regular',
    color: GlobalStyles.colors.gray500,
  },
  // The palette's error red is too light for small text on white.
  full: {
    color: '#b3261e',
  },
});
