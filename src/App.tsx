import { Text, View } from 'react-native';

export function MyApp() {
  return (
    <View>
      <Text>语音房</Text>
    </View>
  );
}
