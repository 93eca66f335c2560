import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startBackend } from '../cloud/backend';
import { AuthContextProvider } from '../cloud/session';
import { logger } from '../core/logger';
import { setAlertSink, setToastSink } from '../core/notify';
import { AppColumn } from './layout/AppColumn';
import { Navigation } from './navigation/Navigation';
import { showAlert } from './notices/alert';
import { AlertHost } from './notices/AlertHost';
import { probeConnectivity } from './notices/isOnline';
import { LoadingOverlay } from './notices/LoadingOverlay';
import { OfflineFrame } from './notices/OfflineBanner';
import { showToast } from './notices/showToast';
import { ToastHost } from './notices/ToastHost';
import { UpdateNotice } from './notices/UpdateNotice';
import { useConnectivityPoll } from './notices/useConnectivityPoll';
import { startOfflineSupport } from './offline/serviceWorker';
import { offerUpdate } from './offline/updateOffer';
import { FocusRingColours } from './startup/FocusRingColours';
import { startKeyboardSupport } from './startup/keyboardSupport';
import { useFontsReady } from './startup/useFontsReady';
import { StatusBarBackdrop } from './StatusBarBackdrop';
import { AppearanceProvider } from './theme/appearance/AppearanceProvider';
import { ThemedPaperProvider } from './theme/ThemedPaperProvider';

// Before anything is drawn: the splash stays up until the first screen is ready (Navigation
// hides it), the backend handles exist before the session subscribes to them, and code outside
// the shell can raise toasts and alerts.
SplashScreen.preventAutoHideAsync().catch((error: unknown) => logger.warn('Splash screen:', error));
startBackend();
setToastSink(({ type, title, message, position }) => showToast(type, title, message, position));
setAlertSink((title, message) => showAlert(title, message));
// The browser's exported build keeps itself for offline use; a newer one is offered by a toast.
startOfflineSupport(offerUpdate);
// The browser's focus ring, and Tab stops that stay where they are.
startKeyboardSupport();

// The appearance (the palette, the status bar) is outermost: even the first spinner takes it.
export default function App() {
  return (
    <AppearanceProvider>
      <AppTree />
    </AppearanceProvider>
  );
}

function AppTree() {
  const fontsReady = useFontsReady();
  const online = useConnectivityPoll(probeConnectivity);

  // Hidden behind the splash on a phone; the browser has no splash and shows the spinner.
  if (!fontsReady) return <LoadingOverlay />;

  return (
    <SafeAreaProvider>
      <ThemedPaperProvider>
        <AuthContextProvider>
          <AppColumn>
            <OfflineFrame visible={!online}>
              <Navigation />
              <StatusBarBackdrop />
            </OfflineFrame>
          </AppColumn>
          <AlertHost />
          <ToastHost />
          <UpdateNotice />
          <FocusRingColours />
        </AuthContextProvider>
      </ThemedPaperProvider>
    </SafeAreaProvider>
  );
}
