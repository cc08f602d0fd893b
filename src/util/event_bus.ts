import type { PagePublic, PageStudent, PageTeacher } from './pages';

/**
 * The application-wide event bus: synchronous, typed by event class, no replay. A fire
 * calls every current listener of that class, in subscription order, before returning.
 */
type EventCtor<E> = abstract new (...args: never[]) => E;

class EventBus {
  private listeners = new Map<Function, ((event: unknown) => void)[]>();

  fire(event: object): void {
    const list = this.listeners.get(event.constructor);
    if (!list) return;
    for (const l of [...list]) l(event);
  }

  on<E>(type: EventCtor<E>, listener: (event: E) => void): () => void {
    const list = this.listeners.get(type) ?? [];
    const entry = listener as (event: unknown) => void;
    list.push(entry);
    this.listeners.set(type, list);
    return () => {
      const current = this.listeners.get(type);
      if (!current) return;
      const at = current.indexOf(entry);
      if (at >= 0) current.splice(at, 1);
    };
  }
}

export const eventBus = new EventBus();

export class mainPage {
  constructor(readonly page: PagePublic) {}
}

export class studentPage {
  constructor(readonly page: PageStudent) {}
}

export class teacherPage {
  constructor(readonly page: PageTeacher) {}
}
