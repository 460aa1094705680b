import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Style } from '../../common/Style';

/** The ranking tab. */
export function Paihangbang(_props: { type: number }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="page-paihangbang">
      <Text style={[Style.font({ size: 17, fontWeight: 500 }), styles.title]}>排行榜</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff5f5f5) },
  title: { height: 44, lineHeight: 44, textAlign: 'center', backgroundColor: '#fff' },
});
