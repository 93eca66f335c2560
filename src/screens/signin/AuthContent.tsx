/*
 * Stands between the raw form and the screen that talks to the account service, for both logging
 * in and signing up. Each submit goes through checkCredentials first: texts that fail come back
 * down to AuthForm as field flags, and texts that pass go up through onAuthenticate as a
 * Submission. No account call is made here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast } from '../../shell/notices/showToast';
import type { AuthStackParamList } from '../routes';
import {
  buildSubmission,
  checkCredentials,
  NO_FLAGS,
  type FormTexts,
  type Submission,
} from './credentialChecks';
import { AuthForm } from './AuthForm';
import { FlatButton } from './FlatButton';
import { signInColumn, SignInFrame } from './SignInFrame';

export interface AuthContentProps {
  isLogin: boolean;
  onAuthenticate: (submission: Submission) => void;
}

export function AuthContent({ isLogin, onAuthenticate }: AuthContentProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  // Only a failed check writes new flags, so typing alone does not remove a mark.
  const [credentialsInvalid, setCredentialsInvalid] = useState(NO_FLAGS);

  // The mode goes into the check because the log-in form has no inputs for the names or the
  // confirmation.
  function submitHandler(texts: FormTexts) {
    const { valid, flags } = checkCredentials(texts, isLogin);
    if (!valid) {
      showToast('error', 'Please check your entered credentials.');
      setCredentialsInvalid(flags);
      return;
    }
    onAuthenticate(buildSubmission(texts));
  }

  // Login and Signup replace each other, so switching back and forth does not grow the stack. The
  // reset page is navigated to instead, which leaves this screen beneath it for its goBack.
  return (
    <SignInFrame hasFields>
      <View style={signInColumn}>
        <AuthForm
          isLogin={isLogin}
          onSubmit={submitHandler}
          credentialsInvalid={credentialsInvalid}
          onForgotPassword={() => navigation.navigate('ResetPasswordScreen')}
        />
      </View>
      <View style={styles.switch}>
        <FlatButton onPress={() => navigation.replace(isLogin ? 'Signup' : 'Login')}>
          {isLogin ? "Don't have an Account? Sign Up" : 'Already have an account? Log In'}
        </FlatButton>
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  switch: {
    marginTop: 16,
  },
});
