import { Text, View } from 'react-native';

export function Login() {
  return (
    <View>
      <Text>登录</Text>
    </View>
  );
}
