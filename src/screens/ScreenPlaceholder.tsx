import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet, so every route can be opened already.
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'white' },
  text: { fontFamily: 'Poppins_500Medium', fontSize: 18, color: '#666' },
});
