/*
 * Draws a text-only button for secondary actions such as switching between log-in and sign-up; it
 * dims while it is held down.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import { clampedFont } from '../../shell/theme/scaleFont';

export interface FlatButtonProps {
  /**
   * Limited to a string because the content is placed inside a single Text, which carries the link
   * style.
   */
  children: string;
  onPress: () => void;
}

export function FlatButton({ children, onPress }: FlatButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{children}</Text>
    </Pressable>
  );
}

/**
 * Kept at module level so that useThemedStyles receives the same function on every render; the
 * link colour comes from the palette it is given.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    button: {
      paddingVertical: 6,
      paddingHorizontal: 12,
    },
    pressed: {
      opacity: 0.7,
    },
    caption: {
      textAlign: 'center',
      color: p.signin.link,
      fontFamily: 'Poppins_500Medium',
      fontSize: clampedFont(12, 14, 16),
    },
  });
