import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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
import { Logo } from './Logo';

export interface AuthContentProps {
  isLogin: boolean;
  onAuthenticate: (submission: Submission) => void;
}

export function AuthContent({ isLogin, onAuthenticate }: AuthContentProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const [credentialsInvalid, setCredentialsInvalid] = useState(NO_FLAGS);

  function submitHandler(texts: FormTexts) {
    const { valid, flags } = checkCredentials(texts, isLogin);
    if (!valid) {
      showToast('error', 'Please check your entered credentials.');
      setCredentialsInvalid(flags);
      return;
    }
    onAuthenticate(buildSubmission(texts));
  }

  return (
    // Taps outside a field close the keyboard; the content scrolls clear of it.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <Logo />
      <View style={styles.form}>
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  form: {
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  switch: {
    marginTop: 16,
  },
});
