/*
 * Shows the user's room applications as a paged list, each row with its review state, and opens a
 * new application from the icon in the title bar. `usePagedList` fetches the pages through
 * `loadMyRooms` and `Refresh` draws them. Closing the application page refreshes the same paged
 * list, so a new room appears without leaving the screen.
 */
import { Pressable, StyleSheet } from 'react-native';

import { loadMyRooms } from '@/api/families';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { CoverRow } from '@/widgets/CoverRow';
import { Img } from '@/widgets/Img';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { Roomapply } from '@/page/mine/pages';
import { reviewText } from './roomRules';

/**
 * Missing cover, name or id values become empty text before they are displayed. The state goes to
 * `reviewText` as it came, because that accepts numbers and text.
 */
function RoomRow({ room }: { room: DataMap }) {
  return (
    <CoverRow
      cover={Data.string(room.img ?? '')}
      name={Data.string(room.name ?? '')}
      line={`房间号：${Data.string(room.id ?? '')}`}
      testID={`myroom-${Data.string(room.id)}`}
    >
      <Text style={styles.review}>{reviewText(room.status)}</Text>
    </CoverRow>
  );
}

/** "房间": the rooms the user applied for with the state of their review, and the way to a new application. */
export function Roomlist() {
  // Asks for ten rooms a page with no status filter, so pending, passed and refused ones come
  // together. `keepRows` leaves the old rows on screen during a refresh.
  const paged = usePagedList<DataMap>((page) => loadMyRooms(page, 10), {
    keepRows: true,
  });
  // `then` ignores the application page's result and refreshes on every return, whether or not
  // something was sent.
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
  review: { marginLeft: 10, fontSize: 12, color: argb(0xffaaaaaa) },
});
