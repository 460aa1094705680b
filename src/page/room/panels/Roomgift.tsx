/*
 * Draws the gift panel and turns taps in it into one frame for the room or one request for a lucky
 * box. The seats handed over at opening are copied into state, where chips and "全麦" mark the
 * receivers. The tab decides the kind of item, the kind decides the list shown, and the selected
 * position in that list is what goes out. Rules about who receives what come from giftRules, while
 * the panel carries out the decision through the host. The balance loads at the start and again on
 * each LoadUserEvent for as long as the panel is mounted.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openLuckyBox } from '@/api/gifts';
import { assetSource } from '@/common/assets';
import { Event } from '@/common/Event';
import { LoadUserEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { useAlive, useLoad } from '@/utils/useLoad';
import { Img } from '@/widgets/Img';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { Picture } from '@/widgets/Picture';
import { Tabbar } from '@/widgets/Tabbar';
import { openBoxResult } from './BoxResult';
import { GiftBar, GiftBarButton } from './GiftBar';
import { GiftGrid } from './GiftGrid';
import { loadBalance, useGiftList } from './giftLoads';
import { chipLabel, chooseAll, GIFT_NOT_SENT, occupied, PANEL_TABS, panelSend, receiversOf, toggleSeat } from './giftRules';
import type { RoomPanelHost } from './roomPanelHost';

// The gift panel over the room: the seated users as receivers, gifts, lucky
// boxes and the backpack, the balance, and "赠送" or "打开".

interface RoomgiftProps {
  /** The panel's own layer. */
  entry: OverlayEntry;
  /** The room's seat map when the panel opened; the panel keeps copies. */
  seats: DataMap;
  /**
   * Sends the gift frame and takes charge of layers; the result of a lucky box is opened through
   * it too.
   */
  host: RoomPanelHost;
}

/**
 * Resolved once when the module loads. It can be null, and a chosen chip then goes without its
 * tick.
 */
const CHOSEN = assetSource('assets/img/roomdui.png');

/** Opens the gift panel over the room with the seats as they are now. */
export function openRoomgift(host: RoomPanelHost, seats: DataMap): OverlayEntry {
  const entry = openPanel(450, (own) => <Roomgift entry={own} seats={seats} host={host} />);
  // The host gets the same entry as the caller, so either of them can close the panel.
  host.keepLayer(entry);
  return entry;
}

/** Loads the balance into the panel while it is open. */
async function refreshBalance(alive: () => boolean, setBalance: (coin: string) => void): Promise<void> {
  const coin = await loadBalance(true);
  // A null balance keeps the amount already shown. The alive check comes after the await because
  // the panel may have closed while the request ran.
  if (coin !== null && alive()) setBalance(coin);
}

function SeatChip({ seat, onPress }: { seat: DataMap; onPress: () => void }) {
  // The label also ends the chip's testID, so tests find a seat by the text shown under it.
  const label = chipLabel(seat);
  return (
    <Pressable onPress={onPress} style={styles.chip} role="checkbox" aria-checked={seat.ck === true} testID={`gift-seat-${label}`}>
      <View>
        <Img url={Global.getDefaultAvatar(seat.headimgurl, seat.sex)} width={Style.w(60)} height={Style.w(60)} radius={Style.w(30)} />
        {seat.ck === true && CHOSEN !== null && <Picture source={CHOSEN} style={styles.tick} testID="gift-seat-chosen" />}
      </View>
      <Text style={styles.chipLabel}>{label}</Text>
    </Pressable>
  );
}

