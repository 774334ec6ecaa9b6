import {
  FORCE_RELOAD_KEY,
  type LayoutDirectionDeps,
  settleLayoutDirection,
} from './layoutDirectionGuard';

/**
 * A device whose forced direction takes effect at the next start, as a phone's does; a
 * device that ignores the forced direction plays one where the flip cannot happen.
 */
function device({ rtl = false, honoursForce = true, failWrites = false } = {}) {
  const values = new Map<string, string>();
  let current = rtl;
  let forced = rtl;
  const restarts = { count: 0 };
  const deps: LayoutDirectionDeps = {
    storage: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        if (failWrites) throw new Error('storage full');
        values.set(key, value);
      },
    },
    layout: {
      isRTL: () => current,
      forceRTL: (value) => {
        forced = value;
      },
    },
    restarter: {
      restart: async () => {
        restarts.count += 1;
        if (honoursForce) current = forced;
      },
    },
  };
  return { deps, values, restarts, isRTL: () => current };
}

/** Runs the check as each start of the app does, until a start ends without a restart. */
async function startUntilSettled(rtl: boolean, deps: LayoutDirectionDeps, maxStarts = 5) {
  const outcomes: string[] = [];
  for (let start = 0; start < maxStarts; start += 1) {
    const outcome = await settleLayoutDirection(rtl, deps);
    outcomes.push(outcome);
    if (outcome !== 'restarted') break;
  }
  return outcomes;
}

describe('settleLayoutDirection', () => {
  it.each([
    ['to right-to-left', false, true],
    ['back to left-to-right', true, false],
  ])('switching %s restarts exactly once and clears the flag', async (_case, from, to) => {
    const d = device({ rtl: from });
    expect(await startUntilSettled(to, d.deps)).toEqual(['restarted', 'agreed']);
    expect(d.restarts.count).toBe(1);
    expect(d.isRTL()).toBe(to);
    expect(d.values.get(FORCE_RELOAD_KEY)).toBe('false');
  });

  it('when the direction does not flip, it gives up after one restart instead of looping', async () => {
    const d = device({ honoursForce: false });
    expect(await startUntilSettled(true, d.deps)).toEqual(['restarted', 'gave-up']);
    expect(d.restarts.count).toBe(1);
    expect(d.values.get(FORCE_RELOAD_KEY)).toBe('false');
  });

  it('directions that agree restart nothing', async () => {
    const d = device({ rtl: true });
    expect(await startUntilSettled(true, d.deps)).toEqual(['agreed']);
    expect(d.restarts.count).toBe(0);
  });

  it('does not restart when the guard cannot be written', async () => {
    const d = device({ failWrites: true });
    expect(await settleLayoutDirection(true, d.deps)).toBe('unchanged');
    expect(d.restarts.count).toBe(0);
  });
});
