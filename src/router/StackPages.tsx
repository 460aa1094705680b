import { CommonActions, createNavigationContainerRef, DefaultTheme, NavigationContainer, StackActions, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { navigatorReady, type StackNavigation, type StackRoute } from './navigationRef';
import { PAGE_ROUTE } from './pageRoutes';

// The stack navigator of every page, mounted after the first screen (the web
// build fetches it in a chunk of its own). The first page is drawn outside it,
// beneath it: its route "/" holds nothing, and the first page shows through.

const ref = createNavigationContainerRef<Record<string, object | undefined>>();

const stackNavigation: StackNavigation = {
  isReady: () => ref.isReady(),
  push: (name, params) => ref.dispatch(StackActions.push(name, params)),
  replace: (name, params) => ref.dispatch(StackActions.replace(name, params)),
  reset: (routes) => ref.dispatch(CommonActions.reset({ index: routes.length - 1, routes })),
  goBack: () => ref.goBack(),
  canGoBack: () => ref.canGoBack(),
  getCurrentRoute: () => ref.getCurrentRoute(),
  getRootState: () => ref.getRootState(),
};

export const FIRST_ROUTE = '/';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: argb(Palette.primary), background: 'transparent' },
};

const Stack = createStackNavigator<Record<string, object | undefined>>();

const named = { headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
const pushed = { headerShown: false, ...TransitionPresets.DefaultTransition };
const first = { ...named, cardStyle: { backgroundColor: 'transparent' } };

export interface StackPagesProps {
  /** The named routes beside "/" ("/login", "/tabbar"). */
  routes: readonly { name: string; component: ComponentType<any> }[];
  /** The screen of pushed pages. */
  pushedPage: ComponentType<any>;
  /** Whether a route lies over "/" (until the last one's closing is over), or "/" has gone. */
  onFirstCovered(covered: boolean | 'gone'): void;
  /** Every new state's routes. */
  onRoutes(routes: readonly StackRoute[] | undefined): void;
}

/** The route "/": nothing of its own, the first page lies beneath it. */
function FirstRoute() {
  return null;
}

/** A page's closing animation is over by then. */
const CLOSING_MS = 600;

/** The stack: "/" at the bottom (empty: the first page lies beneath), then the pages moved to. */
export function StackPages({ routes, pushedPage, onFirstCovered, onRoutes }: StackPagesProps) {
  const uncover = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(uncover.current), []);
  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      documentTitle={{ enabled: false }}
      onReady={() => navigatorReady(stackNavigation)}
      onStateChange={(state) => {
        clearTimeout(uncover.current);
        if (state?.routes[0]?.name !== FIRST_ROUTE) onFirstCovered('gone');
        else if (state.routes.length > 1) onFirstCovered(true);
        else uncover.current = setTimeout(() => onFirstCovered(false), CLOSING_MS);
        onRoutes(state?.routes);
      }}
    >
      <Stack.Navigator initialRouteName={FIRST_ROUTE} screenOptions={{ cardStyle: styles.card }}>
        <Stack.Screen name={FIRST_ROUTE} component={FirstRoute} options={first} />
        {routes.map((p) => (
          <Stack.Screen key={p.name} name={p.name} component={p.component} options={named} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} component={pushedPage} options={pushed} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Pages see a light canvas; each page still sets its own colours.
const styles = StyleSheet.create({ card: { flex: 1, backgroundColor: '#fff' } });
