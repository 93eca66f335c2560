import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '../theme/GlobalStyles';

type Props = { message?: string; size?: 'small' | 'large' };

export function LoadingOverlay({ message, size = 'large' }: Props) {
  return (
    <View style={styles.container} accessibilityRole="progressbar" aria-busy>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <ActivityIndicator size={size} color={GlobalStyles.colors.ExcelHeader} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    margin: '5%',
  },
  message: { fontSize: 16, marginBottom: 12 },
});
