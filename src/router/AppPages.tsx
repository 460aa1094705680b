import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { Store } from '@/common/Store';
import { Login } from '@/page/login/pages';
import { BottomTabbar } from '@/page/mainpage/pages';
import { PAGE_ROUTE, pageElement, type PageParams } from './pageRoutes';

// The root navigator's routes: three named routes and the screen of pushed pages.

let box: boolean | null = null;

/** Whether a login token was stored when the first route was built; read once per process. */
export function hasTokenAtStart(): boolean {
  box ??= Store.get('jwt') != null;
  return box;
}

function FirstPage() {
  return hasTokenAtStart() ? <BottomTabbar /> : <Login />;
}

function PushedPage({ route }: StackScreenProps<Record<string, object | undefined>>) {
  return pageElement((route.params as PageParams).id);
}

const Stack = createStackNavigator<Record<string, object | undefined>>();

const named = { headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
const pushed = { headerShown: false, ...TransitionPresets.DefaultTransition };

export const AppPages = {
  pages: [
    { name: '/', component: FirstPage },
    { name: '/login', component: Login },
    { name: '/tabbar', component: BottomTabbar },
  ],

  /** The root navigator: initial route "/". */
  Navigator() {
    return (
      <Stack.Navigator initialRouteName="/" screenOptions={{ cardStyle: styles.card }}>
        {AppPages.pages.map((p) => (
          <Stack.Screen key={p.name} name={p.name} component={p.component} options={named} />
        ))}
        <Stack.Screen name={PAGE_ROUTE} component={PushedPage} options={pushed} />
      </Stack.Navigator>
    );
  },
};

// Pages see a light canvas; each page still sets its own colours.
const styles = StyleSheet.create({ card: { flex: 1, backgroundColor: '#fff' } });
