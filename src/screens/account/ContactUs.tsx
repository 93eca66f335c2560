/*
 * Draws the row that leads to the contact screen, which a guest cannot enter from here.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext } from 'react';

import { AuthContext } from '../../cloud/session';
import { showToast } from '../../shell/notices/showToast';
import type { AuthenticatedStackParamList } from '../routes';
import { CardRow } from '../../shell/controls/CardRow';

export function ContactUs() {
  const { isGuest } = useContext(AuthContext);
  const navigation = useNavigation<NavigationProp<AuthenticatedStackParamList>>();

  const onPress = () => {
    // The row stays pressable for a guest so that the toast can give the reason. Without the
    // return, the guest would see the toast and still be taken to the screen.
    if (isGuest) {
      showToast('info', 'Login required', 'You are currently using guest mode');
      return;
    }
    navigation.navigate('ContactScreen');
  };

  return (
    <CardRow
      icon="card-account-phone-outline"
      rowTitle="Contact Us"
      rowDescription="Send your feedback or report any issues you encounter."
      onPress={onPress}
    />
  );
}
