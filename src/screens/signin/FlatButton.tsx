import { Pressable, StyleSheet, Text } from 'react-native';

import { clampedFont } from '../../shell/theme/scaleFont';
import { Colors } from './Colors';

export interface FlatButtonProps {
  children: string;
  onPress: () => void;
}

export function FlatButton({ children, onPress }: FlatButtonProps) {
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

const styles = StyleSheet.create({
  button: {
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  pressed: {
    opacity: 0.7,
  },
  caption: {
    textAlign: 'center',
    color: Colors.primary500,
    fontFamily: 'Poppins_500Medium',
    fontSize: clampedFont(12, 14, 16),
  },
});
