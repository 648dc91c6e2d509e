import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../src/store/AppStore';
import type { AppStoreType } from '../src/store/AppStore';
import type { RootState } from '../src/store/rootReducer';

export type RenderOptions = {
  /** Slices to start from instead of the empty ones. */
  preloadedState?: Partial<RootState>;
  /** A store built by the test itself (then `preloadedState` is not used). */
  store?: AppStoreType;
  /** Route name under which the screen under test is drawn, and its route parameters. */
  routeName?: string;
  routeParams?: object;
  /** Sibling routes drawn as stubs that show their name and parameters: navigation targets. */
  stubRoutes?: readonly string[];
  /** The kind of navigator around the screen; main-area screens live in a drawer. */
  navigator?: 'stack' | 'drawer';
  /** Drawn beside the navigation, as the app mounts its notice and alert hosts. */
  besideNavigation?: ReactNode;
};

export type CurrentRoute = { name: string; params?: object };

const DEFAULT_ROUTE = 'TestScreen';
const Stack = createNativeStackNavigator<ParamListBase>();
const Drawer = createDrawerNavigator<ParamListBase>();

const runningStores = new Set<AppStoreType>();
afterEach(() => {
  runningStores.forEach((store) => store.runner.cancel());
  runningStores.clear();
});

/** Draws a route's name and parameters, so a test can see that navigation arrived there. */
function StubRoute({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text testID={`stub.${route.name}`}>{route.name}</Text>
      <Text testID={`stub.${route.name}.params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const isElement = (ui: ReactElement | ComponentType<never>): ui is ReactElement =>
  typeof ui === 'object' && ui !== null && 'props' in ui;

/**
 * Renders a screen (an element or a screen component) with the real store, the real request
 * runner and a real navigation container. Returns Testing Library's result plus the store and
 * `currentRoute()`, the route the navigation is on.
 */
export async function renderWithProviders(
  ui: ReactElement | ComponentType<never>,
  options: RenderOptions = {},
) {
  const store = options.store ?? createAppStore(options.preloadedState);
  runningStores.add(store);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const routeName = options.routeName ?? DEFAULT_ROUTE;
  const Navigator = options.navigator === 'drawer' ? Drawer : Stack;
  const screenOptions = { headerShown: false } as const;
  const screenProps = isElement(ui)
    ? { children: () => ui }
    : { component: ui as ComponentType<object> };

  const result = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Navigator.Navigator initialRouteName={routeName} screenOptions={screenOptions}>
          <Navigator.Screen name={routeName} initialParams={options.routeParams} {...screenProps} />
          {(options.stubRoutes ?? []).map((name) => (
            <Navigator.Screen key={name} name={name} component={StubRoute} />
          ))}
        </Navigator.Navigator>
      </NavigationContainer>
      {options.besideNavigation}
    </Provider>,
  );

  const currentRoute = (): CurrentRoute | undefined => {
    const route = navigation.getCurrentRoute();
    return route && { name: route.name, params: route.params };
  };

  return { ...result, store, navigation, currentRoute };
}
