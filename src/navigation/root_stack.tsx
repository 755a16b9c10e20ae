import { getPathFromState, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getIPAddress } from '@/http/ip_lookup';
import { ShellColors } from '@/theme/login_colors';

import { followLogOuts } from './login_gate';
import './route_table';
import { navigationRef, type PageTransition, type RootStackParamList } from './navigation_ref';
import { OVNavigator } from './ov_navigator';
import { PageContext } from './page_context';
import { Routes } from './routes';
import { SplashScreen } from './screen_page';
import { TabFrameRoute } from './tab_frame_route';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The browser address names the page only. Route params (the tab index, the page id,
 * the transition) mean nothing outside this session, and whatever the address, the
 * app starts as a process does: at the splash, which asks for consent and looks up
 * the public address before anything else.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      splash: '',
      home: 'home',
      page: 'p/:name',
    },
  },
  getPathFromState(state, options) {
    return getPathFromState(state, options).split('?')[0];
  },
  getStateFromPath() {
    return { routes: [{ name: 'splash' }] };
  },
};

function transitionOptions(transition: PageTransition | undefined): NativeStackNavigationOptions {
  if (transition === 'fade0') return { animation: 'fade', animationDuration: 0 };
  if (transition === 'none') return { animation: 'none' };
  if (transition === 'fullScreenDialog') return { presentation: 'fullScreenModal' };
  return { animation: 'default' };
}

/**
 * Where the navigator opens: the start gate hands over past the consent and the address
 * lookup, so the tab frame comes first. The splash route is the start again, for a page
 * that did not survive a browser reload.
 */
const START_STATE = { routes: [{ name: 'home' as const, params: { index: 0, transition: 'default' as const } }] };

/** Past the consent: the public address is looked up and the tab frame takes over. */
export function startTabFrame(): void {
  void getIPAddress();
  Routes.replaceAllWithHome(0, 'default');
}

function SplashRoute() {
  return <SplashScreen onHandOver={startTabFrame} />;
}

function PageRoute({ route }: { route: { params: { id?: string } } }) {
  // An address typed or reloaded in the browser carries no id.
  const { id } = route.params;
  const entry = id === undefined ? undefined : OVNavigator.entry(id);
  useEffect(() => () => {
    if (id !== undefined) OVNavigator.settle(id);
  }, [id]);
  if (!entry || id === undefined) return <LostPage />;
  return <PageContext.Provider value={id}>{entry.render()}</PageContext.Provider>;
}

/** A page whose content did not survive a browser reload: go back to the start. */
function LostPage() {
  useEffect(() => {
    navigationRef.reset({ index: 0, routes: [{ name: 'splash' }] });
  }, []);
  return <View style={styles.lost} />;
}

export function RootStack() {
  useEffect(followLogOuts, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={START_STATE}
      documentTitle={{ formatter: () => '墨岚' }}
      fallback={<Text>…</Text>}
    >
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="splash" component={SplashRoute} />
        <Stack.Screen
          name="home"
          component={TabFrameRoute}
          initialParams={{ index: 0 }}
          options={({ route }) => transitionOptions(route.params?.transition)}
        />
        <Stack.Screen
          name="page"
          component={PageRoute}
          options={({ route }) => transitionOptions(route.params?.transition)}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ lost: { flex: 1, backgroundColor: ShellColors.lostPage } });
