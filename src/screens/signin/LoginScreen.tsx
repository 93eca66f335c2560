/*
 * Logs a person in with the submission from AuthContent and sorts the answer into three outcomes:
 * a session is started, the unverified person is taken to the notice page, or an alert explains
 * the failure. While the request runs, an overlay takes the place of the form, which is mounted
 * anew afterwards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logIn } from '../../cloud/account';
import { AuthContext } from '../../cloud/session';
import { logger } from '../../core/logger';
import { showAlert } from '../../shell/notices/alert';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import type { AuthStackParamList } from '../routes';
import {
  EMAIL_NOT_VERIFIED,
  failureText,
  loginFailureMessage,
  resultCode,
  SUCCESS,
} from './authMessages';
import { AuthContent } from './AuthContent';
import type { Submission } from './credentialChecks';
import { holdPassword } from './resendPasswords';

/**
 * Shared by both failure paths, a refusing answer and a thrown error, so they look alike to the
 * person.
 */
const FAILED_TITLE = 'Authentication Failed!';

export function LoginScreen({ navigation }: NativeStackScreenProps<AuthStackParamList, 'Login'>) {
  const { authenticate } = useContext(AuthContext);
  const styles = useThemedStyles(makeStyles);
  const [busy, setBusy] = useState(false);

  // Failures are caught inside, which is why the caller can drop the promise with void.
  async function loginHandler({ email, password }: Submission) {
    setBusy(true);
    try {
      const result = await logIn({ email, password });
      const code = resultCode(result);
      // The answer may be absent, in which case user is undefined and the success branch is not
      // taken.
      const user = result?.auth.currentUser;
      if (code === SUCCESS && user) {
        authenticate(user);
        return;
      }
      if (code === EMAIL_NOT_VERIFIED) {
        // Only the handle travels in the route parameters; NotificationScreen exchanges it for the
        // password and releases it when it unmounts.
        navigation.navigate('Notification', { email, passwordHandle: holdPassword(password) });
      }
      // "Successful" without a signed-in user cannot go on: it is reported as an empty answer.
      showAlert(FAILED_TITLE, loginFailureMessage(code === SUCCESS ? '' : code));
    } catch (failure) {
      const text = failureText(failure);
      logger.error(text);
      showAlert(FAILED_TITLE, text);
    } finally {
      // Runs on every path, including the early return after authenticate, so the overlay cannot
      // stay up.
      setBusy(false);
    }
  }

  return (
    <View style={styles.screen}>
      {busy ? (
        <LoadingOverlay message="Logging In...!" />
      ) : (
        <AuthContent isLogin onAuthenticate={(submission) => void loginHandler(submission)} />
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: p.page,
    },
  });
