/*
 * Draws the signed-in main screen, a page area above a bar of five tabs, and carries out what the
 * back key does there. A tap on the bar sets an index, and both the page shown and the bar's
 * pictures follow from it. Back presses take a separate way: the room flags, the focus and the
 * time of the last asking press go to backAction, and its answer is acted on here.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { BackKey } from '@/platform/backKey';
import { exitApp } from '@/platform/exitApp';
import { useRouteFocus } from '@/router/routeFocus';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { PageBoundary } from '@/widgets/PageBoundary';
import { RoomFlags } from '../room/entry/roomFlags';
import { minimize } from '../room/entry/roomEntry';
import { backAction } from './backRules';
import { Home } from './Home';
import { Message, Mine, Paihangbang, Trends } from '@/page/mainpage/pages';

interface Tab {
  key: string;
  label: string;
  on: ImageSourcePropType;
  off: ImageSourcePropType;
  /**
   * A function, not a ready element, so a page element is created only when its tab is drawn.
   */
  build: () => ReactElement;
}

/**
 * Position is identity here: the index state and KEEP_ALIVE point into this list, so moving the
 * hall from first place means changing KEEP_ALIVE too.
 */
const TABS: Tab[] = [
  {
    key: 'home',
    label: '首页',
    on: require('@/assets/tabbar/home-0.png'),
    off: require('@/assets/tabbar/home-1.png'),
    build: () => <Home />,
  },
  {
    key: 'dt',
    label: '动态',
    on: require('@/assets/tabbar/dt-0.png'),
    off: require('@/assets/tabbar/dt-1.png'),
    build: () => <Trends />,
  },
  {
    key: 'ph',
    label: '排行榜',
    on: require('@/assets/tabbar/ph-0.png'),
    off: require('@/assets/tabbar/ph-1.png'),
    build: () => <Paihangbang type={1} />,
  },
  {
    key: 'msg',
    label: '消息',
    on: require('@/assets/tabbar/msg-0.png'),
    off: require('@/assets/tabbar/msg-1.png'),
    build: () => <Message page />,
  },
  {
    key: 'my',
    label: '我的',
    on: require('@/assets/tabbar/my-0.png'),
    off: require('@/assets/tabbar/my-1.png'),
    build: () => <Mine />,
  },
];

/** The hall keeps its state while another tab is shown; the other tabs are built anew each time. */
const KEEP_ALIVE = 0;

/** The main screen: five tabs switched only through the bottom bar. */
export function BottomTabbar() {
  const [index, setIndex] = useState(0);
  // Kept in a ref because the listener outlives single renders and must read the newest time; null
  // until a press has asked.
  const lastBack = useRef<number | null>(null);
  const { bottom } = useSafeAreaInsets();

  const isFocused = useRouteFocus();

  // The one back handler of the signed-in app (the phone's back key, the browser's
  // back button), for as long as the tab bar exists.
  useEffect(() => {
    // The return hands listen's result to React as the effect's clean-up, which runs before the
    // effect is set up again and on unmount.
    return BackKey.listen(() => {
      const { isinroom, isfullscreen } = RoomFlags.get();
      const now = Date.now();
      // Read at press time, not at render: isFocused is called here for that reason. A room counts
      // as full screen only when both flags are set.
      const action = backAction({ roomFullScreen: isinroom && isfullscreen, tabsFocused: isFocused(), lastBack: lastBack.current, now });
      if (action === 'minimise-room') minimize();
      if (action === 'ask-again') {
        // Noted only when asking, so a press that minimises the room does not start the exit pair.
        // Presses at 10 000 and 12 100 both ask, and the later time replaces the earlier.
        lastBack.current = now;
        void ToastUtil.show('再按一次退出');
      }
      if (action === 'exit-app') exitApp();
      // True marks the press as used up here; after an exit, or when backAction leaves the press
      // to others, the result is false.
      return action === 'minimise-room' || action === 'ask-again';
    }, () => NavigatorUtil.pop());
  }, [isFocused]);

  // An unselected tab yields null and is unmounted, while the hall stays mounted under display
  // "none". Each page sits in a boundary of its own with the bar outside it, so a page that fails
  // to draw leaves the bar usable.
  return (
    <View style={styles.screen} testID="bottom-tabbar">
      <View style={styles.body}>
        {TABS.map((tab, i) =>
          i === index || i === KEEP_ALIVE ? (
            <View key={tab.key} style={[styles.page, i !== index && styles.hidden]}>
              <PageBoundary back={false}>{tab.build()}</PageBoundary>
            </View>
          ) : null,
        )}
      </View>
      <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
        {TABS.map((tab, i) => {
          const selected = i === index;
          return (
            <Pressable
              key={tab.key}
              style={styles.item}
              onPress={() => setIndex(i)}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`tab-${tab.key}`}
            >
              <Image source={selected ? tab.on : tab.off} style={styles.icon} testID={`tab-${tab.key}-${selected ? 0 : 1}`} />
              <Text
                style={[
                  Style.font({ size: 12, fontWeight: 500, color: selected ? Palette.primary : Palette.muted }),
                  styles.label,
                ]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(0xffe5e5e5),
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  label: { marginTop: 4 },
});
