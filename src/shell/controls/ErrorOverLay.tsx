/*
 * Fills its parent with the palette's error panel and centres a fixed title over the caller's
 * message.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Palette } from '../theme/palette';
import { useThemedStyles } from '../theme/ThemeContext';

export interface ErrorOverLayProps {
  message: string;
}

export function ErrorOverLay({ message }: ErrorOverLayProps) {
  const styles = useThemedStyles(makeStyles);
  // The title takes both styles: colour, alignment and bottom margin come from text, and title
  // adds the larger size and the bold face. The message uses text alone.
  return (
    <View style={styles.container}>
      <Text style={[styles.text, styles.title]}>An Error Occured!</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: p.shell.errorPanel,
    },
    text: {
      color: p.shell.onErrorPanel,
      textAlign: 'center',
      marginBottom: 8,
    },
    title: {
      fontSize: 20,
      fontFamily: 'Poppins_700Bold',
    },
  });
