import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useContext, useEffect } from 'react';

import { AuthContext } from '../../cloud/session';
import { logger } from '../../core/logger';
import { ExpenseContextProvider } from '../../core/ledgerStore';
import { AuthStack } from './AuthStack';
import { AuthenticatedStack } from './AuthenticatedStack';
import { usePalette } from '../theme/ThemeContext';
import { linking } from './linking';
import { navigationThemeFor } from './navigationTheme';
import { storeKey } from './storeKey';

const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · Coinvale` : 'Coinvale',
};

// In the browser each screen has a path (linking.web.ts); a route's parameters never reach the
// address bar or the history.
export function Navigation() {
  const { isAuthenticated, isGuest, currentUser } = useContext(AuthContext);
  const palette = usePalette();

  useEffect(() => {
    SplashScreen.hideAsync().catch((error: unknown) => logger.warn('Splash screen:', error));
  }, []);

  const signedIn = isAuthenticated || isGuest;
  return (
    <NavigationContainer
      theme={navigationThemeFor(palette)}
      documentTitle={documentTitle}
      linking={linking}
    >
      {signedIn ? (
        // A fresh store for each person and mode: nothing of a previous session stays visible.
        <ExpenseContextProvider key={storeKey(isGuest, currentUser)} isGuest={isGuest}>
          <AuthenticatedStack />
        </ExpenseContextProvider>
      ) : (
        <AuthStack />
      )}
    </NavigationContainer>
  );
}
