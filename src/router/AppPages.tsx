import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { Store } from '@/common/Store';
import { Login } from '@/page/login/pages';
import { BottomTabbar } from '@/page/mainpage/pages';
import { PageBoundary } from '@/widgets/PageBoundary';
import { PAGE_ROUTE, pageElement, type PageParams } from './pageRoutes';

// The root navigator's routes: three named routes and the screen of pushed pages.
// Each route's page draws inside a boundary: a page that fails shows its title
// bar and a retry, and the pages beneath it stay as they are.

let box: boolean | null = null;

/** Whether a login token was stored when the first route was built; read once per process. */
export function hasTokenAtStart(): boolean {
  box ??= Store.get('jwt') != null;
  return box;
}

function FirstPage() {
  return <PageBoundary back={false}>{hasTokenAtStart() ? <BottomTabbar /> : <Login />}</PageBoundary>;
}

function LoginPage() {
  return (
    <PageBoundary back={false}>
      <Login />
    </PageBoundary>
  );
}

function TabbarPage() {
  return (
    <PageBoundary back={false}>
      <BottomTabbar />
    </PageBoundary>
  );
}

function PushedPage({ route }: StackScreenProps<Record<string, object | undefined>>) {
  return <PageBoundary>{pageElement((route.params as PageParams).id)}</PageBoundary>;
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
