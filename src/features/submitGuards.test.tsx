/**
 * Every guarded confirm, submit, add and reply: two presses in the same tick (before the
 * screen could draw itself busy) send one request. A disabled look cannot stop the second
 * press, only the screen's guard can.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BillingService } from '../api/services/BillingService';
import { BookingService } from '../api/services/BookingService';
import { EventReservationService } from '../api/services/EventReservationService';
import { IssueService } from '../api/services/IssueService';
import { PostService } from '../api/services/PostService';
import { ProfileService } from '../api/services/ProfileService';
import { RateService } from '../api/services/RateService';
import { VisitorService } from '../api/services/VisitorService';
import { makeStore } from '../state/store';
import { renderWithStore } from '../test/render';
import { PrivacySettingsScreen } from './account/profile/PrivacySettingsScreen';
import { bookingItem, renderUpdateFlow } from './booking/details/details.testkit';
import { flowState, renderFlow } from './booking/flow/flow.testkit';
import { NewVisitorForm } from './booking/flow/NewVisitorForm';
import { ReservationWidget } from './community/events/ReservationWidget';
import { NewPostScreen } from './community/posts/NewPostScreen';
import { SubmitTicketScreen } from './helpDesk/SubmitTicketScreen';
import { TicketConversation } from './helpDesk/TicketConversation';
import { CloseTicketSheet } from './helpDesk/TicketDetailsTab';

// The kit's button ignores presses while its handler's promise runs (tested on its own); a plain
// button stands in for it here, so each row proves the screen's own guard.
jest.mock('../ui/buttons/LoadingButton', () => {
  const { Button } = jest.requireActual('../ui/controls/Button');
  return {
    LoadingButton: ({ loading: _loading, ...props }: { loading?: boolean }) => (
      <Button {...props} />
    ),
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../api/uploadUserResource', () => ({ uploadUserResource: jest.fn() }));
jest.mock('../navigation/navigationService', () => ({
  ...jest.requireActual('../navigation/navigationService'),
  navigateWithReset: jest.fn(),
}));

afterEach(() => jest.restoreAllMocks());

/** A request that never answers while the test looks. */
const pending = () => new Promise<never>(() => undefined);

