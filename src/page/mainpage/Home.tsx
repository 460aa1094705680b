import { Text, View } from 'react-native';

export function Home() {
  return (
    <View>
      <Text>首页</Text>
    </View>
  );
}
