import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import {
  type LatestOutcome,
  requestSequence,
  useLatestRequest,
  useRequestSequence,
} from './latestRequest';

/** Requests that settle when the test says so, in any order: `held[i]` is the i-th request. */
function heldRequests<T>() {
  const held: { resolve: (value: T) => void; reject: (failure: unknown) => void }[] = [];
  const request = () =>
    new Promise<T>((resolve, reject) => {
      held.push({ resolve, reject });
    });
  return { request, held };
}

describe('requestSequence', () => {
  it('hands back the outcome of the latest request: its answer or its failure', async () => {
    const sequence = requestSequence();
    await expect(sequence.run(() => Promise.resolve('mon'))).resolves.toEqual({
      status: 'answered',
      answer: 'mon',
    });
    const failure = { message: 'Slot taken' };
    await expect(sequence.run(() => Promise.reject(failure))).resolves.toEqual({
      status: 'failed',
      failure,
    });
    // A request that throws before it hands back a promise has failed too.
    const thrown = new Error('no such operation');
    await expect(
      sequence.run(() => {
        throw thrown;
      }),
    ).resolves.toEqual({ status: 'failed', failure: thrown });
  });

  it.each([
    ['answer', (late: { resolve: (v: string) => void }) => late.resolve('mon')],
    ['failure', (late: { reject: (f: unknown) => void }) => late.reject({ message: 'late' })],
  ])('drops a superseded request whose %s comes after the fresher answer', async (_c, settle) => {
    const sequence = requestSequence();
    const { request, held } = heldRequests<string>();
    const first = sequence.run(request);
    const second = sequence.run(request);

    held[1].resolve('tue');
    await expect(second).resolves.toEqual({ status: 'answered', answer: 'tue' });
    settle(held[0]);
    await expect(first).resolves.toEqual({ status: 'superseded' });
  });

  it('drops a superseded answer that arrives first, before the fresher one is in', async () => {
    const sequence = requestSequence();
    const { request, held } = heldRequests<string>();
    const first = sequence.run(request);
    const second = sequence.run(request);

    held[0].resolve('mon');
    await expect(first).resolves.toEqual({ status: 'superseded' });
    held[1].reject({ message: 'Slot taken' });
    await expect(second).resolves.toEqual({
      status: 'failed',
      failure: { message: 'Slot taken' },
    });
  });

  it('answers tokens from start() the same way as run()', () => {
    const sequence = requestSequence();
    const first = sequence.start();
    expect(sequence.isLatest(first)).toBe(true);
    const second = sequence.start();
    expect([sequence.isLatest(first), sequence.isLatest(second)]).toEqual([false, true]);
    // A request started through run() supersedes one started by hand, and the other way round.
    void sequence.run(() => 'x');
    expect(sequence.isLatest(second)).toBe(false);
  });

  it('drops what is still out once closed, and counts new requests once open again', async () => {
    const sequence = requestSequence();
    const { request, held } = heldRequests<string>();
    const out = sequence.run(request);
    const token = sequence.start();
    sequence.close();
    expect(sequence.isLatest(token)).toBe(false);
    held[0].resolve('late');
    await expect(out).resolves.toEqual({ status: 'superseded' });

    sequence.open();
    await expect(sequence.run(() => 'fresh')).resolves.toEqual({
      status: 'answered',
      answer: 'fresh',
    });
  });
});

describe('useRequestSequence', () => {
  it('keeps one sequence for the life of the component', () => {
    const { result, rerender } = renderHook(() => useRequestSequence());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });

  it('drops answers that arrive after the component has gone', async () => {
    const { result, unmount } = renderHook(() => useRequestSequence());
    const { request, held } = heldRequests<string>();
    const out = result.current.run(request);
    const token = result.current.start();
    unmount();

    expect(result.current.isLatest(token)).toBe(false);
    held[0].resolve('late');
    await expect(out).resolves.toEqual({ status: 'superseded' });
  });

  it('counts answers again after a remount (as strict mode does on mount)', async () => {
    const { result } = renderHook(() => useRequestSequence(), { wrapper: StrictMode });
    let outcome: LatestOutcome<string> | undefined;
    await act(async () => {
      outcome = await result.current.run(() => Promise.resolve('kept'));
    });
    expect(outcome).toEqual({ status: 'answered', answer: 'kept' });
  });
});

describe('useLatestRequest', () => {
  it('shows only the latest answer, staying busy while a superseded one comes in', async () => {
    const { result } = renderHook(() => useLatestRequest<string>());
    const { request, held } = heldRequests<string>();
    act(() => void result.current.run(request));
    act(() => void result.current.run(request));
    expect(result.current.loading).toBe(true);

    await act(async () => held[0].resolve('mon'));
    expect(result.current).toMatchObject({ loading: true, answer: undefined, settled: 0 });

    await act(async () => held[1].resolve('tue'));
    expect(result.current).toMatchObject({ loading: false, answer: 'tue', settled: 1 });
  });

  it('keeps the last answer when a later request fails', async () => {
    const { result } = renderHook(() => useLatestRequest<string>());
    await act(() => result.current.run(() => Promise.resolve('mon')));
    await act(() => result.current.run(() => Promise.reject(new Error('down'))));
    expect(result.current).toMatchObject({ loading: false, answer: 'mon', settled: 2 });
  });

  it('settles the promise of run() for every request, a superseded one included', async () => {
    const { result } = renderHook(() => useLatestRequest<string>());
    const { request, held } = heldRequests<string>();
    let first: Promise<void> | undefined;
    act(() => {
      first = result.current.run(request);
    });
    act(() => void result.current.run(request));
    held[0].reject({ message: 'stale' });
    await act(async () => {
      await expect(first).resolves.toBeUndefined();
    });
    await act(async () => held[1].resolve('tue'));
    expect(result.current.answer).toBe('tue');
  });
});
