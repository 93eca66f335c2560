/*
 * Builds the native stack of the sign-in screens, starting at Welcome, which shows no header. The
 * options on the navigator set the shared header colours, back-title font and page background, and
 * each screen adds only its own back label and title. The screen layout wraps every screen in a
 * main landmark, so the screens need not be wrapped one by one here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../../screens/routes';
import { LoginScreen } from '../../screens/signin/LoginScreen';
import { NotificationScreen } from '../../screens/signin/NotificationScreen';
import { ResetPasswordScreen } from '../../screens/signin/ResetPasswordScreen';
import { SignupScreen } from '../../screens/signin/SignupScreen';
import { WelcomeScreen } from '../../screens/signin/WelcomeScreen';
import { usePalette } from '../theme/ThemeContext';
import { MainLandmark, namedEmptyTitle } from './landmarks';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and React would remount its screens and lose their state.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

// The sign-in screens carry their own titles in the page, so the headers only hold the way back;
// their headings, drawn empty, still name the screen for a screen reader.
const LOGIN_TITLE = namedEmptyTitle('Log In');
const SIGNUP_TITLE = namedEmptyTitle('Sign Up');
const NOTICE_TITLE = namedEmptyTitle('Verify your email');
const RESET_TITLE = namedEmptyTitle('Reset password');

/**
 * The header titles are made above, outside the component, so each screen gets the same
 * headerTitle value on every render.
 */
export function AuthStack() {
  const p = usePalette();
  // The shared empty title matters: without a title React Navigation falls back to the route's
  // name, such as ResetPasswordScreen.
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenLayout={({ children }) => <MainLandmark>{children}</MainLandmark>}
      screenOptions={{
        headerStyle: { backgroundColor: p.shell.signInHeader },
        headerTintColor: p.onPrimary,
        title: '',
        headerBackTitleStyle: { fontFamily: 'Poppins_700Bold', fontSize: 20 },
        contentStyle: { backgroundColor: p.page },
      }}
    >
      <Stack.Screen name="Welcome" component={WelcomeScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Login"
        component={LoginScreen}
        options={{ headerBackTitle: 'Back to Welcome', headerTitle: LOGIN_TITLE }}
      />
      <Stack.Screen
        name="Signup"
        component={SignupScreen}
        options={{ headerBackTitle: 'Back to Welcome', headerTitle: SIGNUP_TITLE }}
      />
      <Stack.Screen
        name="Notification"
        component={NotificationScreen}
        options={{ headerBackButtonDisplayMode: 'minimal', headerTitle: NOTICE_TITLE }}
      />
      <Stack.Screen
        name="ResetPasswordScreen"
        component={ResetPasswordScreen}
        options={{ headerBackTitle: 'Back to Login', headerTitle: RESET_TITLE }}
      />
    </Stack.Navigator>
  );
}
