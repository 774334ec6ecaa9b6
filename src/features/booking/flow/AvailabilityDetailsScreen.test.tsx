import { act, fireEvent, screen } from '@testing-library/react-native';

import { BookingService } from '@/api/services/BookingService';
import { MemberService } from '@/api/services/MemberService';
import { VisitorService } from '@/api/services/VisitorService';
import { textToColor } from '@/state/commonHelpers';
import { deferred } from '@/test/deferred';

import { renderFlow } from './flow.testkit';
import type { ListedResource } from './types';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  jest.useFakeTimers();
  // The form behind "Book" asks its own requests; they stay unanswered here.
  const never = () => new Promise<never>(() => undefined);
  jest.spyOn(BookingService, 'summary').mockImplementation(never);
  jest.spyOn(BookingService, 'query').mockImplementation(never);
  jest.spyOn(MemberService, 'getTeammates').mockImplementation(never);
  jest.spyOn(VisitorService, 'query').mockImplementation(never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const room: ListedResource = {
  _id: 'r1',
  name: 'Room 4',
  office: 'gone',
  room: { _id: 'f2', name: 'Floor 2' },
  size: 6,
  timezone: 'Europe/Berlin',
  type: 'meeting_room',
  amenities: ['a-missing', 'a1'],
  description: 'Bright corner room',
  rate: { _id: 'rate1', intervalLength: 'hour', intervalCount: 1, price: 20, rates: [] },
  allDay: false,
};

describe('AvailabilityDetailsScreen', () => {
  it('leaves the flow when it is opened without a resource, instead of failing to draw', async () => {
    const { ref } = renderFlow('AvailabilityDetails', undefined as never);
    await act(async () => undefined);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Tab']);
  });

  it('asks the rate’s cancellation conditions once and shows them in the price sheet', async () => {
    const conditions = deferred<{ hours?: number; cancellationFeePercent: number }[]>();
    const resolve = jest
      .spyOn(BookingService, 'resolveCancellationPolicy')
      .mockReturnValue(conditions.promise as never);
    renderFlow('AvailabilityDetails', { item: room, occurrences: [] });

    await act(async () => undefined);
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(resolve).toHaveBeenCalledWith('rate1');
    // A spinner stands in the "Details" button while the conditions are asked.
    expect(screen.queryByText('Details')).toBeNull();
    await act(async () => conditions.resolve([{ hours: 24, cancellationFeePercent: 50 }]));

    fireEvent.press(screen.getByTestId('availability_details.details'));
    expect(screen.getByTestId('bottom_sheet').props.accessibilityValue.text).toBe('85%');
    expect(screen.getByText('PER HOUR')).toBeTruthy();
    expect(screen.getByText('Up to 24 hours before')).toBeTruthy();
    expect(screen.getByText('50% fee')).toBeTruthy();

    fireEvent.press(screen.getByTestId('room_price_sheet.book'));
    expect(await screen.findByTestId('booking_form')).toBeTruthy();
    expect(screen.getByTestId('bottom_sheet').props.accessibilityValue.text).not.toBe('85%');
    expect(screen.getByText('Book Room 4')).toBeTruthy();
  });

  it('without a rate asks nothing and offers no details', async () => {
    const resolve = jest.spyOn(BookingService, 'resolveCancellationPolicy');
    renderFlow('AvailabilityDetails', { item: { ...room, rate: undefined } });
    await act(async () => undefined);
    expect(resolve).not.toHaveBeenCalled();
    expect(screen.queryByTestId('availability_details.details')).toBeNull();
  });

  it('a failed conditions request leaves "Details" and a sheet without a policy', async () => {
    jest.spyOn(BookingService, 'resolveCancellationPolicy').mockRejectedValue({ message: 'no' });
    renderFlow('AvailabilityDetails', { item: room });
    expect(await screen.findByText('Details')).toBeTruthy();
    fireEvent.press(screen.getByTestId('availability_details.details'));
    expect(screen.queryByTestId('room_price_sheet.cancellation')).toBeNull();
  });

  it('names an unknown office with the floor, draws a placeholder on the name colour, skips unknown amenities', async () => {
    jest.spyOn(BookingService, 'resolveCancellationPolicy').mockResolvedValue([]);
    renderFlow('AvailabilityDetails', { item: room });
    await act(async () => undefined);
    expect(screen.getByTestId('resource_info_header.location').props.children).toBe(
      'Unknown, Floor 2',
    );
    expect(screen.getByTestId('availability_details.placeholder')).toBeTruthy();
    expect(screen.getByTestId('availability_details.picture')).toHaveStyle({
      backgroundColor: textToColor('Room 4'),
    });
    expect(screen.queryByTestId('amenities_grid.item.a-missing')).toBeNull();
    expect(screen.getByTestId('amenities_grid.item.a1')).toBeTruthy();
    expect(screen.getByText('Projector')).toBeTruthy();
  });

  it('hands the form the resource as it reads it', async () => {
    jest.spyOn(BookingService, 'resolveCancellationPolicy').mockResolvedValue([]);
    const { ref } = renderFlow('AvailabilityDetails', { item: { ...room, allDay: true } });
    fireEvent.press(screen.getByTestId('availability_details.book'));
    await screen.findByTestId('booking_form');
    expect(ref.getCurrentRoute()?.params).toEqual({
      id: 'r1',
      resource: {
        id: 'r1',
        name: 'Room 4',
        officeId: 'gone',
        floor: 'Floor 2',
        size: 6,
        timezone: 'Europe/Berlin',
        type: 'meeting_room',
        allDay: true,
      },
    });
  });
});
