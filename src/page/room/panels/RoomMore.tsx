/*
 * Opens a bottom menu whose entries lead either to a confirmation dialog or to the people sheet on
 * a given tab. Each layer opened here is handed to the host's keepLayer, and the people sheet does
 * the same for itself. The clearing leaves as a WSSendDataEvent on the event bus, while the host
 * serves here to keep layers.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Event } from '@/common/Event';
import { WSSendDataEvent } from '@/common/events';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { openPanel } from '@/widgets/layers';
import { MyDialog } from '@/widgets/MyDialog';
import type { OverlayEntry } from '@/widgets/Overlay';
import { Picture } from '@/widgets/Picture';
import type { RoomPanelHost } from './roomPanelHost';
import { openRoomManageUserList } from './RoomManageUserList';

// The room's more-menu for its managers: clearing the seats' gift values and
// the three people lists.

interface RoomMoreProps {
  roomId: string;
  host: RoomPanelHost;
}

interface ManageItemProps {
  title: string;
  /**
   * An asset path, resolved when the item is drawn.
   */
  icon: string;
  onPress: () => void;
}

export function openRoomMore(host: RoomPanelHost, roomId: string): OverlayEntry {
  const entry = openPanel(Global.bodyHeight, () => <RoomMore host={host} roomId={roomId} />);
  host.keepLayer(entry);
  return entry;
}

/** "确定清空礼物值？": confirming asks the room to clear the seats' gift values. */
function confirmCleanGift(host: RoomPanelHost): void {
  // The dialog gets the full window height and the top position, unlike the menu, which uses the
  // body height.
  const entry = openPanel(
    Dimensions.get('window').height,
    (own) => (
      <MyDialog
        width={Style.w(600)}
        height={Style.w(300)}
        content="确定清空礼物值？"
        confirm={() => {
          // Removes the dialog alone; the menu beneath stays open after confirming as well as
          // after cancelling.
          own.remove();
          debugPrint('清空礼物值');
          // Firing on the bus returns no word on whether the frame went out, so nothing is
          // reported to the user here.
          Event.eventBus.fire(new WSSendDataEvent('room', 'cleangift', {}));
        }}
        cancel={() => own.remove()}
      />
    ),
    { position: 'top' },
  );
  host.keepLayer(entry);
}

export function ManageItem({ title, icon, onPress }: ManageItemProps) {
  // A path that resolves to null leaves the item with its title alone, still pressable.
  const source = assetSource(icon);
  return (
    <Pressable onPress={onPress} style={styles.item} accessibilityRole="button" testID={`more-${title}`}>
      {source !== null && <Picture source={source} style={styles.icon} contentFit="contain" />}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

export function RoomMore({ roomId, host }: RoomMoreProps) {
  // Returns a handler for a tab, so list(1) opens the muted users when pressed, not while drawing.
  // The returned layer can be dropped because the opener has already given it to the host.
  const list = (tab: number) => () => void openRoomManageUserList(host, tab, roomId);
  // The column fills the layer to push the box to the bottom, and box-none keeps its empty part
  // from taking touches itself.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={[styles.box, { width: Global.bodyWidth }]} testID="room-more">
        <ManageItem title="礼物值清理" icon="assets/img/room_gd_ql.png" onPress={() => confirmCleanGift(host)} />
        <ManageItem title="主持人名单" icon="assets/img/room_gd_gly.png" onPress={list(0)} />
        <ManageItem title="禁言名单" icon="assets/img/room_gd_jy.png" onPress={list(1)} />
        <ManageItem title="拉黑名单" icon="assets/img/room_gd_lh.png" onPress={list(2)} />
      </View>
    </View>
  );
}

/**
 * The items share the width equally: on a body 375 wide each of the four gets 93.75.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  box: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: Style.w(43),
    paddingBottom: Style.w(53),
  },
  item: { flex: 1, alignItems: 'center' },
  icon: { width: Style.w(103), height: Style.w(103) },
  title: { ...Style.ts({ s: 26 }), marginTop: Style.w(7) },
});
