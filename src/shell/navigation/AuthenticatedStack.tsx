/*
 * Builds the native stack that holds the tabs as its first route and the detail, editing and
 * information screens beside them. The recurring catch-up is mounted next to the navigator, not in
 * a screen, so moving between screens does not unmount it. Header colours and title style are
 * shared through the navigator's options, and the tabs' route hides that header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RecurringCatchUp } from '../../screens/recurring/RecurringCatchUp';
import type { AuthenticatedStackParamList } from '../../screens/routes';
import { FilterScreenRoute } from '../../screens/transactions/FilterScreenRoute';
import { usePalette } from '../theme/ThemeContext';
import { ExpenseOverview } from './ExpenseOverview';
import { greenHeader, headerTitleStyle } from './headerStyles';
import { MainLandmark } from './landmarks';
import {
  BudgetDetailsScreen,
  ContactScreen,
  ManageExpense,
  ManageRecurring,
  PrivacyPolicyScreen,
  RecurringScreen,
  ReportScreen,
} from './lazyScreens';
import { focusedTabTitle } from './tabTitles';

/**
 * Kept at module level so that the navigator, and with it the screens' state, survives a new
 * render. The parameter list lets TypeScript reject a screen name that is not a declared route.
 */
const Stack = createNativeStackNavigator<AuthenticatedStackParamList>();

export function AuthenticatedStack() {
  const p = usePalette();
  // The fragment is needed because a navigator accepts only screens, groups and fragments as
  // children, so the catch-up cannot go inside it. In the screen layout, wrapping ExpenseOverview
  // too would put the tabs' own main landmarks inside another one. Its title is computed from the
  // route although its header is hidden: React Navigation also uses a title for the browser's
  // document title and for the back label on iOS.
  return (
    <>
      {/* Recurring transactions come due on start, on a return to the app and at midnight. */}
      <RecurringCatchUp />
      <Stack.Navigator
        initialRouteName="ExpenseOverview"
        // The tabs mark their own screens: the container holds the tab bar as well.
        screenLayout={({ route, children }) =>
          route.name === 'ExpenseOverview' ? children : <MainLandmark>{children}</MainLandmark>
        }
        screenOptions={{
          headerStyle: greenHeader(p),
          headerTintColor: p.onPrimary,
          headerTitleStyle: headerTitleStyle(),
        }}
      >
        <Stack.Screen
          name="ExpenseOverview"
          component={ExpenseOverview}
          options={({ route }) => ({ headerShown: false, title: focusedTabTitle(route) })}
        />
        {/* The editor and a budget's details name themselves. */}
        <Stack.Screen name="ManageExpense" component={ManageExpense} />
        <Stack.Screen
          name="ContactScreen"
          component={ContactScreen}
          options={{ title: 'Contact us' }}
        />
        <Stack.Screen name="ReportScreen" component={ReportScreen} options={{ title: 'Report' }} />
        <Stack.Screen name="BudgetDetailsScreen" component={BudgetDetailsScreen} />
        <Stack.Screen name="FilterScreen" component={FilterScreenRoute} />
        <Stack.Screen
          name="PrivacyPolicyScreen"
          component={PrivacyPolicyScreen}
          options={{ title: 'Privacy Policy' }}
        />
        <Stack.Screen
          name="RecurringScreen"
          component={RecurringScreen}
          options={{ title: 'Recurring' }}
        />
        <Stack.Screen
          name="ManageRecurring"
          component={ManageRecurring}
          options={{ title: 'Edit Recurring' }}
        />
      </Stack.Navigator>
    </>
  );
}
