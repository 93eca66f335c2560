import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthenticatedStackParamList } from '../routes';
import { CardRow } from '../../shell/controls/CardRow';

/** Opens the list of recurrence rules; a guest's and an account's alike, with no cloud read. */
export function RecurringRow() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  return (
    <CardRow
      icon="repeat"
      rowTitle="Recurring transactions"
      rowDescription="Rent, salary and subscriptions that repeat"
      onPress={() => navigation.navigate('RecurringScreen')}
    />
  );
}
