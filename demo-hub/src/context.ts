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

/** The second local port: another origin on the same host, for checks that the app keeps cookies to the hub. */
export interface MediaPort {
  /** "http://127.0.0.1:<port>" once it listens. */
  origin: string | null;
  /** When true, file addresses in replies point at the media port. */
  filesThere: boolean;
  /** Each request it saw, with the Cookie header it carried. */
  seen: { path: string; cookie: string | null }[];
}

export interface HubContext {
  sessions: Sessions;
  faults: Faults;
  state: DemoState;
  timers: Timers;
  /** The hub's public origin when configured; addresses in replies are built from it. */
  origin: string | null;
  media: MediaPort;
}

/** A feature's routes: hub modules get a router mounted at "/kivo", root modules the app itself. */
export type RouteModule = (router: Router, ctx: HubContext) => void;

export function createContext(): HubContext {
  return {
    sessions: new Sessions(),
    faults: new Faults(),
    state: new DemoState(),
    timers: new Timers(),
    origin: null,
    media: { origin: null, filesThere: false, seen: [] },
  };
}
