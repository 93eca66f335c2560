import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GlobalStyles } from '../../shell/theme/GlobalStyles';
import { clampedFont } from '../../shell/theme/scaleFont';
import { Colors } from './Colors';
import { emailKeyboard } from './emailKeyboard';

export interface InputProps {
  label?: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  onUpdateValue: (text: string) => void;
  value: string;
  isInvalid?: boolean;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  helperText?: string;
}

export function Input({
  label,
  keyboardType = 'default',
  secure = false,
  onUpdateValue,
  value,
  isInvalid = false,
  placeholder,
  style,
  helperText,
}: InputProps) {
  const [hidden, setHidden] = useState(true);
  const name = label || placeholder;

  return (
    <View style={[styles.container, style]}>
      {label ? <Text style={[styles.label, isInvalid && styles.labelInvalid]}>{label}</Text> : null}
      <View>
        <TextInput
          accessibilityLabel={name}
          style={[styles.field, secure && styles.fieldWithEye, isInvalid && styles.fieldInvalid]}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={keyboardType === 'email-address' ? emailKeyboard : keyboardType}
          secureTextEntry={secure && hidden}
          onChangeText={onUpdateValue}
          value={value}
          placeholder={placeholder}
          placeholderTextColor="#8a8a8a"
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((isHidden) => !isHidden)}
            hitSlop={8}
            style={styles.eye}
          >
            <MaterialCommunityIcons
              name={hidden ? 'eye-outline' : 'eye-off-outline'}
              size={22}
              color={isInvalid ? Colors.error500 : '#6b6b6b'}
            />
          </Pressable>
        ) : null}
      </View>
      {isInvalid && helperText ? <Text style={styles.helper}>{helperText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginVertical: 6,
  },
  label: {
    color: GlobalStyles.colors.gray500,
    fontFamily: 'Poppins_500Medium',
    fontSize: clampedFont(12, 14, 16),
    marginBottom: 4,
  },
  labelInvalid: {
    color: Colors.error500,
  },
  field: {
    borderWidth: 1,
    borderColor: GlobalStyles.colors.BorderLine,
    borderRadius: 10,
    backgroundColor: 'white',
    color: GlobalStyles.colors.ExcelFontColor,
    fontFamily: 'Poppins_400Regular',
    fontSize: clampedFont(13, 15, 17),
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fieldWithEye: {
    paddingRight: 44,
  },
  fieldInvalid: {
    borderColor: Colors.error500,
    backgroundColor: Colors.error100,
  },
  eye: {
    position: 'absolute',
    right: 10,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  helper: {
    color: Colors.error500,
    fontFamily: 'Poppins_400Regular',
    fontSize: clampedFont(11, 12, 14),
    marginTop: 4,
  },
});
