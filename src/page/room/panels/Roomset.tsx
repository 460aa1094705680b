/*
 * Lets the room's settings be edited row by row, each change going out as its own small frame. A
 * text row opens a dialog, and the confirmed text is checked, sent, remembered as pending and
 * shown at once. When the room later reports its new state over the event bus, the pending change
 * that fits it is dropped and success is announced. Pictures take a shorter path: the finished
 * upload is sent and shown, with no pending entry. Dialogs and upload layers are separate layers
 * given to the host, so they may outlast the panel, and state is set only while it is alive.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { Data } from '@/common/Data';
import { dispatchByName, Event, type Handlers } from '@/common/Event';
import { WSDataEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { argb } from '@/common/Style';
import { ToastUtil } from '@/common/ToastUtil';
import { useAlive } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { FormItem } from '@/widgets/FormItem';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { ShowModal } from '@/widgets/ShowModal';
import { TextFieldWidget, useTextController } from '@/widgets/TextFieldWidget';
import { PanelSheet } from './PanelSheet';
import type { RoomPanelHost } from './roomPanelHost';
import { confirmEdit, confirmsChange, dialogStart, SETTING_NOT_SENT, setupTexts, type EditTarget, type SettingTexts } from './roomsetRules';

// "房间设置": the room's name, cover, background, notice, entry tip and lock.
// Each change goes to the room as "changeroominfo"; the room's answer says it took.

interface RoomsetProps {
  /**
   * Read for the starting values only; later edits live in the panel's own state.
   */
  room: DataMap;
  host: RoomPanelHost;
}

export function openRoomset(host: RoomPanelHost, room: DataMap): OverlayEntry {
  // The panel's entry goes back to the caller, which is left to keep and close it.
  return openPanel(Global.bodyHeight, () => <Roomset host={host} room={room} />);
}

interface EditDialogProps {
  /**
   * Text the input holds when the dialog appears; later changes of the setting do not reach it.
   */
  start: string;
  /** Answers whether the dialog may close. */
  onConfirm: (typed: string) => boolean;
}

/** The edit dialog: one input of its own, started with the setting's text, and "确定". */
function EditDialog({ start, onConfirm }: EditDialogProps) {
  // Created with each dialog, so text typed for one setting cannot turn up in the next.
  const input = useTextController(start);
  return (
    <View style={styles.dialogFrame} pointerEvents="box-none">
      <View style={styles.dialog} testID="roomset-dialog">
        <View style={styles.inputBox}>
          <TextFieldWidget controller={input} hintText="请输入" maxlines={4} autoFocus style={styles.input} testID="roomset-input" />
        </View>
        <BigButton title="确定" width={150} height={50} top={20} onPress={() => onConfirm(input.text)} testID="roomset-confirm" />
      </View>
    </View>
  );
}

function useRowText(value: string) {
  const controller = useTextController(value);
  // The controller takes its first value above and ignores later ones by itself, so the effect
  // copies each new value in. Without it a row would go on showing its old text after an edit.
  useEffect(() => controller.setText(value), [controller, value]);
  return controller;
}

