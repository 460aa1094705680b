// The bare page the browser benchmarks measure against: Expo and
// react-native-web drawing one button, nothing of the app.
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" testID="bare-button" onPress={() => {}} style={{ padding: 12, backgroundColor: '#7a5cff' }}>
        <Text style={{ color: '#ffffff' }}>按钮</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Bare);
