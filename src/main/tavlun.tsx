import { createNavigationContainerRef, DefaultTheme, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Controller_download } from '../controllers/controller_download';
import { Controller_level } from '../controllers/controller_level';
import { connectSystemBack, followStack } from '../platform/back_button';
import { notifications } from '../platform/notifications';
import { fonts } from '../util/fonts';
import { log } from '../util/log';
import { registry } from '../util/registry';
import { attachNavigation, hasBackStep, navigation, refDriver, systemBack } from '../util/navigation';
import { colors } from '../util/theme';
import { RouteOwnerContext } from '../util/use_controller';
import { HtmlRoot } from '../widget/comp/html_root';
import { SnackbarHost } from '../widget/comp/snackbar_host';
import { overlays } from '../widget/sheet/overlay_controller';
import { OverlayHost } from '../widget/sheet/overlay_host';
import { listenDownloads } from './download_port';
import { preloadInTurn } from './lazy_screen';
import {
  closeNotificationSubjects,
  configureSelectNotificationSubject,
  getMessage,
  openNotificationSubjects,
  registerOnFirebase,
} from './notification';
import { firstRoute, laterScreens, routes } from './routes';
import { errorText } from '../util/error_text';

const Stack = createNativeStackNavigator();

// Inlined at build time: a release bundle keeps neither the branch nor the module.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./e2e_opener').installOpener(routes.map((r) => r.name));
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Gives a route's screen its owner key, frees its controllers when the route is removed, and
 * turns a removal the app did not ask for (a swipe, the framework's own back) of a route with
 * a back step into the app's one back, so such a route is closed exactly as its step says.
 */
function scoped(Screen: ComponentType) {
  function Route({ route, navigation: nav }: { route: { key: string }; navigation: { addListener: RouteListen } }) {
    useEffect(() => () => registry.releaseOwner(route.key), [route.key]);
    useEffect(
      () =>
        nav.addListener('beforeRemove', (e) => {
          // A route whose back only closes it may go as the system takes it (an iOS swipe ends natively).
          if (navigation.isLeaving() || !hasBackStep(route.key)) return;
          e.preventDefault();
          systemBack();
        }),
      [nav, route.key],
    );
    return (
      <RouteOwnerContext.Provider value={route.key}>
        <Screen />
      </RouteOwnerContext.Provider>
    );
  }
  Route.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return Route;
}

type RouteListen = (event: 'beforeRemove', listener: (e: { preventDefault(): void }) => void) => () => void;

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.info, background: colors.surface },
  fonts: {
    regular: { fontFamily: fonts.inter, fontWeight: '400' as const },
    medium: { fontFamily: fonts.inter, fontWeight: '500' as const },
    bold: { fontFamily: fonts.inter, fontWeight: '600' as const },
    heavy: { fontFamily: fonts.inter, fontWeight: '700' as const },
  },
};

/** Push, tapped notifications and the download port; none of them may stop the app. */
function useRootServices(download: Controller_download, rebuild: () => void): void {
  useEffect(() => {
    openNotificationSubjects();
    notifications.requestPermissions().catch((e: unknown) => log.warn('notifications: permission request failed:', errorText(e)));
    const tapped = configureSelectNotificationSubject();
    registerOnFirebase().catch((e: unknown) => log.warn('push: registration failed:', errorText(e)));
    let stopPush: (() => void) | null = null;
    try {
      stopPush = getMessage();
    } catch (e) {
      log.warn('push: no message handlers:', errorText(e));
    }
    const stopPort = listenDownloads(download, rebuild);
    return () => {
      stopPort();
      stopPush?.();
      tapped.unsubscribe();
      closeNotificationSubjects();
    };
  }, [download, rebuild]);
}

/**
 * What the safe-area provider starts from. The web has no metrics before the provider has
 * measured its page, and without any it draws nothing until then: the window, no insets
 * (the page does not reach under a notch), so the first frame already has the first screen.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The root view: the controllers every screen relies on, then the route table. */
export function Tavlun() {
  const [download] = useState(() => {
    const made = registry.put(Controller_download);
    registry.put(Controller_level);
    return made;
  });
  const [, setRebuilds] = useState(0);
  const rebuild = useCallback(() => setRebuilds((n) => n + 1), []);
  useRootServices(download, rebuild);
  const screens = useMemo(() => routes.map((r) => ({ name: r.name, component: scoped(r.screen), options: r.options })), []);
  useEffect(() => {
    attachNavigation(refDriver(navigationRef));
    const disconnect = connectSystemBack({ back: systemBack, depth: () => navigation.routeKeys().length || 1 });
    return () => {
      disconnect();
      attachNavigation(null);
    };
  }, []);
  useEffect(() => preloadInTurn(laterScreens), []);
  const [metrics] = useState(firstMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <HtmlRoot>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          documentTitle={{ formatter: () => 'Tavlun' }}
          // A sheet or dialog belongs to the route it was opened on: hidden under a route above, gone with its route.
          onStateChange={() => {
            const keys = navigation.routeKeys();
            overlays.routeChanged(keys);
            followStack(keys.length);
          }}
        >
          <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
            {screens.map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
        <SnackbarHost />
      </HtmlRoot>
    </SafeAreaProvider>
  );
}
