/**
 * Named ports inside the process: a background service looks a port up by its name and sends
 * messages to it; the port's owner listens. One name maps to one port at a time.
 */
export type PortListener = (message: unknown) => void;

export interface SendPort {
  send(message: unknown): void;
}

export class ReceivePort {
  private listeners = new Set<PortListener>();
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      // Delivered later, like a message between threads: the sender never runs the listener.
      queueMicrotask(() => {
        if (this.closed) return;
        for (const l of [...this.listeners]) l(message);
      });
    },
  };

  listen(listener: PortListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const names = new Map<string, SendPort>();

export const portRegistry = {
  /** False when the name is already taken, as the platform's name server answers. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (names.has(name)) return false;
    names.set(name, port);
    return true;
  },

  lookupPortByName(name: string): SendPort | null {
    return names.get(name) ?? null;
  },

  removePortNameMapping(name: string): boolean {
    return names.delete(name);
  },
};
