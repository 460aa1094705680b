import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { Img } from '@/widgets/Img';
import { Marquee } from '@/widgets/Marquee';

// The thin "全服公告" bar with its loudspeaker and a scrolling line. Nothing
// gives it a text yet, so the line scrolls its blanks alone.

export function NoticePge() {
  const [notice] = useState('');
  return (
    <View style={[styles.bar, { width: Global.bodyWidth }]} testID="notice-pge">
      <Img url="assets/home/ic_dalaba.png" width={15} height={14} />
      <Text style={styles.title}>全服公告</Text>
      <Marquee text={notice} height={28} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 5,
    paddingVertical: 1,
    backgroundColor: argb(0x7f2f3139),
    gap: 10,
  },
  title: { color: argb(0xff2f9ff8), fontSize: 12, marginRight: -5 },
});
