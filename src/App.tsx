import { useEffect, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { TextInput } from './common/Text';
import { Config } from './config';
import { endHallLayers } from './page/home/roomEnd';
import { listenRoomEvents } from './page/room/entry/roomEntry';
import { GestureRoot } from './platform/GestureRoot';
import { WeChat } from './platform/wechat';
import { AppPages } from './router/AppPages';
import { linkRoutes, Routes } from './router/Routes';
import { linkService } from './utils/serviceLinks';
import { Loading } from './widgets/loading';
import { LoadingHost } from './widgets/LoadingHost';
import { PageBoundary } from './widgets/PageBoundary';

// What the lower layers need of those above them, handed in before any page can call.
linkService({
  showLoading: Loading.show,
  hideLoading: Loading.hide,
  toLogin: Routes.replaceAllPush,
  isLoginShowing: Routes.isLoginShowing,
});
linkRoutes({ endUserLayers: endHallLayers });

/** Every route's page draws inside a boundary: a page that fails shows its title bar and a retry. */
function guardedRoute(page: ReactNode, back: boolean): ReactNode {
  return <PageBoundary back={back}>{page}</PageBoundary>;
}

if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = 'zh-CN';

/**
 * The result is a DOM element on the web and a native input instance elsewhere, hence the unknown
 * type; callers can only compare it or branch on the platform.
 */
function focusedInput(): unknown {
  return Platform.OS === 'web' ? document.activeElement : TextInput.State.currentlyFocusedInput();
}

/** A tap that no control took: the focused field gives up the keyboard, unless the tap was on that field. */
export function hideKeyboard(event: GestureResponderEvent): void {
  const focused = focusedInput();
  if (focused == null) return;
  const target = event.target as unknown;
  // On the web a tap may land on a child of the focused element, so containment counts as well as
  // identity. With nothing focused, activeElement is usually the body, which contains the tapped
  // element, and the handler stops here too.
  if (target === focused || (Platform.OS === 'web' && (focused as Node).contains?.(target as Node))) return;
  Keyboard.dismiss();
}

/**
 * The promise is deliberately not awaited: the first render does not wait for registration.
 */
function registerWeChat(): void {
  void WeChat.register(Config.wechatAppId, Config.wechatUniversalLink);
}

/** The room layer's handlers outlive every page: a room can stay open while the pages under it change. */
function listenToRooms(): () => void {
  // The returned function is the effect's cleanup; without it, a remounted root would handle each
  // room event twice.
  const events = listenRoomEvents();
  return () => events.unsubscribe();
}

/** The root view: the first page and the navigator of every page, with the layers above it. */
export function MyApp() {
  useEffect(registerWeChat, []);
  useEffect(listenToRooms, []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.fill} onStartShouldSetResponder={() => true} onResponderRelease={hideKeyboard}>
          <RootSiblingParent>
            <AppPages.Navigator frame={guardedRoute} />
          </RootSiblingParent>
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <LoadingHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
