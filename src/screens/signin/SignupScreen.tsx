/*
 * Creates an account from the submission that AuthContent has checked, then sends the person to
 * the verification notice. No session is started here: the person logs in later, from the login
 * screen. While the request runs, an overlay stands in for the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createUser } from '../../cloud/account';
import { showAlert } from '../../shell/notices/alert';
import { LoadingOverlay } from '../../shell/notices/LoadingOverlay';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import type { AuthStackParamList } from '../routes';
import { failureMessage, resultCode, signupFailureMessage, SUCCESS } from './authMessages';
import { AuthContent } from './AuthContent';
import type { Submission } from './credentialChecks';
import { holdPassword } from './resendPasswords';

export function SignupScreen({ navigation }: NativeStackScreenProps<AuthStackParamList, 'Signup'>) {
  const styles = useThemedStyles(makeStyles);
  const [busy, setBusy] = useState(false);

  // An answer with a code other than SUCCESS and a thrown error are reported separately, under
  // different titles. Both are handled inside, so the caller can drop the promise with void.
  async function signupHandler(submission: Submission) {
    setBusy(true);
    try {
      const code = resultCode(await createUser(submission));
      if (code === SUCCESS) {
        // The password is held only after the account was created; the notice needs it to send the
        // mail again.
        navigation.navigate('Notification', {
          email: submission.email,
          passwordHandle: holdPassword(submission.password),
        });
      } else {
        showAlert('Authentication Failed!', signupFailureMessage(code));
      }
    } catch (failure) {
      showAlert(
        'Signup Failed',
        failureMessage(failure) ?? 'Could not create user. Please try again later.',
      );
    } finally {
      // Lowers the overlay after success as well as failure, because navigate leaves this screen
      // mounted beneath the notice.
      setBusy(false);
    }
  }

  return (
    <View style={styles.screen}>
      {busy ? (
        <LoadingOverlay message="Creating your account..." />
      ) : (
        <AuthContent
          isLogin={false}
          onAuthenticate={(submission) => void signupHandler(submission)}
        />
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
