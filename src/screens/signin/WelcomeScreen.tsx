/*
 * Opens the sign-in flow with two choices: continue with email, which leads to the login screen,
 * or continue as a guest. Nothing but a loading overlay is drawn until the display font is ready,
 * and only then is the splash screen taken down. The guest choice is reported to the session
 * context and does not navigate from here.
 */
import MaterialCommunityIcons from '../../shell/controls/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthContext } from '../../cloud/session';
import { Button } from '../../shell/controls/Button';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import type { Palette } from '../../shell/theme/palette';
import { usePalette, useThemedStyles } from '../../shell/theme/ThemeContext';
import { clampedFont } from '../../shell/theme/scaleFont';
import type { AuthStackParamList } from '../routes';
import { useDisplayFont } from './displayFont';
import { signInColumn, SignInFrame } from './SignInFrame';

type Props = NativeStackScreenProps<AuthStackParamList, 'Welcome'>;

export function WelcomeScreen({ navigation }: Props) {
  const p = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { continueAsGuest } = useContext(AuthContext);
  // Gates the whole page, since the logo on it sets its title in the display font.
  const ready = useDisplayFont();

  // Runs after the render has been committed, so the finished page is already in place when the
  // splash goes. While ready is false the effect does nothing, and it runs again once the value
  // changes.
  useEffect(() => {
    // The splash may already be down (the shell hides it too); that refusal is harmless.
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // Must stay below the hooks: returning earlier would change the number of hooks between renders,
  // which React does not allow.
  if (!ready) return <LoadingOverlay />;

  // Each button has its own accessibilityLabel because its content mixes an icon with text that
  // begins with spacing blanks.
  return (
    <SignInFrame contentStyle={styles.content}>
      <View style={[signInColumn, styles.buttons]}>
        <Button
          accessibilityLabel="Continue with Email"
          onPress={() => navigation.navigate('Login')}
          style={styles.button}
          textStyle={styles.buttonText}
        >
          <MaterialCommunityIcons name="email-outline" size={20} color={p.onPrimary} />
          {'  Continue with Email'}
        </Button>
        <Button
          accessibilityLabel="Continue as guest"
          onPress={() => continueAsGuest(true)}
          style={[styles.button, styles.guest]}
          textStyle={[styles.buttonText, styles.guestText]}
        >
          <MaterialCommunityIcons name="account-outline" size={20} color={p.signin.brightGreen} />
          {'  Continue as guest'}
        </Button>
      </View>
    </SignInFrame>
  );
}

/**
 * The vertical padding of 40 overrides the frame's own 32, because SignInFrame places contentStyle
 * after its default. The filled button has a border in its own colour so that it matches the
 * outlined guest button in size.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    content: {
      paddingVertical: 40,
    },
    buttons: {
      marginTop: 24,
      gap: 14,
    },
    button: {
      paddingVertical: 13,
      borderWidth: 1.5,
      borderColor: p.primaryButton,
    },
    buttonText: {
      fontSize: clampedFont(14, 16, 18),
    },
    guest: {
      backgroundColor: p.page,
      borderColor: p.signin.brightGreen,
    },
    guestText: {
      color: p.signin.brightGreen,
    },
  });
