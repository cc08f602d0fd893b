import type { Router } from 'express';
import { Sessions } from './auth';
import { Faults } from './faults';
import { Timers } from './timers';

/** Mutable demo data (ratings, variants…) registers here so "DELETE /__demo/state" puts it back. */
export class DemoState {
  private hooks: (() => void)[] = [];

  onReset(hook: () => void): void {
    this.hooks.push(hook);
  }

  reset(): void {
    for (const hook of this.hooks) hook();
  }
}

export interface HubContext {
  sessions: Sessions;
  faults: Faults;
  state: DemoState;
  timers: Timers;
}

/** A feature's routes: hub modules get a router mounted at "/kivo", root modules the app itself. */
export type RouteModule = (router: Router, ctx: HubContext) => void;

export function createContext(): HubContext {
  return { sessions: new Sessions(), faults: new Faults(), state: new DemoState(), timers: new Timers() };
}
