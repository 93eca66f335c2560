/*
 * Shows the row for deleting the account, asks for confirmation and then runs the deletion
 * followed by the sign-out. A press only opens the alert; the work starts from its "Delete"
 * button. Progress is not shown here but reported to the parent through setDeleting, which
 * brackets the whole sequence.
 */
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { deleteAccount, logoutUser } from '../../cloud/account';
import { AuthContext } from '../../cloud/session';
import { logger } from '../../core/logger';
import { showAlert } from '../../shell/notices/alert';
import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import { CardRow } from '../../shell/controls/CardRow';

type Props = { setDeleting: (deleting: boolean) => void };

export function DeleteAccount({ setDeleting }: Props) {
  const { logout } = useContext(AuthContext);
  const styles = useThemedStyles(makeStyles);

  // The deletion reports its own outcome; whatever it was, the person is signed out after it.
  const deleteAndLeave = async () => {
    setDeleting(true);
    try {
      // The three steps run strictly one after another, so the sign-out starts only when
      // deleteAccount has resolved. A rejection goes to the catch below, which logs it and tells
      // the person.
      await deleteAccount();
      await logoutUser();
      await logout();
    } catch (error) {
      logger.error('Account Deletion Error:', error);
      showAlert('Error', 'Something went wrong while deleting your account.');
    } finally {
      // Reached on success and on failure alike, so the parent's flag cannot stay on.
      setDeleting(false);
    }
  };

  const onPress = () =>
    showAlert(
      'Delete Account',
      'This will permanently delete your account and all associated data. Are you sure?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteAndLeave() },
      ],
    );

  return (
    <CardRow
      icon="trash-can-outline"
      rowTitle="Delete Account"
      onPress={onPress}
      lableStyle={styles.red}
    />
  );
}

const makeStyles = (p: Palette) => StyleSheet.create({ red: { color: p.danger } });
