import { type FlowTally, type WalkTally, walkFindings } from './walks';

const flow = (kind: FlowTally['kind'], over: Partial<FlowTally> = {}): FlowTally => ({
  kind,
  wanted: 2,
  tries: 2,
  confirmed: 2,
  givenUp: [],
  ...over,
});

const busy = (walk: string): WalkTally => ({
  walk,
  flows: [
    flow('bookings', { wanted: 3, tries: 3, confirmed: 3 }),
    flow('cancellations'),
    flow('posts'),
    flow('tickets'),
  ],
});

const gaveUp = (n: number, why: string) =>
  Array.from({ length: n }, (_, i) => `companyContact round 1 › p@x booking ${i + 1}: ${why}`);

describe('walkFindings', () => {
  it('names the walk whose every booking try gave up, however busy the others were', () => {
    const empty: WalkTally = {
      walk: 'p@x round 1',
      flows: [
        flow('bookings', {
          wanted: 3,
          tries: 15,
          confirmed: 0,
          givenUp: gaveUp(15, 'no resource listed'),
        }),
        flow('cancellations'),
        flow('posts'),
        flow('tickets'),
      ],
    };
    const walks = [busy('m@x round 1'), busy('j@x round 1'), empty];
    expect(walkFindings(walks)).toEqual([
      'p@x round 1: no bookings, all 15 tries given up (no resource listed)',
    ]);
  });

  it.each<[string, Partial<FlowTally>, string[], string[]]>([
    [
      'a flow with a confirmation passes the short form',
      { tries: 4, confirmed: 1, givenUp: gaveUp(3, 'x') },
      [],
      ['p: 1 posts confirmed, below its floor of 2'],
    ],
    [
      'failures under the faults are no give-up',
      { tries: 4, confirmed: 0, givenUp: gaveUp(1, 'x') },
      [],
      ['p: 0 posts confirmed, below its floor of 2'],
    ],
    [
      'a flow never tried',
      { tries: 0, confirmed: 0, stopped: "the drill's time ran out" },
      ["p: no posts tried (the drill's time ran out)"],
      ["p: no posts tried (the drill's time ran out)"],
    ],
    ['a flow at its floor', { tries: 5, confirmed: 2, givenUp: gaveUp(3, 'x') }, [], []],
    [
      'reasons are named once each',
      { tries: 3, confirmed: 0, givenUp: [...gaveUp(2, 'a: b'), ...gaveUp(1, 'c')] },
      ['p: no posts, all 3 tries given up (b; c)'],
      ['p: no posts, all 3 tries given up (b; c)'],
    ],
  ])('%s', (_name, over, short, long) => {
    const walks: WalkTally[] = [{ walk: 'p', flows: [flow('posts', over)] }];
    expect(walkFindings(walks)).toEqual(short);
    expect(walkFindings(walks, { posts: 2 })).toEqual(long);
  });

  it('a walk that never began fails', () => {
    expect(walkFindings([{ walk: 'p', notBegun: 'time', flows: [] }])).toEqual([
      'p: never began (time)',
    ]);
  });

  it('a flow that wanted nothing asks nothing', () => {
    expect(
      walkFindings([{ walk: 'p', flows: [flow('posts', { wanted: 0, tries: 0, confirmed: 0 })] }], {
        posts: 0,
      }),
    ).toEqual([]);
  });
});