export function Roomset({ room, host }: RoomsetProps) {
  const alive = useAlive();
  const [texts, setTexts] = useState<SettingTexts>(() => setupTexts(room));
  // A missing or null address becomes an empty string, which the row treats as no picture.
  const [cover, setCover] = useState(() => Data.string(room.img ?? ''));
  const [background, setBackground] = useState(() => Data.string(room.background ?? ''));
  // Text changes sent but not yet confirmed, oldest first. Nothing on screen depends on them, so a
  // ref avoids needless renders.
  const pending = useRef<DataMap[]>([]);
  const name = useRowText(texts.name);
  const notice = useRowText(texts.notice);
  const tip = useRowText(texts.tip);
  const lock = useRowText(texts.lock);

  const answered = useEffectEvent((roominfo: DataMap) => {
    // At most one change is settled per answer, the oldest that fits. With { name: '新名字' }
    // pending, an answer carrying another name gives -1: no toast, and the change goes on waiting.
    const index = pending.current.findIndex((sent) => confirmsChange(sent, roominfo));
    if (index < 0) return;
    pending.current.splice(index, 1);
    void ToastUtil.show('设置成功');
  });

  useEffect(() => {
    // The key spells out the event's parts: 'room' and 'changeroominfo' make
    // on_ws_room_changeroominfo.
    const handlers: Handlers<WSDataEvent> = { on_ws_room_changeroominfo: (event) => answered(Data.map(event.data.roominfo)) };
    const subscription = Event.eventBus.listen(WSDataEvent, (event) => dispatchByName(handlers, event));
    return () => subscription.unsubscribe();
  }, []);

  // The target picks the setting: the rows below pass 1 for the name, 4 for the notice, 5 for the
  // tip and 6 for the lock.
  const edit = (target: EditTarget) => {
    const entry = openPanel(Global.bodyHeight, (own) => (
      <EditDialog
        start={dialogStart(target, texts)}
        onConfirm={(typed) => {
          const decision = confirmEdit(target, typed);
          // Input that may not be sent leaves the dialog open, with nothing sent or changed.
          if (decision.kind === 'stay') return false;
          // Sending comes first: a change that did not go out must neither wait for an answer nor
          // appear in the row.
          if (!host.sendNow('changeroominfo', decision.data)) {
            void ToastUtil.show(SETTING_NOT_SENT);
            return false;
          }
          pending.current.push(decision.data);
          // Merges only the fields in the patch, on top of the latest texts, so the other settings
          // keep their values.
          if (alive()) setTexts((t) => ({ ...t, ...decision.patch }));
          own.remove();
          return true;
        }}
      />
    ));
    host.keepLayer(entry);
  };

  const upload = async (key: 'img' | 'background') => {
    await ShowModal.overlayuploadimg((result) => {
      if (!host.sendNow('changeroominfo', { [key]: result.url })) {
        void ToastUtil.show(SETTING_NOT_SENT);
        return;
      }
      // The picture is sent even if the panel closed during the upload; only the preview is
      // skipped.
      if (!alive()) return;
      if (key === 'img') setCover(result.url);
      else setBackground(result.url);
    });
    // The upload layer's entry is not returned by the call but read from ShowModal's shared state,
    // where it can be null.
    const layer = ShowModal.state.uploadEntry;
    if (layer !== null) host.keepLayer(layer);
  };

  return (
    <PanelSheet title="房间设置" height={385} testID="roomset">
      <ScrollView>
        <FormItem title="房间名称" formcontroller={name} ontap={() => edit(1)} testID="roomset-name" />
        <FormItem title="房间封面图" imgurl={cover} radio={5} paddingt={10} ontap={() => void upload('img')} testID="roomset-cover" />
        <FormItem title="房间背景图" imgurl={background} radio={5} paddingt={10} ontap={() => void upload('background')} testID="roomset-background" />
        <FormItem title="房间公告" formcontroller={notice} hinttitle="请编辑" paddingt={10} ontap={() => edit(4)} testID="roomset-notice" />
        <FormItem title="自定义提示语" formcontroller={tip} hinttitle="请编辑" ontap={() => edit(5)} testID="roomset-tip" />
        <FormItem title="直播间锁定" formcontroller={lock} hinttitle="请输入密码" ontap={() => edit(6)} testID="roomset-lock" />
      </ScrollView>
    </PanelSheet>
  );
}

/**
 * The dialog's 200 leaves 170 inside its two paddings of 15, just what the input box (100) and the
 * button (50, with 20 above it) take up.
 */
const styles = StyleSheet.create({
  dialogFrame: { flex: 1, justifyContent: 'center', paddingHorizontal: 50 },
  dialog: { height: 200, padding: 15, borderRadius: 10, backgroundColor: '#ffffff', alignItems: 'center' },
  inputBox: { alignSelf: 'stretch', height: 100, padding: 15, borderRadius: 10, backgroundColor: argb(0xfff5f5f5) },
  input: { outlineWidth: 0 } as TextStyle,
});
