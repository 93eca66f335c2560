/*
 * Draws a pressable row of an icon and an optional text label in the palette's onPrimary colour.
 * It sets no background or position of its own; both come through style, which is applied after
 * the button's own layout and so wins over it.
 */
import MaterialCommunityIcons from './MaterialCommunityIcons';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from '../theme/palette';
import { usePalette, useThemedStyles } from '../theme/ThemeContext';
import type { IconName } from './icons';

export interface FloatingButtonProps {
  onPress?: () => void;
  icon: IconName;
  /** The caller places and colours the button. */
  style?: StyleProp<ViewStyle>;
  /**
   * Shown beside the icon, and read out unless accessibilityLabel is given.
   */
  lable?: string;
  size?: number;
  iconColor?: string;
  accessibilityLabel?: string;
}

export function FloatingButton({
  onPress,
  icon,
  style,
  lable,
  size = 23,
  iconColor,
  accessibilityLabel,
}: FloatingButtonProps) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // A screen reader gets accessibilityLabel, then lable, then the icon's name. These fall through
  // only on null or undefined, so an empty lable draws no text yet still counts as the name.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? lable ?? icon}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={iconColor ?? p.onPrimary} />
      {lable ? <Text style={styles.label}> {lable}</Text> : null}
    </TouchableOpacity>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      color: p.onPrimary,
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
    },
  });
