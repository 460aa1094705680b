/*
 * Draws the applications it is given and turns a tap on a row into a "shenheshangmai" frame. It
 * holds no state: decide hands the row's key to sendNow, whose answer settles whether a toast is
 * needed. A decided row stays visible, since nothing here removes it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Data } from '@/common/Data';
import type { DataMap, RoomFrame } from '@/common/events';
import { Global } from '@/common/global';
import { ToastUtil } from '@/common/ToastUtil';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { MANAGE_NOT_SENT } from './manageRules';
import { applyText } from './peopleRules';
import { ChipButton, PersonRow } from './PersonRow';
import { PanelSheet } from './PanelSheet';

// "申请上麦列表": the pending seat applications with "同意" and "拒绝". The
// room closes the sheet when it writes a decision.

/** Writes a "room" frame now; answers whether it went out. */
type SendNow = (m: RoomFrame, data: DataMap) => boolean;

interface ShangMaiUserlistProps {
  list: readonly unknown[];
  sendNow: SendNow;
}

/** Opens the list of applications the room answered with. */
export function openShangMaiUserlist(list: readonly unknown[], sendNow: SendNow): OverlayEntry {
  return openPanel(Global.bodyHeight, () => <ShangMaiUserlist list={list} sendNow={sendNow} />);
}

export function ShangMaiUserlist({ list, sendNow }: ShangMaiUserlistProps) {
  const rows = list.map((r) => Data.map(r));

  // Type 1 accepts and 2 refuses; the key goes back exactly as it came, so refusing the row with
  // key "a2" sends type 2 with "a2". Only a frame that did not go out is reported, and the row can
  // then be tapped again.
  const decide = (type: 1 | 2, row: DataMap) => {
    if (!sendNow('shenheshangmai', { type, key: row.key })) void ToastUtil.show(MANAGE_NOT_SENT);
  };

  // The React key joins the row's key and its index, "a1-0" for the first, so entries that share a
  // key or lack one still stay distinct.
  return (
    <PanelSheet title="申请上麦列表" height={280} testID="shangmai-list">
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {rows.map((row, i) => (
          <PersonRow key={`${Data.string(row.key)}-${i}`} row={row} subtitle={applyText(row)} testID={`apply-row-${i}`}>
            <View style={styles.decisions}>
              <ChipButton label="同意" tone="pink" onPress={() => decide(1, row)} />
              <ChipButton label="拒绝" tone="dark" onPress={() => decide(2, row)} />
            </View>
          </PersonRow>
        ))}
      </ScrollView>
    </PanelSheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 17.5, paddingTop: 10 },
  decisions: { flexDirection: 'row', gap: 10 },
});
