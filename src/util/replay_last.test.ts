/*
 * Pins what a subscriber may expect of ReplayLast: live values in order, the latest earlier value
 * on joining late, and silence after unsubscribing or completion.
 */
import { ReplayLast } from './replay_last';

describe('ReplayLast', () => {
  it('hands each value to current listeners and only the latest one to a late listener', () => {
    const stream = new ReplayLast<number>();
    const early: number[] = [];
    stream.subscribe((v) => early.push(v));
    stream.next(1);
    stream.next(2);
    const late: number[] = [];
    // Joining after 2 hands over that value at once, so `late` starts with 2 and never sees 1.
    stream.subscribe((v) => late.push(v));
    stream.next(3);
    expect(early).toEqual([1, 2, 3]);
    expect(late).toEqual([2, 3]);
  });

  it('a listener that unsubscribed hears nothing more, the others still do', () => {
    const stream = new ReplayLast<string>();
    const gone: string[] = [];
    const kept: string[] = [];
    const sub = stream.subscribe((v) => gone.push(v));
    stream.subscribe((v) => kept.push(v));
    stream.next('a');
    sub.unsubscribe();
    stream.next('b');
    expect(gone).toEqual(['a']);
    expect(kept).toEqual(['a', 'b']);
  });

  it('once completed it is closed, takes no values and keeps no listeners', () => {
    const stream = new ReplayLast<number>();
    const heard: number[] = [];
    stream.subscribe((v) => heard.push(v));
    stream.next(1);
    stream.complete();
    // This value must be dropped entirely: it reaches no listener and does not replace 1 as the
    // value replayed to the late one below.
    stream.next(2);
    const late: number[] = [];
    stream.subscribe((v) => late.push(v));
    stream.next(3);
    expect(stream.closed).toBe(true);
    expect(heard).toEqual([1]);
    expect(late).toEqual([1]);
  });

  it('null is a value like any other', () => {
    const stream = new ReplayLast<string | null>();
    // Replay must depend on whether a value was sent, not on the value being non-null.
    stream.next(null);
    const late: (string | null)[] = [];
    stream.subscribe((v) => late.push(v));
    expect(late).toEqual([null]);
  });
});
