/*
 * Draws a pressable, themed button around a single line of text. The caller's styles are laid over
 * the theme's, for the box and the label separately.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';

export interface ButtonProps {
  /** The label: text, or an icon followed by text. */
  children: ReactNode;
  /**
   * Optional: without it the button looks the same and a press does nothing.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Read out in place of the label, which helps when that starts with an icon glyph.
   */
  accessibilityLabel?: string;
}

/**
 * Later styles win: the caller's style overrides the base, and the pressed opacity of 0.7 comes
 * last, so it shows even over a caller's own opacity.
 */
export function Button({ children, onPress, style, textStyle, accessibilityLabel }: ButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {/* Icons are text glyphs, so an icon followed by text sits in one centred line. */}
      <Text style={[styles.label, textStyle]}>{children}</Text>
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    button: {
      borderRadius: 6,
      padding: 8,
      backgroundColor: p.primaryButton,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: {
      opacity: 0.7,
    },
    label: {
      color: p.onPrimary,
      fontFamily: 'Poppins_700Bold',
      textAlign: 'center',
    },
  });
