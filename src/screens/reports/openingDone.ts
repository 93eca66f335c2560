import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { AuthenticatedStackParamList } from '../routes';
import type { UseOpeningDone } from './openingDone.types';

// The phones' stack tells when the opening animation ends. Should that report not come (a
// screen shown without an animation), the work starts a little later all the same.
const LATEST_MS = 600;

export const useOpeningDone: UseOpeningDone = () => {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done) return;
    const timer = setTimeout(() => setDone(true), LATEST_MS);
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) setDone(true);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation, done]);
  return done;
};
