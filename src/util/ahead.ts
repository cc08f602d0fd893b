/**
 * A request sent before its one asker came (the splash's replies, asked while the start page
 * shows). The asker takes it as its own, answered or still out, and is called back as a
 * request of its own would call it: only after a good answer. It is taken once; later asks
 * are requests of their own.
 */
export class Ahead {
  private done: Promise<void> | null = null;
  private taken = false;
  private passed = false;
  private then: (() => void) | undefined;

  /** Sends it through `send`, which calls its callback after a good answer; once for the run. */
  send(send: (onDone: () => void) => Promise<void>): void {
    if (this.done) return;
    this.done = send(() => {
      this.passed = true;
      const next = this.then;
      this.then = undefined;
      next?.();
    });
  }

  /** Sent, answered well and not taken yet: its taker would be called back at once. */
  inHand(): boolean {
    return this.passed && !this.taken;
  }

  /**
   * Takes the request sent ahead, if there is one not taken yet; `onDone` runs at once when it
   * has answered well already, else when it does. Null when there was none to take; else the
   * promise that settles with its answer.
   */
  take(onDone?: () => void): Promise<void> | null {
    if (!this.done || this.taken) return null;
    this.taken = true;
    if (this.passed) onDone?.();
    else this.then = onDone;
    return this.done;
  }
}
