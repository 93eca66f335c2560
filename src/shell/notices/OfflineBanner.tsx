import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';

type Props = { visible: boolean };

// Laid over everything, but lets taps through to the screen below it.
export function OfflineBanner({ visible }: Props) {
  const styles = useThemedStyles(makeStyles);
  if (!visible) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" aria-live="polite">
      <Text style={styles.text}>You&apos;re offline. Please check your internet connection.</Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      top: '10%',
      left: 0,
      right: 0,
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: p.shell.offlineBanner,
      paddingVertical: 2,
      paddingHorizontal: 16,
      pointerEvents: 'none',
    },
    text: {
      color: p.onDanger,
      textAlign: 'center',
      fontFamily: 'Poppins_500Medium',
      fontSize: 14,
    },
  });
