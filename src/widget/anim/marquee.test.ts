import { marqueePhases } from './marquee';

describe('marquee pass', () => {
  it.each<[string, number, [string, number, number][]]>([
    // 40 px/s: the 1 s ramp up covers 20, the 0.5 s ramp down 10, the rest runs steadily.
    [
      'a long name',
      215,
      [
        ['accelerate', 20, 1000],
        ['steady', 205, 4625],
        ['decelerate', 215, 500],
      ],
    ],
    [
      'a pass shorter than both ramps',
      15,
      [
        ['accelerate', 10, 500],
        ['steady', 10, 0],
        ['decelerate', 15, 250],
      ],
    ],
  ])('%s', (_name, distance, phases) => {
    expect(marqueePhases(distance, 40).map((p) => [p.kind, p.to, p.duration])).toEqual(phases);
  });

  it('runs at the set speed between the ramps and joins them without a jump', () => {
    const [up, steady, down] = marqueePhases(500, 40);
    // A linear ramp ends at twice its average speed; an ease-out ramp starts at twice its own.
    const rampEnd = (2 * up.to) / up.duration;
    const steadySpeed = (steady.to - up.to) / steady.duration;
    const rampStart = (2 * (down.to - steady.to)) / down.duration;
    expect([rampEnd, steadySpeed, rampStart].map((v) => Math.round(v * 1000 * 1e6) / 1e6)).toEqual([40, 40, 40]);
  });

  it('has nothing to run for an empty text', () => expect(marqueePhases(0, 40)).toEqual([]));
});
