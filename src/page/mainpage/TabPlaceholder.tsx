import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Style } from '../../common/Style';

/** A tab whose page has not been built yet: its title bar on an empty page. */
export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top }]} testID={testID}>
      <Text style={[Style.font({ size: 17, fontWeight: 500 }), styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff5f5f5) },
  title: { height: 44, lineHeight: 44, textAlign: 'center', backgroundColor: '#fff' },
});
