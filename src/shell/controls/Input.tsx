import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { GlobalStyles } from '../theme/GlobalStyles';

export interface InputProps {
  invalid?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Handed unchanged to the text field. */
  textInputConfig?: Omit<TextInputProps, 'style'>;
}

export function Input({ invalid = false, style, textInputConfig }: InputProps) {
  const multiline = textInputConfig?.multiline === true;
  return (
    <View style={style}>
      <TextInput
        {...textInputConfig}
        style={[styles.field, multiline && styles.multiline, invalid && styles.invalid]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: GlobalStyles.colors.BorderLine,
    borderRadius: 10,
    backgroundColor: GlobalStyles.colors.bodyColor,
    color: GlobalStyles.colors.ExcelFontColor,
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
    borderColor: GlobalStyles.colors.error500,
  },
});
