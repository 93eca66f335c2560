import { StyleSheet, Text, View } from 'react-native';

import { GlobalStyles } from '../theme/GlobalStyles';

export interface ErrorOverLayProps {
  message: string;
}

export function ErrorOverLay({ message }: ErrorOverLayProps) {
  return (
    <View style={styles.container}>
      <Text style={[styles.text, styles.title]}>An Error Occured!</Text>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: GlobalStyles.colors.primary700,
  },
  text: {
    color: 'white',
    textAlign: 'center',
    marginBottom: 8,
  },
  title: {
    fontSize: 20,
    fontFamily: 'Poppins_700Bold',
  },
});