export function Roomgift({ entry, seats, host }: RoomgiftProps) {
  const alive = useAlive();
  // The initializer runs on the first render only, so later renders keep the user's choice instead
  // of starting again from the seats.
  const [receivers, setReceivers] = useState(() => receiversOf(seats));
  const [tab, setTab] = useState(0);
  // A position in the current tab's list, not an item id: 1 means the second entry of whichever
  // list is showing.
  const [selected, setSelected] = useState(0);
  const [balance, setBalance] = useState('0');
  const [opening, setOpening] = useState(false);
  // The ref blocks a second opening at once, whereas the state shows up only in the next render.
  // Two quick taps could both read opening as false, but the second finds the ref already true.
  const openingNow = useRef(false);
  const gifts = useGiftList();
  const kind = PANEL_TABS[tab].kind;
  const items = gifts.itemsOf(kind);

  useLoad(async (step) => {
    debugPrint('userlist------>>', receivers);
    // The balance is awaited before the gift list is asked for, so the two requests run one after
    // the other. A null balance leaves the shown amount alone.
    const coin = await step(loadBalance(true));
    if (coin !== null) setBalance(coin);
    await step(gifts.load(PANEL_TABS[0].kind, true));
    return true;
  }, []);

  // An effect event lets the subscription below be made once and still call the code of the latest
  // render.
  const getinfo = useEffectEvent(() => void refreshBalance(alive, setBalance));
  useEffect(() => {
    const subscription = Event.eventBus.listen(LoadUserEvent, () => getinfo());
    return () => subscription.unsubscribe();
  }, []);

  const chooseTab = (index: number) => {
    // The tab switches at once and the list loads behind it, so the grid shows whatever itemsOf
    // holds for that kind until the load ends.
    setTab(index);
    void gifts.load(PANEL_TABS[index].kind, true);
  };

  const send = () => {
    // Three outcomes: "refuse" explains itself in a toast, "nothing" ends silently, and the
    // remaining one carries the frame's data.
    const decision = panelSend(receivers, items, selected, kind);
    if (decision.kind === 'refuse') {
      void ToastUtil.show(decision.toast);
      return;
    }
    if (decision.kind === 'nothing') return;
    // A false answer leaves the panel open with receivers and gift still chosen, so the user can
    // try again. Success is announced and the panel removed only after a true one.
    if (!host.sendNow('sendgift', decision.data)) {
      void ToastUtil.show(GIFT_NOT_SENT);
      return;
    }
    void ToastUtil.show('赠送成功');
    entry.remove();
  };

  // Each opening spends coins: one request at a time, a tap meanwhile does nothing.
  const openBox = async () => {
    const item = items[selected];
    // An empty list, or a position past its end, gives undefined, and no request is made.
    if (item === undefined || openingNow.current) return;
    openingNow.current = true;
    setOpening(true);
    try {
      const prizes = await openLuckyBox(item.id);
      // Not tied to alive: prizes that arrive after the panel has closed are still shown, because
      // the result opens as a layer through the host.
      if (prizes !== null) openBoxResult(host, prizes);
    } finally {
      // Runs after a failed request too; otherwise the ref would stay true and block every later
      // opening. The state is touched only while the panel is mounted.
      openingNow.current = false;
      if (alive()) setOpening(false);
    }
  };

  // Keys of the taken seats. Each chip toggles its key through an updater function, so quick taps
  // build on one another instead of on an outdated map.
  const seated = occupied(receivers);
  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={styles.sheet} testID="roomgift">
        <View style={styles.receivers}>
          <Text style={styles.to}>送给</Text>
          <Pressable onPress={() => setReceivers(chooseAll)} style={styles.all} accessibilityRole="button" testID="gift-all">
            <Text style={styles.allText}>全麦</Text>
          </Pressable>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {seated.map((key) => (
              <SeatChip key={key} seat={receivers[key]} onPress={() => setReceivers((r) => toggleSeat(r, key))} />
            ))}
          </ScrollView>
        </View>
        <Tabbar
          tabs={PANEL_TABS}
          onTap={chooseTab}
          isScrollable={false}
          fontcolor={0x99ffffff}
          actfontcolor={0xffffffff}
          actlinecolor={0xffff6fb1}
          fontsize={14}
          actfontsize={15}
        />
        <GiftGrid kind={kind} items={items} selected={selected} onSelect={setSelected} tile={144} picture={114} expiry={kind === 'backpack'} />
        <GiftBar balance={balance} host={host} inset={Style.w(24)} balanceTestID="gift-balance">
          {kind === 'box' ? (
            <GiftBarButton label="打开" onPress={() => void openBox()} busy={opening} testID="gift-open" />
          ) : (
            <GiftBarButton label="赠送" onPress={send} testID="gift-send" />
          )}
        </GiftBar>
      </View>
    </View>
  );
}

/**
 * The column pushes the sheet to the bottom edge, and its "box-none" in the markup lets touches
 * above the sheet through. The tick's offsets of -2 make it overhang the avatar's corner.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    height: Style.w(743),
    backgroundColor: argb(0xf2201a33),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  receivers: { flexDirection: 'row', alignItems: 'center', height: Style.w(110), paddingLeft: Style.w(24) },
  to: { color: '#ffffff', fontSize: 13, marginRight: 8 },
  all: {
    width: Style.w(64),
    height: Style.w(64),
    borderRadius: Style.w(32),
    backgroundColor: argb(0xffff6fb1),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  allText: { color: '#ffffff', fontSize: 11 },
  chips: { alignItems: 'center', paddingRight: 10 },
  chip: { alignItems: 'center', marginHorizontal: 4 },
  tick: { position: 'absolute', right: -2, top: -2, width: 14, height: 14 },
  chipLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 10, marginTop: 2 },
});
