import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { Login } from '@/page/login/pages';
import { BottomTabbar } from '@/page/mainpage/pages';
import { loadStack } from './loadStack';
import { isNavigatorWanted, navigatorUnavailable, subscribeNavigator, wantNavigator } from './navigationRef';
import { RouteFocusContext } from './routeFocus';
import { pageElement, settlePages, type PageParams } from './pageRoutes';
import type { StackPages } from './StackPages';

// The root navigator's routes: "/" (the first page), two named routes and the
// screen of pushed pages. Each route's page draws inside the frame handed in at
// start-up (the boundary that shows a failed page's title bar and a retry, so
// the pages beneath stay).
//
// The first page draws before the stack navigator is there, outside it: the
// stack comes when the user first moves between pages, or a second after start,
// and lies beneath the first page until a page is pushed over it. Once "/" is
// left for good (a sign-in replaces it, the login page resets the stack) the
// first page goes.

/** Draws a route's page inside its frame; `back`: whether the page has a back arrow (pushed pages only). */
export type RouteFrame = (page: ReactNode, back: boolean) => ReactNode;

const bare: RouteFrame = (page) => page;
const FrameContext = createContext<RouteFrame>(bare);

/** The stack comes this long after the first screen at the latest. */
const STACK_AFTER_MS = 1000;

let box: boolean | null = null;

/** Whether a login token was stored when the first route was built; read once per process. */
export function hasTokenAtStart(): boolean {
  box ??= Store.get('jwt') != null;
  return box;
}

/** Asks for the first route's page code ahead, so that the first drawing has it; call it once the store is loaded. */
export function preloadFirstPage(): Promise<void> {
  return hasTokenAtStart() ? BottomTabbar.preload() : Login.preload();
}

interface ScreenProps {
  navigation: { isFocused(): boolean };
  route: { params?: object };
}

function RoutePage({ page, back, focus }: { page: ReactNode; back: boolean; focus: () => boolean }) {
  return <RouteFocusContext.Provider value={focus}>{useContext(FrameContext)(page, back)}</RouteFocusContext.Provider>;
}

/** Whether the screen's route is on top, asked of its navigator. */
function useScreenFocus({ navigation }: ScreenProps): () => boolean {
  return useCallback(() => navigation.isFocused(), [navigation]);
}

function LoginPage(props: ScreenProps) {
  return <RoutePage page={<Login />} back={false} focus={useScreenFocus(props)} />;
}

function TabbarPage(props: ScreenProps) {
  return <RoutePage page={<BottomTabbar />} back={false} focus={useScreenFocus(props)} />;
}

function PushedPage(props: ScreenProps) {
  return <RoutePage page={pageElement((props.route.params as PageParams).id)} back focus={useScreenFocus(props)} />;
}

const NAMED_ROUTES = [
  { name: '/login', component: LoginPage },
  { name: '/tabbar', component: TabbarPage },
];

type FirstState = 'alone' | 'covered' | 'gone';

/** The stack's code once it is wanted (the first move, or a second after start). */
function useStack(): typeof StackPages | null {
  const wanted = useSyncExternalStore(subscribeNavigator, isNavigatorWanted);
  const [stack, setStack] = useState<{ Pages: typeof StackPages } | null>(null);
  useEffect(() => {
    const timer = setTimeout(wantNavigator, STACK_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!wanted) return;
    let alive = true;
    loadStack().then(
      (m) => alive && setStack({ Pages: m.StackPages }),
      () => {
        if (!navigatorUnavailable()) return;
        // The pages that waited were never shown: their pushers receive nothing.
        settlePages(undefined);
        void ToastUtil.show('网络连接超时');
      },
    );
    return () => {
      alive = false;
    };
  }, [wanted]);
  return stack?.Pages ?? null;
}

export const AppPages = {
  /** The root navigator: the first page, then the stack; every route's page drawn inside `frame`. */
  Navigator({ frame = bare }: { frame?: RouteFrame }) {
    const Pages = useStack();
    const [first, setFirst] = useState<FirstState>('alone');
    const firstState = useRef<FirstState>('alone');
    const [focusFirst] = useState(() => () => firstState.current === 'alone');
    const [onFirstCovered] = useState(() => (covered: boolean | 'gone') => {
      if (firstState.current === 'gone') return;
      firstState.current = covered === 'gone' ? 'gone' : covered ? 'covered' : 'alone';
      setFirst(firstState.current);
    });
    const firstPage = hasTokenAtStart() ? <BottomTabbar /> : <Login />;
    return (
      <FrameContext.Provider value={frame}>
        <View style={styles.fill}>
          {first !== 'gone' && (
            <View style={[styles.layer, styles.canvas, first === 'alone' && styles.above]}>
              <RoutePage page={firstPage} back={false} focus={focusFirst} />
            </View>
          )}
          {Pages !== null && (
            <View style={[styles.layer, first !== 'alone' && styles.above]}>
              <Pages routes={NAMED_ROUTES} pushedPage={PushedPage} onFirstCovered={onFirstCovered} onRoutes={settlePages} />
            </View>
          )}
        </View>
      </FrameContext.Provider>
    );
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 0 },
  above: { zIndex: 1 },
  // The first page hides the stack's empty "/" beneath it.
  canvas: { backgroundColor: '#fff' },
});
