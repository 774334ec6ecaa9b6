import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import React from 'react';

import { BookingService } from '@/api/services/BookingService';
import { ResourceService } from '@/api/services/ResourceService';
import type { BookingOccurrence, QueryOptions, Resource } from '@/api/types';
import { contextActions, refetchActions } from '@/state/actions';
import { initialContext } from '@/state/reducers';
import { renderWithStore } from '@/test/render';
import { onDevice } from '@/test/zone';
import { toDateTime } from '@/time/time';

import type { ResourceFilterParams, ResourceListFilter } from './resourceListFilter';
import { ResourceListScreen } from './ResourceListScreen';

const BERLIN = 'Europe/Berlin';
const NOW = toDateTime('2026-12-17T10:07:00', BERLIN).toMillis();

const OFFICES = {
  'office-be': { _id: 'office-be', name: 'Kreuzberg', timezone: BERLIN },
  'office-ny': { _id: 'office-ny', name: 'Brooklyn', timezone: 'America/New_York' },
};

const room = (id: string, office = 'office-be'): Resource => ({
  _id: id,
  name: `Room ${id}`,
  type: 'meeting_room',
  office,
  timezone: office === 'office-ny' ? 'America/New_York' : BERLIN,
  size: 6,
});

interface Deferred<T> {
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/** Service calls that answer only when the test says so, in any order. */
function controlled<T>() {
  const calls: { args: unknown; deferred: Deferred<T> }[] = [];
  const fn = (args: unknown) =>
    new Promise<T>((resolve, reject) => {
      calls.push({ args, deferred: { resolve, reject } });
    });
  return { calls, fn };
}

function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let focused = true;
  return {
    navigate: jest.fn(),
    isFocused: () => focused,
    addListener: (name: string, fn: () => void) => {
      (listeners[name] ??= []).push(fn);
      return () => {
        listeners[name] = listeners[name].filter((l) => l !== fn);
      };
    },
    refocus() {
      focused = false;
      listeners.blur.forEach((l) => l());
      focused = true;
      listeners.focus.forEach((l) => l());
    },
  };
}

let resources: ReturnType<typeof controlled<Resource[]>>;
let occurrences: ReturnType<typeof controlled<BookingOccurrence[]>>;

