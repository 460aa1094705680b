/*
 * Renders a profile card from a copy of the default record and ties its tiles to local actions.
 * The card sits in an overlay layer and its handlers remove that layer through the entry passed
 * in. "主页" also signals the rest of the app over the event bus, while pairing opens a second layer
 * with its own text controller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { CloseEvent, RoomEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { argb, Style, type Colour } from '@/common/Style';
import { Text } from '@/common/Text';
import { BigButton, LinearGradientFill } from '@/widgets/BigButton';
import { FieldDialog, TextController } from '@/widgets/FieldDialog';
import { Img } from '@/widgets/Img';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { Picture } from '@/widgets/Picture';
import { DEFAULT_RECORD, followIdLine } from './invitationRules';
import { UserMenu } from './UserMenu';

// The follow prompt of a user of the invitation list: a small profile card
// with message, pairing and follow tiles and "主页". No service path gives it
// the user's record yet, so it shows its default one and asks for nothing.

interface FollowDialogPageProps {
  userId: string;
  /** Called after "已关注". */
  callback?: () => void;
  /**
   * Null when the card has no layer to close: "主页" then does nothing, and "已关注" still calls the
   * callback.
   */
  entry: OverlayEntry | null;
}

/**
 * The sum of the white panel's top offset and height in the styles, 35 + 300; the three numbers
 * must change together.
 */
const HEIGHT = 335;

export function openFollowDialog(userId: string): OverlayEntry {
  return openPanel(HEIGHT, (own) => <FollowDialogPage userId={userId} entry={own} />);
}

/**
 * With `colors` the gradient is the background and the icon a small mark beside the text; without
 * them the icon itself is stretched over the whole chip. A null source drops the picture in both
 * cases and keeps the text.
 */
function Chip({ icon, text, colors }: { icon: string; text: string; colors?: readonly Colour[] }) {
  const source = assetSource(icon);
  return (
    <View style={styles.chip}>
      {colors !== undefined ? <LinearGradientFill colors={colors} /> : source !== null && <Picture source={source} style={StyleSheet.absoluteFill} contentFit="fill" />}
      {colors !== undefined && source !== null && <Picture source={source} style={styles.chipIcon} contentFit="contain" />}
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/** "缘分配对": the pairing text; either button closes it and clears the text. */
function openPairing(): void {
  // Made anew for each opening, so the field starts empty.
  const text = new TextController();
  openPanel(450, (own) => {
    // `own` is the dialog's layer, so closing it leaves the follow card underneath open.
    const close = () => {
      own.remove();
      text.set('');
    };
    return <FieldDialog controller={text} cancel={close} confirm={close} />;
  });
}

export function FollowDialogPage({ userId, callback, entry }: FollowDialogPageProps) {
  // A copy, made once per mount, so that the state object is not the shared DEFAULT_RECORD itself.
  const [record] = useState<DataMap>(() => ({ ...DEFAULT_RECORD }));
  debugPrint('uid', userId);

  const followed = () => {
    debugPrint('已关注');
    // The callback runs while the card's layer is still there; the layer is removed after it
    // returns.
    callback?.();
    entry?.remove();
  };

  const home = () => {
    // The guard covers the events as well: without an entry neither the close nor the minimise is
    // fired.
    if (entry === null) return;
    entry.remove();
    // Fired after the card's own layer is removed, and before the minimise; the test pins the
    // order of these two events.
    Event.eventBus.fire(new CloseEvent());
    Event.eventBus.fire(new RoomEvent('room', 'minimize', {}));
  };

  return (
    <View style={styles.frame} testID="follow-dialog">
      <View style={styles.panel}>
        <Text style={styles.nickname}>{Data.string(record.nickname)}</Text>
        <Text style={styles.id}>{followIdLine(record)}</Text>
        <View style={styles.chips}>
          <Chip icon="assets/home/nan.png" text={Data.string(record.age)} />
          <Chip icon="assets/home/icon_xin.png" text={Data.string(record.charm)} colors={[0xffff4f4f, 0xffffa04f]} />
          <Chip icon="assets/home/icon_zuan.png" text={Data.string(record.wealth)} colors={[0xffe04fd0, 0xff8b5cff]} />
        </View>
        <View style={styles.menus}>
          <UserMenu title="消息" icon="assets/home/img_infocomment.png" onPress={() => debugPrint('消息', userId)} />
          <UserMenu title="缘分配对" icon="assets/home/img_infofans.png" onPress={openPairing} />
          <UserMenu title="已关注" icon="assets/home/imh_guanzhu.png" onPress={followed} />
        </View>
        <BigButton title="主页" width={Style.w(600)} top={30} onPress={home} testID="follow-home" />
      </View>
      <View style={styles.avatar}>
        <Img url={Global.getDefaultAvatar(record.headimgurl, record.sex)} width={130} height={130} radius={50} label={Data.string(record.nickname ?? '')} />
      </View>
    </View>
  );
}

/**
 * The avatar starts at the frame's top and overlaps the panel, which begins 35 lower. The panel's
 * top padding of 100 keeps that space free, so the nickname starts 135 below the frame's top.
 */
const styles = StyleSheet.create({
  frame: { height: HEIGHT },
  panel: { position: 'absolute', left: 0, right: 0, top: 35, height: 300, backgroundColor: '#ffffff', paddingTop: 100, alignItems: 'center' },
  avatar: { position: 'absolute', top: 0, alignSelf: 'center' },
  nickname: { fontSize: 16, color: argb(0xff333333), fontWeight: '600' },
  id: { marginTop: 4, fontSize: 12, color: argb(0xff999999) },
  chips: { flexDirection: 'row', gap: 6, marginTop: 8 },
  chip: { minWidth: 38, height: 16, borderRadius: 8, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 6, gap: 2 },
  chipIcon: { width: 10, height: 10 },
  chipText: { color: '#ffffff', fontSize: 10 },
  menus: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', marginTop: 18 },
});
