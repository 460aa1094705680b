import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Data } from '../../../common/Data';
import type { DataMap } from '../../../common/events';
import { Palette } from '../../../common/Palette';
import { argb } from '../../../common/Style';
import { NavigatorUtil } from '../../../router/NavigatorUtil';
import { Service, service } from '../../../utils/Service';
import { CachedImageView } from '../../../widgets/CachedImageView';
import { Img } from '../../../widgets/Img';
import { PageFrame } from '../../../widgets/PageFrame';
import { Refresh, usePagedList } from '../../../widgets/Refresh';
import { Roomapply } from './Roomapply';
import { reviewText } from './roomRules';

function RoomRow({ room }: { room: DataMap }) {
  return (
    <View style={styles.row} testID={`myroom-${Data.string(room.id)}`}>
      <CachedImageView url={Data.string(room.img ?? '')} width={66.5} height={66.5} borderRadius={10} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {Data.string(room.name ?? '')}
        </Text>
        <Text style={styles.number}>房间号：{Data.string(room.id ?? '')}</Text>
      </View>
      <Text style={styles.review}>{reviewText(room.status)}</Text>
    </View>
  );
}

/** "房间": the rooms the user applied for with the state of their review, and the way to a new application. */
export function Roomlist() {
  const paged = usePagedList<DataMap>((page) => Service.get(`${service.baseApi}/server/live/getmyliveroom`, { page, limit: 10 }), {
    keepRows: true,
  });
  const apply = (
    <Pressable
      style={styles.apply}
      onPress={() => NavigatorUtil.push(<Roomapply />, { then: () => void paged.list.refresh() })}
      aria-label="创建房间"
      role="button"
      testID="roomlist-apply"
    >
      <Img url="assets/img/ic_sq.png" width={19} height={19} />
    </Pressable>
  );
  return (
    <PageFrame title="房间" options={{ rightWidget: apply }} testID="roomlist-page">
      <Refresh<DataMap>
        paged={paged}
        keyExtractor={(item, i) => `${Data.string(item.id)}-${i}`}
        renderItem={({ item }) => <RoomRow room={item} />}
        style={styles.list}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  apply: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(Palette.line),
  },
  info: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', color: argb(Palette.title) },
  number: { marginTop: 8, fontSize: 11, color: argb(Palette.muted) },
  review: { marginLeft: 10, fontSize: 12, color: argb(0xffaaaaaa) },
});
