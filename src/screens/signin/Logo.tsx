/*
 * Draws the app icon above its name as the heading of the sign-in pages.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../../shell/theme/palette';
import { useThemedStyles } from '../../shell/theme/ThemeContext';
import { clampedFont } from '../../shell/theme/scaleFont';
import { displayFontFamily } from './displayFont';

export function Logo() {
  // The title's font is asked for during render and placed after the themed style, outside
  // makeStyles. The image is kept out of the accessibility tree because the header text already
  // names the app.
  const styles = useThemedStyles(makeStyles);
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

const makeStyles = (p: Palette) =>
  StyleSheet.create({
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
      color: p.primaryText,
      fontSize: clampedFont(26, 34, 40),
    },
  });
