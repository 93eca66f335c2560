import { Text, View } from 'react-native';

// Replaced by the real root view as the shell lands.
export default function App() {
  return (
    <View>
      <Text>Coinvale</Text>
    </View>
  );
}
