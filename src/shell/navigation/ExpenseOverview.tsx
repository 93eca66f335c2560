/*
 * Builds the tab container of the signed-in app, one bottom tab navigator whose header and bar
 * take their colours from the palette and their heights from the safe-area insets. The first tab's
 * screen is imported directly, while the other three come from lazyScreens and load when first
 * drawn. TabBarLandmark wraps the bar, TabButton handles its keys and TabScene hides the unfocused
 * screens, so keyboard and screen reader behaviour depends on all three being passed here.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ExpenseTabParamList } from '../../screens/routes';
import { AllExpenses } from '../../screens/transactions/AllExpenses';
import { usePalette } from '../theme/ThemeContext';
import { faceWeight, greenHeader, headerTitleStyle } from './headerStyles';
import { Account, BudgetListScreen, Matrix } from './lazyScreens';
import { TAB_TITLES } from './tabTitles';
import { AccountIcon, BudgetsIcon, MatrixIcon, TransactionsIcon } from './tabIcons';
import { TabBarLandmark } from './landmarks';
import { TabButton, TabScene } from './tabKeyboard';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, so React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<ExpenseTabParamList>();

/**
 * Height of the bar's content alone. The bottom inset is added to both height and padding, so an
 * inset of 34 gives a bar of 94 with 60 still left for the tabs.
 */
const TAB_BAR_HEIGHT = 60;
/**
 * Height of the header below the status bar; the top inset is added to it, because an explicit
 * header height has to cover that area as well.
 */
const HEADER_HEIGHT = 60;

export function ExpenseOverview() {
  const insets = useSafeAreaInsets();
  const p = usePalette();
  // The rounded value feeds both the header's height and its status bar padding, so they can't
  // drift apart: an inset of 47.6 becomes 47, the header 107, and the title row keeps its 60.
  const top = Math.floor(insets.top);

  // Route names are keys shared with TAB_TITLES and the browser's path table, so a rename has to
  // be made in each. The initial route is also the name focusedTabTitle falls back to before the
  // tabs have any state.
  return (
    <Tab.Navigator
      initialRouteName="AllExpenses"
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      tabBar={(props) => <TabBarLandmark {...props} />}
      screenOptions={{
        tabBarButton: TabButton,
        headerStyle: { ...greenHeader(p), height: HEADER_HEIGHT + top },
        headerStatusBarHeight: top,
        headerTitleAlign: 'left',
        headerTitleStyle: headerTitleStyle(),
        headerTintColor: p.onPrimary,
        tabBarStyle: {
          backgroundColor: p.primary,
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          borderTopWidth: 0,
        },
        tabBarItemStyle: { paddingTop: 5 },
        tabBarActiveTintColor: p.onPrimary,
        tabBarInactiveTintColor: p.tabInactive,
        tabBarLabelStyle: { fontFamily: 'Poppins_500Medium', fontSize: 11, fontWeight: faceWeight },
      }}
    >
      <Tab.Screen
        name="AllExpenses"
        component={AllExpenses}
        options={{ title: TAB_TITLES.AllExpenses, tabBarIcon: TransactionsIcon }}
      />
      <Tab.Screen
        name="Matrix"
        component={Matrix}
        options={{ title: TAB_TITLES.Matrix, tabBarIcon: MatrixIcon }}
      />
      <Tab.Screen
        name="Budget Planner"
        component={BudgetListScreen}
        options={{ title: TAB_TITLES['Budget Planner'], tabBarIcon: BudgetsIcon }}
      />
      <Tab.Screen
        name="AccountDetails"
        component={Account}
        options={{ title: TAB_TITLES.AccountDetails, tabBarIcon: AccountIcon }}
      />
    </Tab.Navigator>
  );
}
