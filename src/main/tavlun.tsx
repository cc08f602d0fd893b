import { createNavigationContainerRef, DefaultTheme, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Controller_download } from '../controllers/controller_download';
import { Controller_level } from '../controllers/controller_level';
import { registry } from '../util/registry';
import { attachNavigation, refDriver } from '../util/navigation';
import { RouteOwnerContext } from '../util/use_controller';
import { SnackbarHost } from '../widget/comp/snackbar_host';
import { firstRoute, routes } from './routes';

const Stack = createNativeStackNavigator();

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Gives a route's screen its owner key, and frees its controllers when the route is removed. */
function scoped(Screen: ComponentType) {
  function Route({ route }: { route: { key: string } }) {
    useEffect(() => () => registry.releaseOwner(route.key), [route.key]);
    return (
      <RouteOwnerContext.Provider value={route.key}>
        <Screen />
      </RouteOwnerContext.Provider>
    );
  }
  Route.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return Route;
}

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#2196f3', background: '#ffffff' },
};

/** The root view: the controllers every screen relies on, then the route table. */
export function Tavlun() {
  useState(() => {
    registry.put(Controller_download);
    registry.put(Controller_level);
    return true;
  });
  const screens = useMemo(() => routes.map((r) => ({ name: r.name, component: scoped(r.screen) })), []);
  useEffect(() => {
    attachNavigation(refDriver(navigationRef));
    return () => attachNavigation(null);
  }, []);
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => 'Tavlun' }}>
        <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
          {screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </SafeAreaProvider>
  );
}
