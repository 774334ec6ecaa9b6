import { act, renderHook, waitFor } from '@testing-library/react-native';

import { type Deferred, deferred } from '../test/deferred';
import { useServiceQuery, useServiceRequest } from './serviceRequest';
import { BookingService } from './services/BookingService';
import { CheckinService } from './services/CheckinService';
import type { Booking } from './types';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useServiceRequest', () => {
  it('starts idle with nothing loaded', () => {
    const { result } = renderHook(() => useServiceRequest('Booking'));
    const [loading, answer, error, fetch] = result.current;
    expect([loading, answer, error]).toEqual([false, undefined, undefined]);
    expect(typeof fetch).toBe('function');
  });

  it('calls query by default with the settings parameters and keeps the answer', async () => {
    const list = [{ bookingId: 'b1' }];
    const query = jest.spyOn(BookingService, 'query').mockResolvedValue(list);
    const { result } = renderHook(() =>
      useServiceRequest('Booking', { params: { filter: { office: 'o1' } } }),
    );

    act(() => result.current[3]());
    expect(result.current[0]).toBe(true);
    await waitFor(() => expect(result.current[0]).toBe(false));

    expect(query).toHaveBeenCalledWith({ filter: { office: 'o1' } });
    expect(result.current[1]).toBe(list);
    expect(result.current[2]).toBeUndefined();
  });

  it.each([false, null, 0, ''])(
    'treats the empty answer %p as "Something went wrong!" but keeps it as the result',
    async (answer) => {
      jest.spyOn(CheckinService, 'status').mockResolvedValue(answer as boolean);
      const { result } = renderHook(() => useServiceRequest('Checkin', { method: 'status' }));

      act(() => result.current[3]());
      await waitFor(() => expect(result.current[0]).toBe(false));

      expect(result.current[1]).toBe(answer);
      expect(result.current[2]).toBe('Something went wrong!');
    },
  );

  it('shows the failure text and keeps the earlier result', async () => {
    const query = jest.spyOn(BookingService, 'query').mockResolvedValueOnce([{ bookingId: 'b1' }]);
    const { result } = renderHook(() => useServiceRequest('Booking'));
    act(() => result.current[3]());
    await waitFor(() => expect(result.current[1]).toEqual([{ bookingId: 'b1' }]));

    query.mockRejectedValueOnce(new TypeError('Network request failed'));
    act(() => result.current[3]());
    await waitFor(() => expect(result.current[0]).toBe(false));

    expect(result.current[2]).toBe('Request failed. Please check your connection!');
    expect(result.current[1]).toEqual([{ bookingId: 'b1' }]);
  });

  it('remembers the parameters of the last fetch for a fetch without any', async () => {
    const query = jest.spyOn(BookingService, 'query').mockResolvedValue([]);
    const { result } = renderHook(() =>
      useServiceRequest('Booking', {
        params: { filter: { a: 1 } },
      }),
    );

    act(() => result.current[3]({ filter: { b: 2 } }));
    await waitFor(() => expect(result.current[0]).toBe(false));
    act(() => result.current[3]());
    await waitFor(() => expect(result.current[0]).toBe(false));

    expect(query.mock.calls).toEqual([[{ filter: { b: 2 } }], [{ filter: { b: 2 } }]]);
  });

  it('keeps only the latest request when answers come back out of order', async () => {
    const first = deferred<{ bookingId: string }[]>();
    const second = deferred<{ bookingId: string }[]>();
    jest
      .spyOn(BookingService, 'query')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useServiceRequest('Booking'));

    act(() => result.current[3]({ filter: { day: 'mon' } }));
    act(() => result.current[3]({ filter: { day: 'tue' } }));
    await act(async () => second.resolve([{ bookingId: 'tue' }]));
    await act(async () => first.resolve([{ bookingId: 'mon' }]));

    expect(result.current[1]).toEqual([{ bookingId: 'tue' }]);
    expect(result.current[0]).toBe(false);
  });

  it('stays loading while a superseded request fails', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    jest
      .spyOn(BookingService, 'query')
      .mockReturnValueOnce(first.promise as Promise<never>)
      .mockReturnValueOnce(second.promise as Promise<never>);
    const { result } = renderHook(() => useServiceRequest('Booking'));

    act(() => result.current[3]());
    act(() => result.current[3]());
    await act(async () => first.reject({ message: 'stale' }));
    expect(result.current[0]).toBe(true);
    expect(result.current[2]).toBeUndefined();

    await act(async () => second.resolve([]));
    expect(result.current).toEqual([false, [], undefined, expect.any(Function)]);
  });

  it.each([
    ['a late answer', (late: Deferred<unknown>) => late.resolve([{ bookingId: 'late' }])],
    ['a late failure', (late: Deferred<unknown>) => late.reject({ message: 'late failure' })],
  ])(
    'after a success and then an error, %s of a superseded request changes nothing',
    async (_case, settleLate) => {
      const answered = deferred<unknown>();
      const superseded = deferred<unknown>();
      const failing = deferred<unknown>();
      jest
        .spyOn(BookingService, 'query')
        .mockReturnValueOnce(answered.promise as Promise<never>)
        .mockReturnValueOnce(superseded.promise as Promise<never>)
        .mockReturnValueOnce(failing.promise as Promise<never>);
      const { result } = renderHook(() => useServiceRequest('Booking'));

      act(() => result.current[3]({ filter: { day: 'mon' } }));
      await act(async () => answered.resolve([{ bookingId: 'mon' }]));
      act(() => result.current[3]({ filter: { day: 'tue' } }));
      act(() => result.current[3]({ filter: { day: 'wed' } }));
      await act(async () => failing.reject({ message: 'Slot taken' }));
      expect(result.current.slice(0, 3)).toEqual([false, [{ bookingId: 'mon' }], 'Slot taken']);

      await act(async () => settleLate(superseded));
      // The error of the latest request stands, and the earlier answer is still only held.
      expect(result.current.slice(0, 3)).toEqual([false, [{ bookingId: 'mon' }], 'Slot taken']);
    },
  );

  it('calls the named operation with its own parameters and hands back its own answer', async () => {
    const booking = { _id: 'b1', floor: 'Loft' } as Booking;
    const getBooking = jest.spyOn(BookingService, 'getBooking').mockResolvedValue(booking);
    const { result } = renderHook(() => useServiceRequest('Booking', { method: 'getBooking' }));

    act(() => result.current[3]({ id: 'b1' }));
    await waitFor(() => expect(result.current[0]).toBe(false));

    expect(getBooking).toHaveBeenCalledWith({ id: 'b1' });
    // The answer has the operation's type: no cast is needed to read it as a booking.
    const answer: Booking | undefined = result.current[1];
    expect(answer?.floor).toBe('Loft');

    // The parameters have the operation's type too; only the type check runs this.
    const typeCheckOnly = (fetch: (typeof result.current)[3]) => {
      // @ts-expect-error getBooking takes an id, not a filter
      fetch({ filter: { office: 'o1' } });
    };
    void typeCheckOnly;
  });

  it('turns an unknown method into an error text instead of throwing', async () => {
    const { result } = renderHook(() =>
      // A name the service lacks is refused by the type check; at run time it is an error text.
      // @ts-expect-error
      useServiceRequest('Booking', { method: 'nothingHere' }),
    );
    act(() => result.current[3]());
    await waitFor(() => expect(result.current[0]).toBe(false));
    expect(result.current[2]).toBe('BookingService.nothingHere does not exist');
  });
});

