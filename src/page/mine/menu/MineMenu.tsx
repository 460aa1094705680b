import { StyleSheet, View } from 'react-native';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Contact, Moneybag, Mygiftlist, Myphoto, SetPage, Shiming } from '@/page/mine/pages';
import { Muenlist } from './Muenlist';

interface MineMenuProps {
  /** "邀请有礼": the Mine tab opens the poster with the user's number once it has the user. */
  onInvite?: () => void;
}

interface MenuEntry {
  label: string;
  icon: string;
  /** What a tap opens; nothing yet for entries whose pages are still to come. */
  open?: (menu: MineMenuProps) => void;
}

const ENTRIES: MenuEntry[] = [
  { label: '实名认证', icon: 'assets/img/ic_sm.png', open: () => NavigatorUtil.push(<Shiming />) },
  { label: '我的钱包', icon: 'assets/img/ic_qb.png', open: () => NavigatorUtil.push(<Moneybag />) },
  { label: '礼物记录', icon: 'assets/img/ic_lwjl.png', open: () => NavigatorUtil.push(<Mygiftlist />) },
  { label: '我的相册', icon: 'assets/img/ic_xc.png', open: () => NavigatorUtil.push(<Myphoto />) },
  { label: '联系官方', icon: 'assets/img/ic_gf.png', open: () => NavigatorUtil.push(<Contact />) },
  { label: '邀请有礼', icon: 'assets/img/ic_yq.png', open: ({ onInvite }) => onInvite?.() },
  { label: '设置', icon: 'assets/img/ic_sz1.png', open: () => NavigatorUtil.push(<SetPage />) },
];

/** The Mine tab's menu: one white card of rows, each opening its page; the last row has no divider. */
export function MineMenu(props: MineMenuProps) {
  return (
    <View style={styles.card} testID="mine-menu">
      {ENTRIES.map((entry, i) => (
        <Muenlist key={entry.label} label={entry.label} icon={entry.icon} divider={i < ENTRIES.length - 1} onTap={() => entry.open?.(props)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, paddingHorizontal: 15, borderRadius: 10, backgroundColor: '#ffffff' },
});
