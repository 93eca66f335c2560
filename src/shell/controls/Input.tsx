import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';

export interface InputProps {
  invalid?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Handed unchanged to the text field. */
  textInputConfig?: Omit<TextInputProps, 'style'>;
  /** The text field, for a form that takes the focus to it. */
  ref?: Ref<TextInput>;
}

// A red border alone says nothing to a screen reader: the field also says that it is invalid.
export function Input({ invalid = false, style, textInputConfig, ref }: InputProps) {
  const styles = useThemedStyles(makeStyles);
  const multiline = textInputConfig?.multiline === true;
  return (
    <View style={style}>
      <TextInput
        {...textInputConfig}
        ref={ref}
        aria-invalid={invalid}
        style={[styles.field, multiline && styles.multiline, invalid && styles.invalid]}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    field: {
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: 10,
      backgroundColor: p.field,
      color: p.text,
      fontSize: 14,
      fontFamily: 'Poppins_500Medium',
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    multiline: {
      minHeight: 100,
      textAlignVertical: 'top',
    },
    invalid: {
      borderColor: p.danger,
    },
  });
