/*
 * Draws a bare icon that can be pressed, dimmed to 0.7 opacity while held down. The icon takes the
 * palette's text colour unless the caller gives one.
 */
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '../theme/ThemeContext';
import type { IconName } from './icons';

export interface IconButtonProps {
  icon: IconName;
  color?: string;
  size?: number;
  onPress?: () => void;
  /** What a screen reader says; the icon's name when left out. */
  accessibilityLabel?: string;
}

export function IconButton({ icon, color, size, onPress, accessibilityLabel }: IconButtonProps) {
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? icon}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} color={color ?? p.text} size={size} />
    </Pressable>
  );
}

/**
 * These styles use no palette colour, so they are created once for the module rather than per
 * theme.
 */
const styles = StyleSheet.create({
  button: {
    margin: 8,
  },
  pressed: {
    opacity: 0.7,
  },
});
