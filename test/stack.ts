import { attachNavigation, type StackDriver } from '../src/util/navigation';

/** An in-memory route stack standing in for the navigation container; its keys are "index:name". */
export function fakeStack(routeNames: string[], start: string[] = [routeNames[0]]) {
  const stack = [...start];
  const driver: StackDriver = {
    isReady: () => true,
    names: () => [...stack],
    keys: () => stack.map((r, i) => `${i}:${r}`),
    routeNames: () => routeNames,
    push: (r) => void stack.push(r),
    pop: () => void stack.pop(),
    popTo: (r) => {
      const at = stack.lastIndexOf(r);
      if (at >= 0) stack.splice(at + 1);
      else stack.push(r);
    },
  };
  attachNavigation(driver);
  return stack;
}