onDevice(BERLIN, NOW);
beforeEach(() => {
  // Lists and placeholders schedule their own work on timers; none of it is under test here.
  jest.useFakeTimers();
  resources = controlled<Resource[]>();
  occurrences = controlled<BookingOccurrence[]>();
  jest.spyOn(ResourceService, 'groupedQuery').mockImplementation(resources.fn as never);
  jest.spyOn(BookingService, 'query').mockImplementation(occurrences.fn as never);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderList(
  page: Record<string, unknown> = { id: 'calendar', title: 'Meeting Rooms' },
  office: Record<string, unknown> = { _id: 'office-be' },
) {
  const navigation = fakeNavigation();
  const result = renderWithStore(
    <NavigationContext.Provider value={navigation as never}>
      <ResourceListScreen route={{ params: { page } }} navigation={navigation} />
    </NavigationContext.Provider>,
    {
      preloadedState: {
        context: {
          ...initialContext(),
          office,
          officesMap: { loaded: true, ...OFFICES },
          resourceTypes: {
            loaded: true,
            map: {
              0: { type: 'meeting_room', bookingMode: 'time' },
              1: { type: 'hotdesk', bookingMode: 'date' },
            },
          },
        },
        organization: { slug: 'quillmere', settings: { calendar: { timezone: BERLIN } } },
      },
    },
  );
  return { ...result, navigation };
}

const lastResourceQueries = () =>
  resources.calls[resources.calls.length - 1].args as QueryOptions[];

async function answer<T>(call: { deferred: Deferred<T> }, value: T) {
  await act(async () => call.deferred.resolve(value));
}

describe('ResourceListScreen', () => {
  it('lists the resources of the workspace and opens the create flow with its window stored', async () => {
    const { navigation, store } = renderList();
    expect(screen.getByTestId('resource_list.placeholder')).toBeTruthy();
    expect(occurrences.calls).toHaveLength(1);
    expect(lastResourceQueries()).toEqual([
      {
        filter: expect.objectContaining({
          type: 'meeting_room',
          office: 'office-be',
          availableFrom: '2026-12-17T09:07:00.000Z',
          availableTo: '2026-12-17T09:22:00.000Z',
        }),
        populate: ['rate', 'room.name'],
      },
    ]);

    await answer(resources.calls[0], [room('a'), room('b')]);
    // The list waits for both answers.
    expect(screen.queryByTestId('resource_list.item.a')).toBeNull();
    await answer(occurrences.calls[0], [
      {
        resourceId: 'a',
        start: { dateTime: '2026-12-17T10:00:00.000Z' },
        end: { dateTime: '2026-12-17T11:00:00.000Z' },
        timezone: BERLIN,
      },
    ]);
    expect(screen.getByTestId('resource_list.item.b')).toBeTruthy();

    fireEvent.press(screen.getByTestId('resource_list.item.a'));
    expect(store.getState().filters.resource).toEqual({
      start: '2026-12-17T09:07:00.000Z',
      end: '2026-12-17T09:22:00.000Z',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('ResourceBookingCreateFlow', {
      screen: 'AvailabilityDetails',
      params: {
        item: expect.objectContaining({ _id: 'a', allDay: false }),
        occurrences: [
          {
            start: '2026-12-17T10:00:00.000Z',
            end: '2026-12-17T11:00:00.000Z',
            serviceSlots: {},
          },
        ],
      },
    });
  });

  it('stores a default window taken at the press when the list has stood open a while', async () => {
    const { store } = renderList();
    await answer(resources.calls[0], [room('a')]);
    await answer(occurrences.calls[0], []);
    Settings.now = () => NOW + 30 * 60_000;
    fireEvent.press(screen.getByTestId('resource_list.item.a'));
    expect(store.getState().filters.resource).toEqual({
      start: '2026-12-17T09:37:00.000Z',
      end: '2026-12-17T09:52:00.000Z',
    });
  });

  it('shows the answer for the workspace on screen when an earlier answer arrives late', async () => {
    const { store } = renderList();
    act(() => {
      store.dispatch(contextActions.setOffice({ office: OFFICES['office-ny'] }));
    });
    expect(resources.calls).toHaveLength(2);
    expect(lastResourceQueries()[0].filter?.office).toBe('office-ny');

    await answer(resources.calls[1], [room('ny', 'office-ny')]);
    await answer(occurrences.calls[1], []);
    expect(screen.getByTestId('resource_list.item.ny')).toBeTruthy();

    await answer(resources.calls[0], [room('be')]);
    await answer(occurrences.calls[0], []);
    expect(screen.getByTestId('resource_list.item.ny')).toBeTruthy();
    expect(screen.queryByTestId('resource_list.item.be')).toBeNull();
  });

  it('keeps the last answer when a reload fails, and reloads on the bookings counter', async () => {
    const { store } = renderList();
    await answer(resources.calls[0], [room('a')]);
    await answer(occurrences.calls[0], []);

    act(() => {
      store.dispatch(refetchActions.refetchBookings());
    });
    expect(resources.calls).toHaveLength(2);
    expect(occurrences.calls).toHaveLength(2);
    await act(async () => resources.calls[1].deferred.reject(new Error('Network request failed')));
    await answer(occurrences.calls[1], []);
    expect(screen.getByTestId('resource_list.item.a')).toBeTruthy();
  });

  it('a pull asks both again and stops its indicator once both have settled', async () => {
    renderList();
    await answer(resources.calls[0], [room('a')]);
    await answer(occurrences.calls[0], []);
    const list = () => screen.getByTestId('resource_list');

    act(() => list().props.onRefresh());
    expect(list().props.refreshing).toBe(true);
    expect(resources.calls).toHaveLength(2);
    expect(occurrences.calls).toHaveLength(2);
    await answer(resources.calls[1], [room('a'), room('b')]);
    expect(list().props.refreshing).toBe(true);
    await act(async () => occurrences.calls[1].deferred.reject(new Error('Request failed')));
    expect(list().props.refreshing).toBe(false);
    // The failed occurrences keep their last answer, so the new resources are listed.
    expect(screen.getByTestId('resource_list.item.b')).toBeTruthy();
  });

  it('shows the empty text with the page title in lower case and no filter badge by default', async () => {
    renderList({ id: 'calendar', title: 'Meeting Rooms' });
    await answer(resources.calls[0], []);
    await answer(occurrences.calls[0], []);
    expect(screen.getByTestId('empty_state.message')).toHaveTextContent(
      'No meeting rooms are available for the selected filter options.',
    );
    expect(screen.getByTestId('resource_list.change_filters')).toBeTruthy();
    expect(screen.queryByTestId('filter_header.badge')).toBeNull();
    expect(screen.queryByTestId('filter_header.clear_all')).toBeNull();
  });

  it('asks with a fresh "now" at each focus while the member has set no filter', async () => {
    const { navigation } = renderList();
    Settings.now = () => NOW + 40 * 60_000;
    act(() => navigation.refocus());
    expect(lastResourceQueries()[0].filter).toMatchObject({
      availableFrom: '2026-12-17T09:47:00.000Z',
    });
    expect(occurrences.calls).toHaveLength(2);
  });

  it('applies the filter screen result, and "Reset Filter" goes back to the default', async () => {
    const { navigation, store } = renderList();
    fireEvent.press(screen.getByTestId('filter_header.filter'));
    const [route, params] = navigation.navigate.mock.calls[0] as [string, ResourceFilterParams];
    expect(route).toBe('ResourceFilter');
    expect(params.filterByDate).toBe(false);
    expect(params.args.filtersCount).toBe(0);

    const chosen: ResourceListFilter = {
      availableFrom: toDateTime('2026-12-17T14:00', BERLIN),
      availableTo: toDateTime('2026-12-17T15:00', BERLIN),
      attendees: 4,
      amenities: {},
      floor: undefined,
      filtersCount: 2,
    };
    act(() => params.onApply(chosen));
    expect(store.getState().filters.resource).toEqual({
      start: '2026-12-17T13:00:00.000Z',
      end: '2026-12-17T14:00:00.000Z',
    });
    expect(lastResourceQueries()[0].filter).toMatchObject({
      'size.$gte': 4,
      availableFrom: '2026-12-17T13:00:00.000Z',
    });
    expect(screen.getByTestId('filter_header.badge')).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('filter_header.clear_all'));
    expect(store.getState().filters.resource).toEqual({});
    expect(screen.queryByTestId('filter_header.badge')).toBeNull();
    expect(lastResourceQueries()[0].filter).toMatchObject({
      availableFrom: '2026-12-17T09:07:00.000Z',
    });
  });

  it('in day mode asks no window and opens the filter by date', () => {
    const { navigation } = renderList({ id: 'hotdesks', title: 'Hot Desks' });
    expect(lastResourceQueries()[0].filter).not.toHaveProperty('availableFrom');
    expect(lastResourceQueries()[0].filter).toMatchObject({ type: 'hotdesk' });
    fireEvent.press(screen.getByTestId('filter_header.filter'));
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({ filterByDate: true });
  });
});
