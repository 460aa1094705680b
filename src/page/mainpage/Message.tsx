import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Style } from '../../common/Style';

/** The message tab. */
export function Message(_props: { page: boolean }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="page-message">
      <Text style={[Style.font({ size: 17, fontWeight: 500 }), styles.title]}>消息</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff5f5f5) },
  title: { height: 44, lineHeight: 44, textAlign: 'center', backgroundColor: '#fff' },
});
