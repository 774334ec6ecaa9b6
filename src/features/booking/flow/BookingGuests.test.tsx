import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemberService } from '@/api/services/MemberService';
import { VisitorService } from '@/api/services/VisitorService';
import { renderWithStore } from '@/test/render';
import { BottomSheetHost } from '@/ui/sheet/BottomSheetHost';

import { BookingGuests } from './BookingGuests';
import { flowState } from './flow.testkit';
import type { BookingBase } from './types';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const TEAMMATES = [
  { _id: 'm2', name: 'Ann Lee' },
  { _id: 'm3', name: 'Bo Park', calculatedStatus: 'active' },
  { _id: 'm4', name: 'Cy Dorn', calculatedStatus: 'former' },
  { _id: 'm-me', name: 'Me Myself' },
];
const VISITORS = [{ _id: 'v1', name: 'Vera Visit' }];

function renderGuests(booking: BookingBase, lists = { teammates: TEAMMATES, visitors: VISITORS }) {
  const teammates = jest.spyOn(MemberService, 'getTeammates');
  const visitors = jest.spyOn(VisitorService, 'query');
  if (lists.teammates) teammates.mockResolvedValue(lists.teammates);
  else teammates.mockRejectedValue({ message: 'nope' });
  if (lists.visitors) visitors.mockResolvedValue(lists.visitors);
  else visitors.mockRejectedValue({ message: 'nope' });
  const fetchSummary = jest.fn();
  const view = renderWithStore(
    <BottomSheetHost>
      <BookingGuests booking={booking} fetchSummary={fetchSummary} />
    </BottomSheetHost>,
    { preloadedState: flowState() },
  );
  return { fetchSummary, teammates, visitors, ...view };
}

const picker = () => screen.getByTestId('booking_guests.picker');
const openSheet = async () => {
  await waitFor(() => expect(picker().props.accessibilityState.disabled).toBe(false));
  fireEvent.press(picker());
};
const sheetHeight = () => screen.getByTestId('bottom_sheet').props.accessibilityValue.text;
const row = (id: string) => screen.queryByTestId(`guest_picker_sheet.item.${id}`);

describe('BookingGuests', () => {
  it('asks the company teammates and previous visitors, and offers only active others', async () => {
    const { teammates, visitors } = renderGuests({});
    await openSheet();
    expect(teammates).toHaveBeenCalledWith({
      filter: { team: 't1' },
      select: ['_id', 'name', 'image'],
    });
    expect(visitors).toHaveBeenCalledWith({ select: ['_id', 'name'] });
    expect(sheetHeight()).toBe('90%');
    expect(['m2', 'm3', 'm4', 'm-me', 'v1'].map((id) => row(id) !== null)).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
  });

  it('opens at 500 with the two titles when there is no one to choose', async () => {
    renderGuests({}, { teammates: [], visitors: [] });
    await openSheet();
    expect(sheetHeight()).toBe('500');
    expect(
      screen.getAllByTestId('guest_picker_sheet.section').map((s) => s.props.children),
    ).toEqual(['Teammates', 'Previous Visitors']);
  });

  it("shows an edited booking's guests as chosen, never offers its own member, and removes by position", async () => {
    const booking = {
      _id: 'b1',
      member: { _id: 'm3', name: 'Bo Park' },
      members: [
        { _id: 'm2', name: 'Ann' },
        { _id: 'm9', name: 'Gone Teammate' },
      ],
      visitors: ['v1'],
    };
    const { fetchSummary } = renderGuests(booking);
    await openSheet();
    // A chosen guest is drawn in the accent colour and pressing it changes nothing.
    expect(row('m2')!.props.accessibilityState.selected).toBe(true);
    expect(row('m3')).toBeNull();
    fireEvent.press(row('m2')!);
    expect(fetchSummary).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('bottom_sheet.backdrop'));
    expect(screen.getByText('Gone Teammate')).toBeTruthy();
    expect(screen.getByText('Vera Visit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest_list.remove.m2'));
    expect(fetchSummary).toHaveBeenLastCalledWith({
      ...booking,
      members: ['m9'],
      visitors: ['v1'],
    });

    fireEvent.press(picker());
    expect(row('m2')!.props.accessibilityState.selected).toBe(false);
  });

  it('keeps the booking guests when the guest lists fail', async () => {
    renderGuests(
      {
        _id: 'b1',
        members: [{ _id: 'm2', name: 'Ann Lee' }],
        visitors: [{ _id: 'v1', name: 'Vera' }],
      },
      { teammates: null, visitors: null } as never,
    );
    await waitFor(() => expect(picker().props.accessibilityState.disabled).toBe(false));
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('Vera')).toBeTruthy();
  });

  describe('new visitor', () => {
    const fill = (name: string, email: string) => {
      fireEvent.press(screen.getByTestId('booking_guests.add_visitor'));
      fireEvent.changeText(screen.getByTestId('new_visitor_form.name'), name);
      fireEvent.changeText(screen.getByTestId('new_visitor_form.email'), email);
      fireEvent.press(screen.getByTestId('new_visitor_form.add'));
    };

    it.each([
      ['a blank name', '   ', 'zoe@example.com'],
      ['an address without an at sign', 'Zoe', 'zoe.example.com'],
    ])('sends nothing for %s', async (_name, name, email) => {
      const add = jest.spyOn(VisitorService, 'addVisitor');
      renderGuests({});
      fill(name, email);
      await act(async () => undefined);
      expect(add).not.toHaveBeenCalled();
      expect(screen.getByTestId('new_visitor_form')).toBeTruthy();
    });

    it('creates the visitor with the name trimmed and prices the booking with them', async () => {
      const add = jest
        .spyOn(VisitorService, 'addVisitor')
        .mockResolvedValue([{ _id: 'v7', name: 'Zoe Quinn', email: 'zoe@example.com' }]);
      const { fetchSummary } = renderGuests({});
      fill('  Zoe Quinn ', ' zoe@example.com ');
      await act(async () => undefined);
      expect(screen.queryByTestId('new_visitor_form')).toBeNull();
      expect(add).toHaveBeenCalledTimes(1);
      expect(add).toHaveBeenCalledWith({ name: 'Zoe Quinn', email: 'zoe@example.com' });
      expect(fetchSummary).toHaveBeenLastCalledWith({ members: [], visitors: ['v7'] });
      expect(screen.getByText('Zoe Quinn')).toBeTruthy();
    });

    it('says so when the visitor cannot be created and keeps the form', async () => {
      jest.spyOn(VisitorService, 'addVisitor').mockRejectedValue({ message: 'Invalid' });
      const { store } = renderGuests({});
      fill('Zoe ', 'zoe@example.com');
      await waitFor(() =>
        expect(store.getState().alert).toEqual({
          title: 'Error',
          message: 'Failed to add Zoe  visitor. Please try again later.',
        }),
      );
      expect(screen.getByTestId('new_visitor_form.name').props.value).toBe('Zoe ');
    });
  });
});
