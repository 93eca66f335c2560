import { Image, StyleSheet, Text, View } from 'react-native';

import { clampedFont } from '../../shell/theme/scaleFont';
import { displayFontFamily } from './displayFont';

const TITLE_GREEN = '#217346';

export function Logo() {
  return (
    <View style={styles.container}>
      <Image
        source={require('../../../assets/icon.png')}
        style={styles.icon}
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={[styles.title, { fontFamily: displayFontFamily() }]} accessibilityRole="header">
        Coinvale
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    marginBottom: 16,
  },
  icon: {
    width: 110,
    height: 110,
    borderRadius: 24,
  },
  title: {
    marginTop: 10,
    color: TITLE_GREEN,
    fontSize: clampedFont(26, 34, 40),
  },
});
