/*
 * Tells a person to verify their email address and offers to send the mail again. The route brings
 * the address and a handle; the handle is exchanged for the password when the screen mounts and
 * released when it unmounts. Both values may be missing, and the page still renders and passes
 * them on as undefined.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { sendVerificationURL } from '../../cloud/account';
import { logger } from '../../core/logger';
import { Button } from '../../shell/controls/Button';
import { showAlert } from '../../shell/notices/alert';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import { clampedFont } from '../../shell/theme/scaleFont';
import type { AuthStackParamList } from '../routes';
import { failureMessage, failureText } from './authMessages';
import { heldPassword, releasePassword } from './resendPasswords';
import { signInColumn, SignInFrame } from './SignInFrame';

type Props = NativeStackScreenProps<AuthStackParamList, 'Notification'>;

/**
 * Length of the fade-in in milliseconds.
 */
const FADE_IN_MS = 600;

export function NotificationScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(makeStyles);
  const email = route.params?.email;
  const handle = route.params?.passwordHandle;
  // Read once; the held copy goes when the screen does, so no password outlives the notice.
  const [password] = useState(() => heldPassword(handle));
  // The outer function does nothing on mount and only returns the cleanup. Releasing in the effect
  // body would drop the held copy while the notice is still open.
  useEffect(() => () => releasePassword(handle), [handle]);

  // The initialiser function creates a single Animated.Value for the life of the screen. As its
  // identity never changes, the effect below starts the fade from 0 to 1 once per mount and not on
  // each render.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [opacity]);

  // Two kinds of failure take different routes. A rejected promise arrives after this function has
  // returned, so it is only logged by the attached catch. An error thrown before a promise exists
  // lands in the outer catch, and the person sees an alert instead of the success message.
  function resendHandler() {
    try {
      // Not awaited: the person is told at once, the mail follows.
      sendVerificationURL(email, password).catch((failure: unknown) =>
        logger.error('Error sending verification email:', failureText(failure)),
      );
      // Reached as soon as the request has been started, whatever its later outcome.
      showAlert('Verification Email Sent', 'Check your inbox again.');
    } catch (failure) {
      showAlert('Error', failureMessage(failure) ?? 'Failed to resend email.');
    }
  }

  return (
    <SignInFrame>
      <Animated.View style={[signInColumn, styles.body, { opacity }]}>
        <Text style={styles.title} accessibilityRole="header">
          Check Your Inbox 📩
        </Text>
        <Text style={styles.line}>
          A verification email has been sent to <Text style={styles.address}>{email}</Text>.
        </Text>
        <Text style={styles.line}>Please verify your email before logging in.</Text>
        <Button
          onPress={() => navigation.replace('Login')}
          style={styles.button}
          textStyle={styles.buttonText}
        >
          Go to Login
        </Button>
        <Button
          onPress={resendHandler}
          style={[styles.button, styles.outlined]}
          textStyle={[styles.buttonText, styles.outlinedText]}
        >
          Resend Email
        </Button>
      </Animated.View>
    </SignInFrame>
  );
}

/**
 * Both buttons share the 1.5 border from button, so the filled and the outlined one have the same
 * outer size. The outlined styles come later in the style arrays and override only the colours.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    body: {
      alignItems: 'stretch',
    },
    title: {
      textAlign: 'center',
      fontFamily: 'Poppins_700Bold',
      fontSize: clampedFont(18, 24, 28),
      color: p.headingText,
      marginBottom: 12,
    },
    line: {
      textAlign: 'center',
      fontFamily: 'Poppins_400Regular',
      fontSize: clampedFont(13, 15, 17),
      color: p.mutedText,
      marginBottom: 8,
    },
    address: {
      fontFamily: 'Poppins_700Bold',
      color: p.primaryText,
    },
    button: {
      marginTop: 14,
      paddingVertical: 12,
      borderWidth: 1.5,
      borderColor: p.primaryButton,
    },
    buttonText: {
      fontSize: clampedFont(14, 16, 18),
    },
    outlined: {
      backgroundColor: p.page,
      borderColor: p.signin.brightGreen,
    },
    outlinedText: {
      color: p.signin.brightGreen,
    },
  });
