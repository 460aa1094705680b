import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Store } from '@/common/Store';
import { Login } from '@/page/login/pages';
import { BottomTabbar } from '@/page/mainpage/pages';
import { PAGE_ROUTE, pageElement, type PageParams } from './pageRoutes';

// The root navigator's routes: three named routes and the screen of pushed pages.
// Each route's page draws inside the frame handed in at start-up (the boundary
// that shows a failed page's title bar and a retry, so the pages beneath stay).

/** Draws a route's page inside its frame; `back`: whether the page has a back arrow (pushed pages only). */
export type RouteFrame = (page: ReactNode, back: boolean) => ReactNode;

const bare: RouteFrame = (page) => page;
const FrameContext = createContext<RouteFrame>(bare);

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

function FirstPage() {
  return useContext(FrameContext)(hasTokenAtStart() ? <BottomTabbar /> : <Login />, false);
}

function LoginPage() {
  return useContext(FrameContext)(<Login />, false);
}

function TabbarPage() {
  return useContext(FrameContext)(<BottomTabbar />, false);
}

function PushedPage({ route }: StackScreenProps<Record<string, object | undefined>>) {
  return useContext(FrameContext)(pageElement((route.params as PageParams).id), true);
}

const Stack = createStackNavigator<Record<string, object | undefined>>();

const named = { headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
const pushed = { headerShown: false, ...TransitionPresets.DefaultTransition };

export const AppPages = {
  pages: [
    { name: '/', component: FirstPage },
    { name: '/login', component: LoginPage },
    { name: '/tabbar', component: TabbarPage },
  ],

  /** The root navigator: initial route "/"; every route's page drawn inside `frame`. */
  Navigator({ frame = bare }: { frame?: RouteFrame }) {
    return (
      <FrameContext.Provider value={frame}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ cardStyle: styles.card }}>
          {AppPages.pages.map((p) => (
            <Stack.Screen key={p.name} name={p.name} component={p.component} options={named} />
          ))}
          <Stack.Screen name={PAGE_ROUTE} component={PushedPage} options={pushed} />
        </Stack.Navigator>
      </FrameContext.Provider>
    );
  },
};

// Pages see a light canvas; each page still sets its own colours.
const styles = StyleSheet.create({ card: { flex: 1, backgroundColor: '#fff' } });
