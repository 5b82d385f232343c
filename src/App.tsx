import { Text, View } from 'react-native';

export function MyApp() {
  return (
    <View>
      <Text>Kelora</Text>
    </View>
  );
}