describe('useServiceQuery', () => {
  type Filter = { filter: { office: string } };
  const render = (params: Filter | null, reloadKeys: unknown[] = []) =>
    renderHook(
      (props: { params: Filter | null; reloadKeys: unknown[] }) =>
        useServiceQuery('Booking', 'query', props.params, props.reloadKeys),
      { initialProps: { params, reloadKeys } },
    );

  it('takes a request already on its way for its first ask; a reload asks afresh', async () => {
    const query = jest
      .spyOn(BookingService, 'query')
      .mockImplementation(async () => [{ bookingId: 'asked' }]);
    let early: Promise<{ bookingId: string }[]> | undefined = Promise.resolve([
      { bookingId: 'sent early' },
    ]);
    const take = jest.fn(() => {
      const taken = early;
      early = undefined;
      return taken;
    });
    const { result } = renderHook(() =>
      useServiceQuery('Booking', 'query', { filter: { office: 'o1' } }, [], { take }),
    );
    await waitFor(() => expect(result.current.data).toEqual([{ bookingId: 'sent early' }]));
    expect(query).not.toHaveBeenCalled();

    act(() => result.current.reload());
    await waitFor(() => expect(result.current.data).toEqual([{ bookingId: 'asked' }]));
    expect(query).toHaveBeenCalledTimes(1);
    expect(take).toHaveBeenCalledTimes(1);
  });

  it('asks when shown and again only when the parameters or a reload key change', async () => {
    const query = jest
      .spyOn(BookingService, 'query')
      .mockImplementation(async (params) => [{ bookingId: JSON.stringify(params) }]);
    const { result, rerender } = render({ filter: { office: 'o1' } }, [0]);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual([{ bookingId: '{"filter":{"office":"o1"}}' }]);

    // Written inline, equal parameters are a new object at every drawing: no new request.
    rerender({ params: { filter: { office: 'o1' } }, reloadKeys: [0] });
    rerender({ params: { filter: { office: 'o2' } }, reloadKeys: [0] });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual([{ bookingId: '{"filter":{"office":"o2"}}' }]);
    rerender({ params: { filter: { office: 'o2' } }, reloadKeys: [1] });
    await waitFor(() => expect(result.current.loading).toBe(false));

    expect(query.mock.calls).toEqual([
      [{ filter: { office: 'o1' } }],
      [{ filter: { office: 'o2' } }],
      [{ filter: { office: 'o2' } }],
    ]);
  });

  it('asks nothing while its parameters are null, and nothing on reload then', async () => {
    const query = jest.spyOn(BookingService, 'query').mockResolvedValue([]);
    const { result, rerender } = render(null);
    act(() => result.current.reload());
    expect(query).not.toHaveBeenCalled();
    expect(result.current).toEqual(expect.objectContaining({ loading: false, data: undefined }));

    rerender({ params: { filter: { office: 'o1' } }, reloadKeys: [] });
    await waitFor(() => expect(result.current.data).toEqual([]));
    expect(query).toHaveBeenCalledWith({ filter: { office: 'o1' } });
  });

  it('drops the answer for earlier parameters that arrives after the one for the new ones', async () => {
    const first = deferred<{ bookingId: string }[]>();
    const second = deferred<{ bookingId: string }[]>();
    jest
      .spyOn(BookingService, 'query')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { result, rerender } = render({ filter: { office: 'o1' } });
    rerender({ params: { filter: { office: 'o2' } }, reloadKeys: [] });

    await act(async () => second.resolve([{ bookingId: 'o2' }]));
    await act(async () => first.resolve([{ bookingId: 'o1' }]));

    expect(result.current).toEqual(
      expect.objectContaining({ loading: false, data: [{ bookingId: 'o2' }], error: undefined }),
    );
  });

  it('reloads with the current parameters; a failure shows its text and keeps the answer', async () => {
    const query = jest
      .spyOn(BookingService, 'query')
      .mockImplementation(async (params) => [{ bookingId: JSON.stringify(params) }]);
    const { result, rerender } = render({ filter: { office: 'o1' } });
    rerender({ params: { filter: { office: 'o2' } }, reloadKeys: [] });
    const o2 = [{ bookingId: '{"filter":{"office":"o2"}}' }];
    await waitFor(() => expect(result.current.data).toEqual(o2));

    query.mockRejectedValueOnce(new TypeError('Network request failed'));
    act(() => result.current.reload());
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBe('Request failed. Please check your connection!');
    expect(result.current.data).toEqual(o2);

    query.mockResolvedValueOnce([{ bookingId: 'b2' }]);
    act(() => result.current.reload());
    expect(result.current.error).toBeUndefined();
    await waitFor(() => expect(result.current.data).toEqual([{ bookingId: 'b2' }]));
    expect(query.mock.calls.slice(-3)).toEqual([
      [{ filter: { office: 'o2' } }],
      [{ filter: { office: 'o2' } }],
      [{ filter: { office: 'o2' } }],
    ]);
  });

  it('keeps no answer that arrives after the screen left: shown again, it asks anew', async () => {
    const late = deferred<{ bookingId: string }[]>();
    const again = deferred<{ bookingId: string }[]>();
    const query = jest
      .spyOn(BookingService, 'query')
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(again.promise);
    const shown = render({ filter: { office: 'o1' } });
    shown.unmount();
    await act(async () => late.resolve([{ bookingId: 'late' }]));

    const next = render({ filter: { office: 'o1' } });
    expect(next.result.current.data).toBeUndefined();
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    await act(async () => again.resolve([{ bookingId: 'again' }]));
    expect(next.result.current.data).toEqual([{ bookingId: 'again' }]);
  });
});
