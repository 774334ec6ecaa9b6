import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { initialContext } from '@/state/reducers';
import { renderWithStore } from '@/test/render';
import { onDevice } from '@/test/zone';
import { toDateTime, toISO } from '@/time/time';

import { defaultFilter, type ResourceListFilter } from '../list/resourceListFilter';
import { ResourceFilterScreen } from './ResourceFilterScreen';
import {
  clearedTimes,
  filterStateReducer,
  floorList,
  initialFilterState,
  type ResourceFilterState,
} from './resourceFilterState';

const BERLIN = 'Europe/Berlin';
const NOW = toDateTime('2026-12-17T10:07:00', BERLIN);

const FLOORS = [
  { _id: 'f-loft', name: 'loft', office: 'office-be' },
  { _id: 'f-canal', name: 'Canal Floor', office: 'office-be' },
  { _id: 'f-ground', name: 'Ground', office: 'office-ny' },
];
const AMENITIES = {
  wifi: { _id: 'wifi', title: 'Wi-Fi', icon: 'fa-wifi' },
  tv: { _id: 'tv', title: 'Screen', icon: 'fa-television' },
  coffee: { _id: 'coffee', title: 'Coffee', icon: 'fa-coffee' },
};

onDevice(BERLIN, NOW.toMillis());
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

function renderFilter(
  args: ResourceListFilter,
  { filterByDate = false, amenities = AMENITIES as Record<string, unknown> } = {},
) {
  const onApply = jest.fn();
  const navigation = { goBack: jest.fn() };
  renderWithStore(
    <ResourceFilterScreen
      route={{ params: { args, filterByDate, onApply } }}
      navigation={navigation}
    />,
    {
      preloadedState: {
        context: {
          ...initialContext(),
          office: { _id: 'office-be' },
          officesMap: { loaded: true, 'office-be': { _id: 'office-be', timezone: BERLIN } },
          floors: { loaded: true, data: FLOORS },
          amenities: { loaded: true, map: amenities as never },
        },
      },
    },
  );
  const apply = () =>
    fireEvent.press(
      screen.getByTestId('resource_filter.apply').findByProps({ testID: 'confirmation' }),
    );
  const result = (): ResourceListFilter => onApply.mock.calls[0][0];
  return { onApply, navigation, apply, result };
}

const slideTo = (value: number) =>
  act(() =>
    screen
      .UNSAFE_getByProps({ testID: 'resource_filter.attendees.native' })
      .props.onValueChange(value),
  );

