import { log } from './log';
import './observable';

/**
 * One instance per controller type for the whole process. The first registration wins;
 * later ones get the instance already there. In full clean-up mode a controller that is
 * not permanent leaves with the route that first registered it.
 */
type Ctor<T> = new () => T;

/** Any controller: a plain observable class; what it holds is let go by `dispose`, if it has one. */
export type AnyController = object & { dispose?: () => void };

interface Entry {
  instance: AnyController;
  owner: string | null;
  permanent: boolean;
}

export interface PutOptions {
  /** Route key of the screen registering it; null for the root view (lives for the run). */
  owner?: string | null;
  permanent?: boolean;
}

class Registry {
  private entries = new Map<Function, Entry>();

  put<T extends AnyController>(type: Ctor<T>, options: PutOptions = {}): T {
    const found = this.entries.get(type);
    if (found) {
      if (options.permanent) found.permanent = true;
      return found.instance as T;
    }
    const instance = new type();
    this.entries.set(type, { instance, owner: options.owner ?? null, permanent: options.permanent ?? false });
    return instance;
  }

  /** Registers an instance made elsewhere, unless one of its type is already there. */
  putInstance<T extends AnyController>(type: Ctor<T>, instance: T, options: PutOptions = {}): T {
    const found = this.entries.get(type);
    if (found) return found.instance as T;
    this.entries.set(type, { instance, owner: options.owner ?? null, permanent: options.permanent ?? false });
    return instance;
  }

  find<T extends AnyController>(type: Ctor<T>): T {
    const found = this.entries.get(type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found.instance as T;
  }

  isRegistered(type: Ctor<AnyController>): boolean {
    return this.entries.has(type);
  }

  /** Takes one controller out now (its session ended) and disposes it; true when it was there. */
  remove(type: Ctor<AnyController>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    entry.instance.dispose?.();
    return true;
  }

  /** The route with this key was removed: its non-permanent controllers go with it. */
  releaseOwner(owner: string): void {
    for (const [type, entry] of this.entries) {
      if (entry.owner === owner && !entry.permanent) {
        this.entries.delete(type);
        entry.instance.dispose?.();
        log.debug('registry: removed', type.name);
      }
    }
  }

  /** Tests start each case from an empty registry. */
  reset(): void {
    this.entries.clear();
  }
}

export const registry = new Registry();
