import { StyleSheet, Text } from 'react-native';

import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';
import { lengthHint } from './textLimits';

/** The counter under a text field with a limit; shows nothing while the text is short. */
export function LengthHint({ length, max }: { length: number; max: number }) {
  const styles = useThemedStyles(makeStyles);
  const text = lengthHint(length, max);
  if (text === undefined) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.hint, length >= max && styles.full]}>
      {text}
    </Text>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    hint: {
      marginTop: 4,
      textAlign: 'right',
      fontSize: 12,
      fontFamily: 'Poppins_400Regular',
      color: p.mutedText,
    },
    // The palette's error red is too light for small text on white.
    full: {
      color: p.shell.limitReached,
    },
  });
