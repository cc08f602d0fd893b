import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

import { log } from './log';

/** What the helper needs of a route stack; the app's comes from the navigation container. */
export interface StackDriver {
  isReady(): boolean;
  current(): string | undefined;
  routeNames(): string[];
  push(route: string): void;
  pop(): void;
  canPop(): boolean;
  /** The keys of the routes on the stack, bottom first (a route opened twice has two). */
  stack?(): string[];
}

let driver: StackDriver | null = null;

export function attachNavigation(next: StackDriver | null): void {
  driver = next;
}

export function refDriver(ref: NavigationContainerRefWithCurrent<ParamListBase>): StackDriver {
  return {
    isReady: () => ref.isReady(),
    current: () => ref.getCurrentRoute()?.name,
    routeNames: () => ref.getRootState()?.routeNames ?? [],
    push: (route) => ref.dispatch(StackActions.push(route)),
    pop: () => ref.dispatch(StackActions.pop()),
    canPop: () => ref.canGoBack(),
    stack: () => ref.getRootState()?.routes.map((r) => r.key) ?? [],
  };
}

/**
 * Opening a named route pushes its screen unless that route is already the current one;
 * going back pops. Routes are never replaced or cleared.
 */
export const navigation = {
  open(route: string): void {
    if (!driver || !driver.isReady()) {
      log.debug('navigation: not ready for', route);
      return;
    }
    if (!driver.routeNames().includes(route)) {
      log.debug('navigation: no screen for', route);
      return;
    }
    if (driver.current() === route) return;
    driver.push(route);
  },

  back(): void {
    if (driver?.isReady() && driver.canPop()) driver.pop();
  },

  current(): string | undefined {
    return driver?.isReady() ? driver.current() : undefined;
  },

  /** The route stack by key, bottom first; a driver that keeps no keys answers the current name. */
  routeKeys(): string[] {
    if (!driver?.isReady()) return [];
    if (driver.stack) return driver.stack();
    const current = driver.current();
    return current === undefined ? [] : [current];
  },
};
