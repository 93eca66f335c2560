import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';

type Props = { visible: boolean };

// A strip of its own at the top, so it hides no field or button of the screen below it.
export function OfflineBanner({ visible }: Props) {
  const styles = useThemedStyles(makeStyles);
  if (!visible) return null;
  return (
    <View
      testID="offline-banner"
      style={styles.banner}
      accessibilityRole="alert"
      aria-live="polite"
    >
      <Text style={styles.text}>You&apos;re offline. Please check your internet connection.</Text>
    </View>
  );
}

type FrameProps = Props & { children: ReactNode };

/**
 * The app below the banner while it shows: the banner takes the status bar's inset and its own
 * height, and the screens below are told they start under it (no inset of their own).
 */
export function OfflineFrame({ visible, children }: FrameProps) {
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  const below = useMemo(() => (visible ? { ...insets, top: 0 } : insets), [visible, insets]);
  // The same tree whether shown or not: the screens below keep their state when it comes and goes.
  return (
    <>
      {visible ? (
        <View testID="offline-inset" style={[styles.inset, { paddingTop: insets.top }]}>
          <OfflineBanner visible />
        </View>
      ) : null}
      <View style={styles.below}>
        <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    inset: { backgroundColor: p.primary },
    below: { flex: 1 },
    banner: {
      backgroundColor: p.shell.offlineBanner,
      paddingVertical: 2,
      paddingHorizontal: 16,
    },
    text: {
      color: p.onDanger,
      textAlign: 'center',
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
    },
  });
