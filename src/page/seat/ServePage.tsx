import { useEffect, useRef } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { RoomEvent, WSSendDataEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { MyDialog } from '@/widgets/MyDialog';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { openUserLists } from '../room/panels/UserListsPage';

// The small two-row sheet that confirms one step on a seat or on the room:
// take, change or leave a seat, invite onto a seat, minimise or leave the room.
// It never touches the socket or the engine: it fires events.

export type ServeAction = 'shangmai' | 'huanwei' | 'xiamai' | 'yaoqing' | 'minimize';

interface ServePageProps {
  action: ServeAction;
  room: DataMap;
  /** The seat number as text; "" for "minimize". */
  pos: string;
  user: DataMap | null;
  /** The layer holding this sheet. */
  entry: OverlayEntry;
}

const FIRST_ROW: Record<ServeAction, string> = {
  shangmai: '上麦',
  huanwei: '上麦',
  xiamai: '下麦',
  yaoqing: '邀请上麦',
  minimize: '最小化',
};

function getmsg(action: ServeAction): string {
  return FIRST_ROW[action];
}

function getmsg1(action: ServeAction): string {
  return action === 'minimize' ? '退出' : '取消';
}

/** The seat-token request: the server answers with a token and the room page joins the voice room. */
function gettoken(pos: string): void {
  Event.eventBus.fire(new WSSendDataEvent('room', 'token', { pos }));
}

/** The leave confirmation "确认下麦吗？"; confirming fires "leave". */
function openLeaveConfirm(): OverlayEntry {
  const height = Dimensions.get('window').height;
  return openPanel(
    height,
    (entry) => (
      <MyDialog
        width={Style.w(600)}
        height={Style.w(300)}
        content="确认下麦吗？"
        confirm={() => {
          entry.remove();
          debugPrint('我下麦我下麦我下麦我下麦');
          Event.eventBus.fire(new RoomEvent('room', 'leave', {}));
        }}
        cancel={() => entry.remove()}
      />
    ),
    { position: 'top' },
  );
}

/** Closes the sheet once the room has left; the exit sheet then asks the hall to remove the room, once. */
function logout(action: ServeAction, entry: OverlayEntry, held: { current: OverlayEntry | null }): void {
  if (action !== 'minimize') {
    entry.remove();
    return;
  }
  const mine = held.current;
  if (mine === null) return;
  mine.remove();
  Event.eventBus.fire(new RoomEvent('room', 'remove', {}));
  held.current = null;
}

export function ServePage({ action, room, pos, user, entry }: ServePageProps) {
  const held = useRef<OverlayEntry | null>(entry);
  const leaving = useRef(false);

  useEffect(() => {
    const subscription = Event.eventBus.listen(RoomEvent, (event) => {
      if (event.m !== 'leaveroomcomplete') return;
      debugPrint('真实退出');
      logout(action, entry, held);
    });
    return () => subscription.unsubscribe();
  }, [action, entry]);

  const shangmai = () => {
    switch (action) {
      case 'shangmai':
      case 'huanwei':
        gettoken(pos);
        entry.remove();
        break;
      case 'xiamai':
        entry.remove();
        openLeaveConfirm();
        break;
      case 'yaoqing':
        entry.remove();
        openUserLists(Data.string(room.id), pos, user);
        break;
      case 'minimize':
        entry.remove();
        Event.eventBus.fire(new RoomEvent('room', 'minimize', {}));
        break;
    }
  };

  const second = () => {
    if (action !== 'minimize') {
      entry.remove();
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    debugPrint('异步退出');
    Event.eventBus.fire(new RoomEvent('room', 'exit', {}));
  };

  return (
    <View style={[styles.box, { width: Global.bodyWidth }]} testID={`serve-${action}`}>
      <Pressable style={[styles.row, styles.first]} onPress={shangmai} accessibilityRole="button">
        <Text style={styles.text}>{getmsg(action)}</Text>
      </Pressable>
      <Pressable style={[styles.row, { width: Style.w(700) }]} onPress={second} accessibilityRole="button">
        <Text style={[styles.text, styles.red]}>{getmsg1(action)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    ...Style.rt(40),
    ...Style.plr(25),
  },
  row: { height: Style.w(105), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  first: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(Palette.line) },
  text: { fontSize: Style.w(32), color: argb(Palette.text) },
  red: { color: argb(0xffff4d4f) },
});
