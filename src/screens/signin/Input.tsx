/*
 * Draws one labelled text field with its error marking and, for secrets, an eye button that shows
 * or hides the text. The value is owned by the parent: each keystroke goes out through
 * onUpdateValue and comes back as value. The only state kept here is whether a secret is hidden.
 */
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

import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { clampedFont } from '../../shell/theme/scaleFont';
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
  /**
   * Shown only while isInvalid is true; an invalid field without it is marked by colour alone.
   */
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
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Has an effect only together with secure, because secureTextEntry needs both. A secret field
  // starts out hidden, and each mounted field has its own toggle, so showing the password leaves
  // its confirmation hidden.
  const [hidden, setHidden] = useState(true);
  // The name read out by screen readers. With || rather than ??, an empty label also falls back to
  // the placeholder.
  const name = label || placeholder;

  // The inner View wraps just the field and its eye button, so the eye is positioned against the
  // field and does not move when a label or helper text appears. Callers ask for the plain
  // 'email-address' keyboard, and emailKeyboard is substituted for it here.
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
          placeholderTextColor={p.signin.placeholder}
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
              color={isInvalid ? p.signin.fieldError : p.signin.eyeIcon}
            />
          </Pressable>
        ) : null}
      </View>
      {isInvalid && helperText ? <Text style={styles.helper}>{helperText}</Text> : null}
    </View>
  );
}

/**
 * The eye sits 10 from the right edge and is 22 wide, so it reaches 32 into the field; the right
 * padding of 44 leaves 12 between it and the text, the same as the normal side padding. Change
 * these numbers together. With top and bottom at 0 the eye spans the field's height and is centred
 * in it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    container: {
      marginVertical: 6,
    },
    label: {
      color: p.mutedText,
      fontFamily: 'Poppins_500Medium',
      fontSize: clampedFont(12, 14, 16),
      marginBottom: 4,
    },
    labelInvalid: {
      color: p.signin.fieldError,
    },
    field: {
      borderWidth: 1,
      borderColor: p.border,
      borderRadius: 10,
      backgroundColor: p.signin.fieldFill,
      color: p.text,
      fontFamily: 'Poppins_400Regular',
      fontSize: clampedFont(13, 15, 17),
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    fieldWithEye: {
      paddingRight: 44,
    },
    fieldInvalid: {
      borderColor: p.signin.fieldError,
      backgroundColor: p.signin.fieldErrorFill,
    },
    eye: {
      position: 'absolute',
      right: 10,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    },
    helper: {
      color: p.signin.fieldError,
      fontFamily: 'Poppins_400Regular',
      fontSize: clampedFont(11, 12, 14),
      marginTop: 4,
    },
  });
