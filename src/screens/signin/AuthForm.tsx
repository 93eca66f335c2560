/*
 * Holds what the person types and draws the fields for one of two modes: log-in shows email,
 * password and the forgotten-password link, while sign-up adds both names and a confirmation. The
 * texts live here until the button hands the whole set to onSubmit. Validity is decided by the
 * parent and comes back as credentialsInvalid, so this component never judges a field itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../shell/controls/Button';
import { clampedFont } from '../../shell/theme/scaleFont';
import type { CredentialFlags, FormTexts } from './credentialChecks';
import { FlatButton } from './FlatButton';
import { Input } from './Input';

export interface AuthFormProps {
  isLogin: boolean;
  onSubmit: (texts: FormTexts) => void;
  /**
   * The flags are keyed firstName and lastName while the texts use FirstName and LastName, so one
   * key cannot index both objects.
   */
  credentialsInvalid: CredentialFlags;
  onForgotPassword: () => void;
}

/**
 * Every key is present from the start, which keeps the inputs controlled from the first render and
 * gives onSubmit a complete FormTexts in both modes. In log-in mode the names and confirmPassword
 * keep these starting values, since no input writes to them.
 */
const EMPTY_FORM: FormTexts = {
  FirstName: '',
  LastName: '',
  email: '',
  password: '',
  confirmPassword: '',
};

export function AuthForm({
  isLogin,
  onSubmit,
  credentialsInvalid,
  onForgotPassword,
}: AuthFormProps) {
  const [texts, setTexts] = useState<FormTexts>(EMPTY_FORM);
  // Builds the change handler for one field: update('email') returns a function that copies the
  // texts and replaces only email. Working from the current state rather than the rendered one
  // keeps both changes when two fields are updated before the next render.
  const update = (field: keyof FormTexts) => (text: string) =>
    setTexts((current) => ({ ...current, [field]: text }));

  // Helper texts may be passed while a field is still fine, because Input shows them only together
  // with isInvalid. The password length hint therefore appears after a failed sign-up check, not
  // from the beginning.
  return (
    <View>
      {isLogin ? null : (
        <View style={styles.names}>
          <Input
            style={styles.name}
            placeholder="First Name"
            onUpdateValue={update('FirstName')}
            value={texts.FirstName}
            isInvalid={credentialsInvalid.firstName}
          />
          <Input
            style={styles.name}
            placeholder="Last Name"
            onUpdateValue={update('LastName')}
            value={texts.LastName}
            isInvalid={credentialsInvalid.lastName}
          />
        </View>
      )}
      <Input
        placeholder="Email"
        keyboardType="email-address"
        onUpdateValue={update('email')}
        value={texts.email}
        isInvalid={credentialsInvalid.email}
        // An empty field is only marked: the hint appears once something has been typed.
        helperText={texts.email ? 'Invalid email-Id' : undefined}
      />
      <Input
        placeholder="Password"
        secure
        onUpdateValue={update('password')}
        value={texts.password}
        isInvalid={credentialsInvalid.password}
        helperText={isLogin ? undefined : 'Password must be at least 8 characters'}
      />
      {isLogin ? (
        <View style={styles.forgot}>
          <FlatButton onPress={onForgotPassword}>Forgot your password?</FlatButton>
        </View>
      ) : (
        <Input
          placeholder="Confirm Password"
          secure
          onUpdateValue={update('confirmPassword')}
          value={texts.confirmPassword}
          isInvalid={credentialsInvalid.confirmPassword}
          helperText="Passwords do not match"
        />
      )}
      <View style={styles.submit}>
        <Button
          onPress={() => onSubmit(texts)}
          style={styles.submitButton}
          textStyle={styles.submitText}
        >
          {isLogin ? 'Log In' : 'Sign Up'}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  names: {
    flexDirection: 'row',
    gap: 10,
  },
  name: {
    flex: 1,
  },
  forgot: {
    alignItems: 'flex-end',
  },
  submit: {
    marginTop: 14,
  },
  submitButton: {
    paddingVertical: 12,
  },
  submitText: {
    fontSize: clampedFont(14, 16, 18),
  },
});
