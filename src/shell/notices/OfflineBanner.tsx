import { StyleSheet, Text, View } from 'react-native';

type Props = { visible: boolean };

// Laid over everything, but lets taps through to the screen below it.
export function OfflineBanner({ visible }: Props) {
  if (!visible) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" aria-live="polite">
      <Text style={styles.text}>You&apos;re offline. Please check your internet connection.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: '10%',
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'red',
    paddingVertical: 2,
    paddingHorizontal: 16,
    pointerEvents: 'none',
  },
  text: {
    color: 'white',
    textAlign: 'center',
    fontFamily: 'Poppins_500Medium',
    fontSize: 14,
  },
});
