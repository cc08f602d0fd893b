import { attachNavigation, type StackDriver } from '../src/util/navigation';

/** An in-memory route stack standing in for the navigation container. */
export function fakeStack(routeNames: string[], start: string[] = [routeNames[0]]) {
  const stack = [...start];
  const driver: StackDriver = {
    isReady: () => true,
    current: () => stack[stack.length - 1],
    routeNames: () => routeNames,
    push: (r) => void stack.push(r),
    pop: () => void stack.pop(),
    canPop: () => stack.length > 1,
    stack: () => stack.map((r, i) => `${i}:${r}`),
  };
  attachNavigation(driver);
  return stack;
}
