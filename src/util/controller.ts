/**
 * The observable base of every controller: plain fields, each setter assigns and then
 * calls `notify`, and every subscribed screen re-renders.
 */
export type Listener = () => void;

export abstract class Controller {
  private listeners = new Set<Listener>();
  private _version = 0;

  /** Grows with every notify; lets a hook tell that something changed. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  /** Called by the registry when the controller is removed with its route. */
  dispose(): void {
    this.listeners.clear();
  }
}
