import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { loadRoomBanned, loadRoomStaff } from '@/api/room';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { RoomChangeEvent, UserManageEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { ToastUtil } from '@/common/ToastUtil';
import { useAlive } from '@/utils/useLoad';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { TabController, Tabbar } from '@/widgets/Tabbar';
import { MANAGE_NOT_SENT } from './manageRules';
import { listRequest, MANAGE_TABS, manageChip, reloadShowsLoading, type ManageChip } from './peopleRules';
import { ChipButton, PersonRow } from './PersonRow';
import { PanelSheet } from './PanelSheet';
import type { RoomPanelHost } from './roomPanelHost';

// "人员管理": the room's staff, muted and black-listed users on three tabs. A
// chip asks the room to take a role back or lift a mute or black-listing; the
// room's notice of the change reloads the list.

interface RoomManageUserListProps {
  /** The tab shown first: 0 staff, 1 muted, 2 black list. */
  tab: number;
  roomId: string;
  host: RoomPanelHost;
}

/** Opens the sheet over the room on a tab; the room closes it when it ends. */
export function openRoomManageUserList(host: RoomPanelHost, tab: number, roomId: string): OverlayEntry {
  const entry = openPanel(Global.bodyHeight, () => <RoomManageUserList host={host} tab={tab} roomId={roomId} />);
  host.keepLayer(entry);
  return entry;
}

export function RoomManageUserList({ tab, roomId, host }: RoomManageUserListProps) {
  const alive = useAlive();
  const [controller] = useState(() => new TabController(MANAGE_TABS.length));
  const [rows, setRows] = useState<DataMap[]>([]);
  const asked = useRef(0);
  const tabNow = useSyncExternalStore(controller.listen, () => controller.index);

  /** Loads the list of the tab shown now; only the newest request's answer is shown. */
  const getlist = useCallback(async (showLoading: boolean) => {
    const shown = controller.index;
    const ticket = ++asked.current;
    const request = listRequest(shown);
    const list =
      request.list === 'staff' ? await loadRoomStaff(roomId, { showLoading }) : await loadRoomBanned(roomId, request.type, { showLoading });
    if (list === null || !alive() || ticket !== asked.current) return;
    setRows(list);
  }, [alive, controller, roomId]);

  useEffect(() => {
    controller.animateTo(tab);
    // A tab the controller moves to starts empty until its list answers (the tap asks for it).
    const stopTabs = controller.listen(() => setRows([]));
    const subscription = Event.eventBus.listen(RoomChangeEvent, (event) => void getlist(reloadShowsLoading(Data.map(event.obj))));
    void getlist(true);
    return () => {
      stopTabs();
      subscription.unsubscribe();
    };
  }, [controller, tab, getlist]);

  const act = (chip: ManageChip, row: DataMap) => {
    if (chip.act === 'event') Event.eventBus.fire(new UserManageEvent(chip.type, Data.intOr(row.id, 0), row));
    else if (chip.act === 'frame' && !host.sendNow('quxiaojinyan', chip.data)) void ToastUtil.show(MANAGE_NOT_SENT);
  };

  return (
    <PanelSheet title="人员管理" height={430} testID="room-manage-list">
      <Tabbar tabs={MANAGE_TABS} tabController={controller} onTap={() => void getlist(true)} isScrollable={false} fontsize={14} actfontsize={15} />
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {rows.map((row, i) => {
          const chip = manageChip(tabNow, row);
          return (
            <PersonRow key={`${Data.string(row.id)}-${i}`} row={row} testID={`manage-row-${Data.string(row.id)}`}>
              {chip !== null && (
                <ChipButton label={chip.label} tone={chip.tone} onPress={chip.act === 'none' ? undefined : () => act(chip, row)} />
              )}
            </PersonRow>
          );
        })}
      </ScrollView>
    </PanelSheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 17.5, paddingVertical: 5 },
});
