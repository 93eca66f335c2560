import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { Expense } from '../../core/records';
import type { AuthenticatedStackParamList, ReportViewType } from '../routes';

/** Opens the report screen on a list; the tab's navigator hands the route to the stack. */
export function useOpenReport(): (data: Expense[], viewType: ReportViewType) => void {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  return useCallback(
    (data, viewType) => navigation.navigate('ReportScreen', { data, viewType }),
    [navigation],
  );
}
