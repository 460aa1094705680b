/*
 * Shows a bottom sheet of actions against one user and carries out the one tapped. The rows are
 * derived from the user's record, and each row says for itself whether it travels as an event on
 * the bus or as a frame through the host. Either way the sheet closes after a single tap, and
 * outcomes are not awaited here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Event } from '@/common/Event';
import { UserManageEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { MANAGE_NOT_SENT, sheetHeight, sheetRows, type ManageRow } from './manageRules';
import type { RoomPanelHost } from './roomPanelHost';

// "管理用户": take the card's user off the seat, black-list, mute or unmute
// them. The room carries each out and reports the outcome.

interface RoommanageuserProps {
  /**
   * The sheet's own layer, which it removes itself after a tap.
   */
  entry: OverlayEntry;
  userId: number;
  /** The card's user record as it was when the sheet opened ("pos", "jinyan"). */
  record: DataMap;
  host: RoomPanelHost;
}

export function openRoommanageuser(host: RoomPanelHost, userId: number, record: DataMap): OverlayEntry {
  const entry = openPanel(Global.bodyHeight, (own) => <Roommanageuser entry={own} userId={userId} record={record} host={host} />);
  host.keepLayer(entry);
  return entry;
}

export function Roommanageuser({ entry, userId, record, host }: RoommanageuserProps) {
  debugPrint('uid---->>', userId);
  debugPrint('userinfo---->>', record);
  // One list both sizes the sheet and fills it, so height and rows stay in step. Labels serve as
  // React keys and testIDs and must therefore differ within the list.
  const rows = sheetRows(userId, record);

  const act = (row: ManageRow) => {
    if (row.kind === 'event') {
      debugPrint('踢下麦');
      // Firing the event returns no result to check, so this branch has no toast for failure.
      Event.eventBus.fire(new UserManageEvent(row.type, userId, record));
    } else if (!host.sendNow(row.m, row.data)) {
      void ToastUtil.show(MANAGE_NOT_SENT);
    }
    // Reached on both routes, and also after a frame that could not go out: the toast explains it,
    // and a retry means opening the sheet again.
    entry.remove();
  };

  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={[styles.sheet, { height: sheetHeight(rows) }]} testID="roommanageuser">
        <View style={styles.title}>
          <Text style={styles.titleText}>管理用户</Text>
        </View>
        {rows.map((row) => (
          <Pressable key={row.label} onPress={() => act(row)} style={styles.row} accessibilityRole="button" testID={`manage-${row.label}`}>
            <Text style={[styles.rowText, row.warn && styles.warn]}>{row.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Each row has flex 1, so the rows share equally the height left under the 47.5 high title.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  title: { height: 47.5, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: argb(Palette.line) },
  titleText: { color: argb(Palette.title), fontSize: 16, fontWeight: '600' },
  row: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: argb(Palette.line) },
  rowText: { color: argb(Palette.text), fontSize: 15 },
  warn: { color: argb(0xffe64340) },
});