/** Two presses inside one act: React draws nothing between them. */
function pressTwiceInOneTick(testID: string) {
  const target = screen.getByTestId(testID);
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

function withUser() {
  const initial = makeStore().getState();
  return {
    ...initial,
    context: {
      ...initial.context,
      userContext: {
        loaded: true,
        member: 'm1',
        name: 'Maya',
        office: 'office-berlin',
        isActive: true,
      },
    },
  };
}

interface Row {
  /** Renders the screen ready for the press, with its request held; answers the spy. */
  arrange: () => Promise<jest.SpyInstance>;
  /** The second press, in the same tick as the first. */
  press: () => void;
}

const ROWS: [string, Row][] = [
  [
    'Post (new post)',
    {
      async arrange() {
        const spy = jest.spyOn(PostService, 'addPost').mockImplementation(pending);
        const Stack = createNativeStackNavigator();
        renderWithStore(
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="NewPost" component={NewPostScreen} />
          </Stack.Navigator>,
          { preloadedState: withUser(), withNavigation: true },
        );
        fireEvent.changeText(await screen.findByTestId('new_post.text'), 'Hello');
        return spy;
      },
      press: () => pressTwiceInOneTick('new_post.submit'),
    },
  ],
  [
    'Going (event reservation)',
    {
      async arrange() {
        const spy = jest
          .spyOn(EventReservationService, 'updateReservation')
          .mockImplementation(pending);
        renderWithStore(<ReservationWidget event={{ _id: 'e1' }} />, {
          preloadedState: withUser(),
        });
        return spy;
      },
      press: () => pressTwiceInOneTick('reservation_widget.yes'),
    },
  ],
  [
    'Add (new visitor)',
    {
      async arrange() {
        const spy = jest.spyOn(VisitorService, 'addVisitor').mockImplementation(pending);
        renderWithStore(
          <NewVisitorForm addVisitor={jest.fn()} setShowVisitorForm={jest.fn()} showVisitorForm />,
        );
        fireEvent.changeText(screen.getByTestId('new_visitor_form.name'), 'Ann Lee');
        fireEvent.changeText(screen.getByTestId('new_visitor_form.email'), 'ann@example.com');
        return spy;
      },
      press: () => pressTwiceInOneTick('new_visitor_form.add'),
    },
  ],
  [
    'Submit (new ticket)',
    {
      async arrange() {
        const spy = jest.spyOn(IssueService, 'addIssue').mockImplementation(pending);
        const state = withUser();
        renderWithStore(
          <SubmitTicketScreen navigation={{ goBack: jest.fn() } as never} route={{} as never} />,
          {
            preloadedState: {
              ...state,
              context: {
                ...state.context,
                issueOptions: { type: [{ _id: 't1', label: 'Facilities', order: 1 }] },
              } as never,
            },
          },
        );
        fireEvent.changeText(screen.getByTestId('submit_ticket.subject'), 'Heating');
        return spy;
      },
      press: () => pressTwiceInOneTick('submit_ticket.submit'),
    },
  ],
  [
    'Send (ticket reply)',
    {
      async arrange() {
        jest.spyOn(IssueService, 'getIssueComments').mockResolvedValue([]);
        const spy = jest.spyOn(IssueService, 'addIssueComment').mockImplementation(pending);
        renderWithStore(
          <TicketConversation issue={{ _id: 'i1', subject: 'Lamp', status: 'open' } as never} />,
          { preloadedState: withUser() },
        );
        fireEvent.changeText(await screen.findByTestId('conversation.input'), 'Any news?');
        return spy;
      },
      press: () => pressTwiceInOneTick('conversation.send'),
    },
  ],
  [
    'Close Ticket',
    {
      async arrange() {
        const issue = { _id: 'i1', subject: 'Lamp', status: 'open', number: 1042 } as never;
        jest.spyOn(IssueService, 'getIssue').mockResolvedValue(issue);
        const spy = jest.spyOn(IssueService, 'updateIssue').mockImplementation(pending);
        renderWithStore(
          <CloseTicketSheet
            issue={issue}
            issueOptions={{}}
            close={jest.fn()}
            navigation={{ goBack: jest.fn() }}
          />,
          { preloadedState: withUser() },
        );
        return spy;
      },
      press: () => pressTwiceInOneTick('close_ticket_sheet.confirm'),
    },
  ],
  [
    'a privacy switch',
    {
      async arrange() {
        const spy = jest.spyOn(ProfileService, 'updateMember').mockImplementation(pending);
        renderWithStore(<PrivacySettingsScreen member={{ _id: 'm1' } as never} />, {
          preloadedState: withUser(),
        });
        return spy;
      },
      press: () => {
        const target = screen.getByTestId('privacy.hide');
        act(() => {
          fireEvent(target, 'valueChange', true);
          fireEvent(target, 'valueChange', true);
        });
      },
    },
  ],
  [
    'Confirm Booking',
    {
      async arrange() {
        const spy = jest.spyOn(BookingService, 'addItem').mockImplementation(pending);
        renderFlow(
          'BookingSummary',
          {
            summary: {
              resourceId: 'r1',
              start: { dateTime: '2026-06-03T08:15:00.000Z' },
              end: { dateTime: '2026-06-03T09:45:00.000Z' },
              fees: [],
            },
            title: '',
            totals: { price: 0, extraFeesPrice: 0, usedCredits: 0, usedCoins: 0 },
            formattedTotals: ['Free'],
            resource: { id: 'r1', name: 'Room 4', officeId: 'o1', timezone: 'Europe/Berlin' },
          },
          flowState(),
        );
        await screen.findByTestId('booking_summary.confirm');
        return spy;
      },
      press: () => pressTwiceInOneTick('booking_summary.confirm'),
    },
  ],
  [
    'Cancel Booking',
    {
      async arrange() {
        jest.spyOn(RateService, 'getRate').mockResolvedValue({ _id: 'rate-1' } as never);
        jest.spyOn(BillingService, 'resolveBillingFlow').mockResolvedValue({ options: {} });
        jest.spyOn(BookingService, 'summary').mockResolvedValue({ _id: 'b1', fees: [] });
        jest.spyOn(BookingService, 'getBooking').mockResolvedValue({
          _id: 'b1',
          reference: 'QM-1',
          resourceId: 'r1',
          start: { dateTime: '2030-06-10T07:05:00.000Z' },
          end: { dateTime: '2030-06-10T08:05:00.000Z' },
          office: 'o1',
          timezone: 'Europe/Berlin',
          summary: 'Planning',
          fees: [],
        } as never);
        const spy = jest.spyOn(BookingService, 'cancel').mockImplementation(pending);
        renderUpdateFlow(
          bookingItem({ start: '2030-06-10T07:05:00.000Z', end: '2030-06-10T08:05:00.000Z' }),
        );
        fireEvent.press(await screen.findByTestId('booking_details.cancel'));
        await screen.findByTestId('booking_cancellation.confirm');
        return spy;
      },
      press: () => pressTwiceInOneTick('booking_cancellation.confirm'),
    },
  ],
];

describe('a guarded press, twice in one tick', () => {
  it.each(ROWS)('%s sends one request', async (_name, row) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const spy = await row.arrange();
    row.press();
    // Some submissions do work of their own before the request (uploads, a re-read): let
    // both presses run to their requests before counting.
    await waitFor(() => expect(spy).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
