/**
 * The one random source of the app's own logic (answer shuffling). Tests seed it so an
 * order can be checked; the app uses Math.random.
 */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

export function setRandomSource(next: RandomSource | null): void {
  source = next ?? Math.random;
}

export function random(): number {
  return source();
}

/** A small deterministic generator (mulberry32) giving values in [0, 1). */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Fisher–Yates in place; returns the same list. */
export function shuffle<T>(list: T[], rnd: RandomSource = random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
