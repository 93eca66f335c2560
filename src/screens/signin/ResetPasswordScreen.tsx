/*
 * Asks for an email address and requests a password reset link for it. A press on the button
 * checks the address, swaps the button for a spinner during the request and ends in an alert. On
 * success the person returns to the previous screen by confirming that alert; on failure the page
 * stays open with the address still filled in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, Pressable, View } from 'react-native';

import { resetPassword } from '../../cloud/account';
import { Button } from '../../shell/controls/Button';
import { showAlert } from '../../shell/notices/alert';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { clampedFont } from '../../shell/theme/scaleFont';
import type { AuthStackParamList } from '../routes';
import { failureMessage } from './authMessages';
import { Input } from './Input';
import { isResetEmailValid } from './resetEmail';
import { signInColumn, SignInFrame } from './SignInFrame';

type Props = NativeStackScreenProps<AuthStackParamList, 'ResetPasswordScreen'>;

export function ResetPasswordScreen({ navigation }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [email, setEmail] = useState('');
  // Drives both the field's error colours and its label, which changes to "Enter a valid email";
  // no helper text is passed to Input.
  const [invalid, setInvalid] = useState(false);
  // While true the spinner stands in place of the button, so a second request cannot be started by
  // another tap.
  const [sending, setSending] = useState(false);

  // Typing removes the error mark straight away; the new text is judged only at the next press.
  function changeHandler(text: string) {
    setEmail(text);
    setInvalid(false);
  }

  // The address is checked before sending is set, so a refused one never shows the spinner or
  // reaches resetPassword.
  async function sendHandler() {
    // Checked exactly as typed: an address with blanks around it is refused, not trimmed.
    if (!isResetEmailValid(email)) {
      setInvalid(true);
      return;
    }
    setSending(true);
    try {
      await resetPassword(email);
      showAlert('Success', 'Password reset link sent! Check your email.', [
        {
          text: 'OK',
          // Clearing the field and going back wait for the OK press, so the person can read the
          // message before the page leaves.
          onPress: () => {
            setEmail('');
            navigation.goBack();
          },
        },
      ]);
    } catch (failure) {
      // The fallback is used only when failureMessage gives null or undefined; any string it
      // returns is shown as it is.
      showAlert('Error', failureMessage(failure) ?? 'Something went wrong. Please try again.');
    } finally {
      // The alert is not awaited, so on success the button is back once showAlert returns, without
      // waiting for the OK press.
      setSending(false);
    }
  }

  return (
    <SignInFrame hasFields>
      <View style={signInColumn}>
        <Input
          label={invalid ? 'Enter a valid email' : 'Enter Registered Email'}
          placeholder="Email"
          keyboardType="email-address"
          onUpdateValue={changeHandler}
          value={email}
          isInvalid={invalid}
        />
        {sending ? (
          <ActivityIndicator
            aria-label="Sending"
            size="large"
            color={p.signin.brightGreen}
            style={styles.spinner}
          />
        ) : (
          <Button
            onPress={() => void sendHandler()}
            style={styles.button}
            textStyle={styles.buttonText}
          >
            Send Reset Link
          </Button>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Text style={styles.backText}>← Back to Login</Text>
        </Pressable>
      </View>
    </SignInFrame>
  );
}

/**
 * The spinner has the same top margin of 14 as the button it replaces, so both start at the same
 * height.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    button: {
      marginTop: 14,
      paddingVertical: 12,
    },
    buttonText: {
      fontSize: clampedFont(14, 16, 18),
    },
    spinner: {
      marginTop: 14,
    },
    back: {
      marginTop: 18,
      alignSelf: 'center',
      paddingVertical: 6,
    },
    pressed: {
      opacity: 0.7,
    },
    backText: {
      color: p.signin.backLink,
      fontFamily: 'Poppins_700Bold',
      fontSize: clampedFont(13, 15, 17),
    },
  });
