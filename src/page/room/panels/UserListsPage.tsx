/*
 * Shows a full-height user list and carries out what rowTap decides for a tapped row. Opening the
 * page and both pull gestures run the same listApi, which advances a page counter, clears the rows
 * on page 1 and logs the keys of the ask. The pulls reach it through a timer that is stopped when
 * the page goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Event } from '@/common/Event';
import { RoomEvent, WSSendDataEvent, type DataMap } from '@/common/events';
import { debugPrint } from '@/common/log';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh } from '@/widgets/Refresh';
import { openFollowDialog } from './FollowDialogPage';
import { FriendView } from './FriendView';
import { listKeys, rowTap } from './invitationRules';
import { NoticePge } from './NoticePge';

// "用户列表": the users a seat holder may invite onto a seat. No service path
// lists them yet, so the list stays empty.

interface UserListsPageProps {
  roomId: string;
  /**
   * The page's own layer; the page removes it to close itself.
   */
  entry: OverlayEntry;
  /** The seat to invite onto, or "". */
  pos: string;
  /**
   * Passed to rowTap together with the seat and the tapped row; it may be null.
   */
  user: DataMap | null;
}

/** Pulls wait this long before the list is asked again. */
const PULL_WAIT_MS = 1000;

/** Opens the list over the whole screen, at the top. */
export function openUserLists(roomId: string, pos: string, user: DataMap | null): OverlayEntry {
  // The layer's entry is known only once the panel is being built, so the page receives it through
  // the callback's argument.
  return openPanel(Dimensions.get('window').height, (own) => <UserListsPage roomId={roomId} entry={own} pos={pos} user={user} />, { position: 'top' });
}

export function UserListsPage({ roomId, entry, pos, user }: UserListsPageProps) {
  const [rows, setRows] = useState<DataMap[]>([]);
  // Nothing on screen shows the page number, so it sits in a ref, and raising it causes no redraw.
  const page = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The room id stays for the list's life.
  const [listApi] = useState(() => () => {
    // Raised before it is read: from 0 the first ask is for page 1, which is also the one that
    // empties the rows.
    page.current += 1;
    if (page.current === 1) setRows([]);
    debugPrint('用户列表', listKeys(page.current, roomId));
  });

  // listApi comes from a state initialiser and keeps its identity, so a redraw does not start
  // another ask.
  useEffect(() => {
    debugPrint('room id', roomId);
    listApi();
    return () => {
      // A pull may still be waiting when the page closes; without this its timer would run listApi
      // for a page that is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [listApi, roomId]);

  // The promise tells Refresh when the gesture is over: it resolves after the wait, once listApi
  // has run. The timer is kept in the ref so that the cleanup can find it.
  const pull = () =>
    new Promise<void>((done) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        listApi();
        done();
      }, PULL_WAIT_MS);
    });

  const tap = (row: DataMap) => {
    debugPrint(row);
    const decision = rowTap(pos, row, user);
    // rowTap only chooses; the effects happen here. "follow" is the one case that leaves the list
    // open, the other three remove it.
    switch (decision.kind) {
      case 'minimize':
        entry.remove();
        Event.eventBus.fire(new RoomEvent('room', 'minimize', {}));
        break;
      case 'follow':
        openFollowDialog(decision.uid);
        break;
      case 'self':
        void ToastUtil.show(decision.toast);
        entry.remove();
        break;
      case 'invite':
        // The invitation leaves as an event on the bus, so the page gets no result to wait for and
        // closes right away.
        Event.eventBus.fire(new WSSendDataEvent('room', 'yaoqing', decision.data));
        entry.remove();
        break;
    }
  };

  return (
    <PageFrame title="用户列表" options={{ leftFun: () => entry.remove() }} background={0xfff5f5f5} inset={false} testID="user-lists">
      <Refresh<DataMap>
        data={rows}
        onRefresh={pull}
        onLoad={pull}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item }) => <FriendView user={item} onPress={() => tap(item)} />}
        ListHeaderComponent={<NoticePge />}
        ListEmptyComponent={<Text style={styles.empty}>暂无数据</Text>}
        style={styles.list}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { marginTop: 150, textAlign: 'center', fontSize: 14, color: argb(0xff999999) },
});
