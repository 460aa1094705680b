import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { UserManageEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { listPanelRole, onlineChips, seatText } from './peopleRules';
import { ChipButton, PersonRow } from './PersonRow';
import { PanelSheet } from './PanelSheet';
import type { RoomPanelHost } from './roomPanelHost';
import { openRoomuser } from './Roomuser';

// "房间人员列表": the users in the room with their seats; a row opens the user
// card, and the staff's chips ask the room for a role change.

interface RoomuserlistProps {
  /** The online list as the room held it when the sheet opened. */
  onlineUsers: readonly unknown[];
  /** The room's muted list, handed on to the user card. */
  bannedList: readonly unknown[];
  /** The viewer's own room role, as text. */
  myQuanxian: string;
  host: RoomPanelHost;
}

/** Opens the online list over the room; the room keeps its entry as the panel it opened last. */
export function openRoomuserlist(host: RoomPanelHost, onlineUsers: readonly unknown[], bannedList: readonly unknown[], myQuanxian: string): OverlayEntry {
  return openPanel(Global.bodyHeight, () => (
    <Roomuserlist host={host} onlineUsers={onlineUsers} bannedList={bannedList} myQuanxian={myQuanxian} />
  ));
}

export function Roomuserlist({ onlineUsers, bannedList, myQuanxian, host }: RoomuserlistProps) {
  const [rows] = useState(() => onlineUsers.map((u) => Data.map(u)));
  const role = listPanelRole(myQuanxian);

  useEffect(() => debugPrint('shenfen---->>>', myQuanxian), [myQuanxian]);

  const openCard = (row: DataMap) =>
    openRoomuser(host, { userId: Data.intOr(row.id, 0), mutedList: bannedList, role, isoverlay: true });

  return (
    <PanelSheet title="房间人员列表" height={280} testID="roomuserlist">
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {rows.map((row, i) => (
          <PersonRow key={`${Data.string(row.id)}-${i}`} row={row} subtitle={seatText(row)} onPress={() => openCard(row)} testID={`online-row-${Data.string(row.id)}`}>
            {onlineChips(row.quanxian, myQuanxian).map((chip) => (
              <ChipButton
                key={chip.label}
                label={chip.label}
                tone={chip.tone}
                onPress={chip.type === null ? undefined : () => Event.eventBus.fire(new UserManageEvent(chip.type as number, Data.intOr(row.id, 0), row))}
              />
            ))}
          </PersonRow>
        ))}
      </ScrollView>
    </PanelSheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 17.5, paddingVertical: 5 },
});