describe('ResourceFilterScreen', () => {
  it('opened from the default filter at 10:07, applies 10:15 to 10:30 with one filter counted', () => {
    const { apply, result, navigation } = renderFilter(defaultFilter(NOW));
    apply();
    expect([toISO(result().availableFrom), toISO(result().availableTo)]).toEqual([
      '2026-12-17T09:15:00.000Z',
      '2026-12-17T09:30:00.000Z',
    ]);
    expect(result()).toMatchObject({ filtersCount: 1, attendees: undefined, floor: undefined });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('counts attendees from the slider and shows "4+" at step 3, "any" back at 0', () => {
    const { apply, result } = renderFilter(defaultFilter(NOW));
    slideTo(3);
    expect(screen.getByTestId('resource_filter.attendees_label')).toHaveTextContent('4+');
    slideTo(0);
    expect(screen.getByTestId('resource_filter.attendees_label')).toHaveTextContent('any');
    slideTo(3);
    apply();
    expect(result()).toMatchObject({ attendees: 4, filtersCount: 2 });
  });

  it('counts chosen amenities but not the floor, and a second press unchooses', () => {
    const { apply, result } = renderFilter({ ...defaultFilter(NOW), floor: 'f-loft' });
    fireEvent.press(screen.getByTestId('resource_filter.amenity.wifi'));
    fireEvent.press(screen.getByTestId('resource_filter.amenity.tv'));
    fireEvent.press(screen.getByTestId('resource_filter.amenity.coffee'));
    fireEvent.press(screen.getByTestId('resource_filter.amenity.coffee'));
    expect(screen.getByTestId('resource_filter.amenity.wifi.checked')).toBeTruthy();
    expect(screen.getByTestId('resource_filter.amenity.coffee.unchecked')).toBeTruthy();
    apply();
    expect(Object.keys(result().amenities)).toEqual(['wifi', 'tv']);
    expect(result()).toMatchObject({ floor: 'f-loft', filtersCount: 3 });
  });

  it('starts from the filter it was given: attendees, amenities and duration', () => {
    const args: ResourceListFilter = {
      availableFrom: toDateTime('2026-12-17T14:00', BERLIN),
      availableTo: toDateTime('2026-12-17T15:30', BERLIN),
      attendees: 6,
      amenities: { tv: AMENITIES.tv },
      floor: undefined,
      filtersCount: 3,
    };
    const { apply, result } = renderFilter(args);
    expect(screen.getByTestId('resource_filter.attendees_label')).toHaveTextContent('6+');
    apply();
    expect(toISO(result().availableTo)).toBe('2026-12-17T14:30:00.000Z');
    expect(result()).toMatchObject({ attendees: 6, filtersCount: 3 });
  });

  it('"Clear all" in time mode puts the next quarter hour back and forgets the choices', () => {
    const args: ResourceListFilter = {
      availableFrom: toDateTime('2026-12-18T14:00', BERLIN),
      availableTo: toDateTime('2026-12-18T16:00', BERLIN),
      attendees: 6,
      amenities: { tv: AMENITIES.tv },
      floor: 'f-loft',
      filtersCount: 3,
    };
    const { apply, result } = renderFilter(args);
    fireEvent.press(screen.getByTestId('resource_filter.clear_all'));
    apply();
    expect([toISO(result().availableFrom), toISO(result().availableTo)]).toEqual([
      '2026-12-17T09:15:00.000Z',
      '2026-12-17T09:30:00.000Z',
    ]);
    expect(result()).toMatchObject({ attendees: undefined, floor: undefined, filtersCount: 1 });
  });

  it('closing with the dismiss icon applies nothing; a double tap on "Apply" applies once', () => {
    const first = renderFilter(defaultFilter(NOW));
    fireEvent.press(screen.getByTestId('resource_filter.header.dismiss'));
    expect(first.onApply).not.toHaveBeenCalled();
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);

    screen.unmount();
    const second = renderFilter(defaultFilter(NOW));
    second.apply();
    second.apply();
    expect(second.onApply).toHaveBeenCalledTimes(1);
    expect(second.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hides the amenities block when there are none', () => {
    renderFilter(defaultFilter(NOW), { amenities: {} });
    expect(screen.queryByTestId('resource_filter.amenities')).toBeNull();
  });

  it('in day mode applies the whole days chosen', () => {
    const { apply, result } = renderFilter(defaultFilter(NOW), { filterByDate: true });
    apply();
    // The end field reports its day once, which makes it the end of that day.
    expect([toISO(result().availableFrom), toISO(result().availableTo)]).toEqual([
      '2026-12-17T09:07:00.000Z',
      '2026-12-17T22:59:59.999Z',
    ]);
  });
});

describe('filter state rules', () => {
  const clock = { byDate: true, zone: BERLIN, at: NOW };
  const floors = floorList(FLOORS, 'office-be', 'All floors');
  const dayState = (from: string, to: string): ResourceFilterState =>
    initialFilterState(
      {
        ...defaultFilter(NOW),
        availableFrom: toDateTime(from, BERLIN),
        availableTo: toDateTime(to, BERLIN),
      },
      floors,
      clock,
    );

  it('lists "All floors" and the workspace floors in case-insensitive name order', () => {
    expect(floors.map((f) => f.name)).toEqual(['All floors', 'Canal Floor', 'loft']);
    expect(floorList(FLOORS, undefined, 'All floors')).toHaveLength(4);
  });

  it('an end day before the start becomes the start itself; a later one ends with its day', () => {
    const state = dayState('2026-12-18T00:00', '2026-12-20T00:00');
    const before = filterStateReducer(state, {
      type: 'pickEnd',
      value: toDateTime('2026-12-17T00:00', BERLIN),
    });
    expect(toISO(before.endDate)).toBe(toISO(state.date));
    const later = filterStateReducer(state, {
      type: 'pickEnd',
      value: toDateTime('2026-12-22T00:00', BERLIN),
    });
    expect(toISO(later.endDate)).toBe('2026-12-22T22:59:59.999Z');
  });

  it('a start after the end moves the end to the new start', () => {
    const state = dayState('2026-12-18T00:00', '2026-12-20T00:00');
    const value = toDateTime('2026-12-23T00:00', BERLIN);
    const next = filterStateReducer(state, { type: 'pickStart', value });
    expect([toISO(next.date), toISO(next.endDate)]).toEqual([toISO(value), toISO(value)]);
  });

  it.each([
    [true, '2026-12-16T23:00:00.000Z'],
    [false, '2026-12-17T09:15:00.000Z'],
  ])('"Clear all" with day mode %s sets both times to %s', (byDate, iso) => {
    const times = clearedTimes({ byDate, zone: BERLIN, at: NOW });
    expect([toISO(times.date), toISO(times.endDate)]).toEqual([iso, iso]);
  });
});
