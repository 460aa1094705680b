import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import { dispatchByName, Event, type Handlers } from '@/common/Event';
import { RoomEvent, WSDataEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { Img } from '@/widgets/Img';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { Picture } from '@/widgets/Picture';
import { useRoomPanels, type RoomPanelHost } from '../room/panels/roomPanelHost';
import { openRoomuser } from '../room/panels/Roomuser';
import { afterOffline, emptySeats, giftText, seatEntry, seatLabel, seatNumbers, seatTap, type SeatRole } from './seatRules';
import { ServePage, type ServeAction } from './ServePage';

// What both seat layouts share: the seat map copy kept from the relayed room
// frames, one seat cell, the tap on a seat and the layers it opens.

export interface SeatLayoutProps {
  role: SeatRole | string;
  user: DataMap | null;
  /** The room page's room record; its "type" decides the owner's seat. */
  room: DataMap;
  onlineUsers: readonly unknown[];
  /** The room's seat map when the layout is first drawn; the relayed frames keep it after that. */
  seats: DataMap;
}

const SOFA = assetSource('assets/img/shafa.png');
const HEART = assetSource('assets/home/icon_xin.png');

/** The mic action sheet for seat n, in a layer of its own. */
function onWheat(n: number, room: DataMap, action: ServeAction, user: DataMap | null): OverlayEntry {
  return openPanel(Style.w(210), (entry) => <ServePage action={action} room={room} pos={String(n)} user={user} entry={entry} />);
}

/** The user card of a seated user. */
function userInfoModalBottom(host: RoomPanelHost, entry: DataMap, role: string): void {
  debugPrint('查看资料', entry);
  openRoomuser(host, { userId: Data.intOr(entry.uid, 0), mutedList: null, role, isoverlay: true });
}

/** The room's seat map, or every seat empty while the room has none yet. */
function roomSeatsOr(count: number, roomSeats: DataMap): DataMap {
  return Object.keys(roomSeats).length > 0 ? roomSeats : emptySeats(count);
}

/**
 * The seat map as the relayed "loadcontext", "userlist" and "offline" frames
 * leave it. Until the first of them reaches the layout it is the room's own
 * map: a layout drawn while those frames were on their way misses none.
 */
function useSeatMap(count: number, roomSeats: DataMap): DataMap {
  const [relayed, setRelayed] = useState<DataMap | null>(null);
  const room = useRef(roomSeats);
  useEffect(() => {
    room.current = roomSeats;
  });

  useEffect(() => {
    let disposed = false;
    const takeSeats = (event: WSDataEvent) => {
      Event.eventBus.fire(new RoomEvent('room', 'setstate', {}));
      setRelayed(Data.map(event.data.userlist));
    };
    const handlers: Handlers<WSDataEvent> = {
      on_ws_room_loadcontext: takeSeats,
      on_ws_room_userlist: takeSeats,
      on_ws_room_offline: (event) => {
        Event.eventBus.fire(new RoomEvent('room', 'loseinput', {}));
        debugPrint('offline-------------------->>>>>');
        setRelayed((current) => {
          const seats = current ?? roomSeatsOr(count, room.current);
          return afterOffline(seats, Data.map(event.data)) ?? seats;
        });
      },
    };
    const subscription = Event.eventBus.listen(WSDataEvent, (event) => {
      if (!disposed) dispatchByName(handlers, event);
    });
    return () => {
      disposed = true;
      subscription.unsubscribe();
    };
  }, [count]);

  return relayed ?? roomSeatsOr(count, roomSeats);
}

/** A tap on seat n decides on the seat map as it was when tapped. */
function onSeat(props: SeatLayoutProps, host: RoomPanelHost, seats: DataMap, n: number): void {
  const entry = seatEntry(seats, n);
  const tap = seatTap(props.role, n, entry, props.room, props.user?.id, seats);
  if (tap.kind === 'sheet') onWheat(n, props.room, tap.action, props.user);
  else if (tap.kind === 'card') userInfoModalBottom(host, entry, props.role);
}

const pictures = StyleSheet.create({
  sofa: { width: 54, height: 54 },
  heart: { width: 10, height: 10 },
});
/** The sofa of an empty seat: one element shared by every empty seat, so none of them draws it again. */
const EMPTY_SEAT_PICTURE = SOFA === null ? null : <Picture source={SOFA} style={pictures.sofa} contentFit="contain" />;
/** The heart beside every seat's gift value, shared the same way. */
const HEART_PICTURE = HEART === null ? null : <Picture source={HEART} style={pictures.heart} contentFit="contain" />;

function SeatAvatar({ entry }: { entry: DataMap }) {
  return (
    <View style={styles.avatarBlock}>
      <View style={styles.avatarBox}>
        {'headimgurl' in entry ? (
          <View style={styles.ring}>
            <Img url={Global.getDefaultAvatar(entry.headimgurl, entry.sex)} width={50} height={50} radius={25} />
          </View>
        ) : (
          EMPTY_SEAT_PICTURE
        )}
      </View>
    </View>
  );
}

/** One seat; drawn again only when its entry changes (a tap reads the layout's latest state itself). */
const SeatCell = memo(function SeatCell({ n, entry, width, onTap }: { n: number; entry: DataMap; width: number; onTap: (n: number) => void }) {
  const named = 'nickname' in entry;
  return (
    <Pressable style={[styles.cell, { width }]} onPress={() => onTap(n)} testID={`seat-${n}`} accessibilityRole="button">
      <SeatAvatar entry={entry} />
      <View style={styles.nameRow}>
        <Text style={[styles.name, named ? null : styles.label]} numberOfLines={1} ellipsizeMode="tail">
          {named ? Data.string(entry.nickname) : seatLabel(n)}
        </Text>
      </View>
      <View style={styles.gift}>
        {HEART_PICTURE}
        <Text style={styles.giftText}>{giftText(entry)}</Text>
      </View>
    </Pressable>
  );
});

/** Seat 1 on top, then the other seats four to a line. */
export function SeatGrid({ count, ...props }: SeatLayoutProps & { count: number }) {
  const seats = useSeatMap(count, props.seats);
  const host = useRoomPanels();
  const latest = useRef({ props, host, seats });
  useEffect(() => {
    latest.current = { props, host, seats };
  });
  const [onTap] = useState(() => (n: number) => onSeat(latest.current.props, latest.current.host, latest.current.seats, n));
  const [first, ...rest] = seatNumbers(count);
  const width = (Global.bodyWidth - 30) / 4;
  const cell = (n: number) => <SeatCell key={n} n={n} entry={seatEntry(seats, n)} width={width} onTap={onTap} />;
  return (
    <View style={[styles.grid, { width: Global.bodyWidth }]} testID={`seats-${count}`}>
      {cell(first)}
      <View style={styles.wrap}>{rest.map(cell)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 15 },
  cell: { alignItems: 'center', paddingBottom: 4 },
  avatarBlock: { height: Style.w(160), justifyContent: 'center', alignItems: 'center' },
  avatarBox: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  nameRow: { width: Style.w(110), alignItems: 'center', marginTop: 2 },
  name: { color: '#ffffff', fontSize: 12, lineHeight: 16 },
  label: { color: 'rgba(255,255,255,0.8)' },
  gift: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 3,
    paddingHorizontal: 6,
    height: 16,
    borderRadius: 8,
    backgroundColor: argb(0x33000000),
  },
  giftText: { color: '#ffffff', fontSize: 10, lineHeight: 14 },
});
