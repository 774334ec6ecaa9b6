import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { installFetch, jsonResponse } from '../../api/fetchStub.testkit';
import { IssueService } from '../../api/services/IssueService';
import type { Issue } from '../../api/types';
import { refetchActions } from '../../state/actions';
import type { AppState } from '../../state/store';
import { renderScreen, renderWithStore, stateWith } from '../../test/render';
import { Text } from '../../ui/controls/Text';
import { TicketConversation } from './TicketConversation';
import { CloseTicketSheet } from './TicketDetailsTab';
import { TicketsList } from './TicketsList';

afterEach(() => jest.restoreAllMocks());

const ticket = (id: string, status: string, extra: Partial<Issue> = {}): Issue => ({
  _id: id,
  number: 40,
  status,
  subject: `Subject ${id}`,
  ...extra,
});

function preloaded(): Partial<AppState> {
  return stateWith({
    context: { userContext: { loaded: true, member: 'm-me', name: 'Maya', image: 'maya.png' } },
  });
}

function Marker({ route }: { route: { name: string } }) {
  return <Text testID="marker">{route.name}</Text>;
}

/** Renders `element` as the screen of a stack that can open "Home" and the ticket screens. */
function renderInStack(element: React.ReactElement) {
  const Screen = () => element;
  return renderScreen('Top', Screen, {
    others: { Home: Marker, TicketDetails: Marker, SubmitTicket: Marker },
    preloadedState: preloaded(),
  }).store;
}

describe('TicketsList', () => {
  it.each([
    [
      'account: only resolved tickets stand under an empty "Active"',
      true,
      [ticket('r', 'resolved')],
      ['Active', 'Resolved'],
      ['No Active threads.'],
    ],
    [
      'account: no ticket shows only the empty state',
      true,
      [],
      ['Active', 'No Active threads.'],
      ['Resolved'],
    ],
    [
      'help desk: all resolved shows the no-active block',
      false,
      [ticket('r', 'resolved')],
      ['Tickets', 'No Active threads.'],
      ['Subject r', 'Resolved'],
    ],
  ])('%s', async (_case, showResolved, answer, shown, hidden) => {
    jest.spyOn(IssueService, 'query').mockResolvedValue(answer);
    renderInStack(<TicketsList showResolved={showResolved} />);
    await screen.findByText(shown[shown.length - 1]);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['records without fields', [{}, null, 4, 'x', [], { _id: null }, ticket('good', 'open')]],
    [
      'nulls and wrong types',
      [
        { _id: 11, number: 'x', subject: null, status: 4, createdAt: {}, comments: 'none' },
        { _id: 'issue-w2', number: null, subject: ['Wi-Fi'], status: 'unheard-of' },
        ticket('good', 'open'),
      ],
    ],
  ])('a broken answer (%s) still lists the good ticket', async (_case, body) => {
    installFetch(() => jsonResponse(body));
    renderInStack(<TicketsList showResolved />);
    expect(await screen.findByTestId('tickets_list.item.good')).toBeTruthy();
    expect(screen.getByText('Subject good')).toBeTruthy();
  });

  it('lists open and resolved tickets apart and reloads on the tickets counter', async () => {
    const query = jest
      .spyOn(IssueService, 'query')
      .mockResolvedValueOnce([ticket('a', 'open'), ticket('b', 'resolved')])
      .mockResolvedValueOnce([ticket('a', 'resolved'), ticket('b', 'resolved')]);
    const store = renderInStack(<TicketsList showResolved />);
    await screen.findByTestId('tickets_list.item.a');
    expect(screen.getByTestId('tickets_list.active')).toContainElement(
      screen.getByTestId('tickets_list.item.a'),
    );
    expect(screen.getByTestId('tickets_list.resolved')).toContainElement(
      screen.getByTestId('tickets_list.item.b'),
    );

    act(() => {
      store.dispatch(refetchActions.refetchIssues());
    });
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(screen.getByTestId('tickets_list.resolved')).toContainElement(
        screen.getByTestId('tickets_list.item.a'),
      ),
    );
  });

  it('keeps the last tickets when a reload fails', async () => {
    jest
      .spyOn(IssueService, 'query')
      .mockResolvedValueOnce([ticket('a', 'open')])
      .mockRejectedValueOnce({ message: 'down' });
    const store = renderInStack(<TicketsList showResolved={false} />);
    await screen.findByTestId('tickets_list.item.a');
    act(() => {
      store.dispatch(refetchActions.refetchIssues());
    });
    await waitFor(() => expect(IssueService.query).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('tickets_list.item.a')).toBeTruthy();
  });
});

describe('CloseTicketSheet', () => {
  async function renderSheet(close: () => void) {
    const issue = ticket('i1', 'open', { number: 1042 });
    // Drawn by the app-wide sheet, outside the navigators: it leaves through the given navigation.
    const Sheet = ({ navigation }: { navigation: { goBack: () => void } }) => (
      <CloseTicketSheet issue={issue} close={close} navigation={navigation} />
    );
    const { store, ref } = renderScreen('Home', Marker, {
      others: { Details: Sheet },
      preloadedState: preloaded(),
    });
    await screen.findByTestId('marker');
    act(() => ref.navigate('Details'));
    await screen.findByTestId('close_ticket_sheet.confirm');
    return { store, ref };
  }

  it('sends one close however often it is pressed, reports, reloads the lists and leaves', async () => {
    jest
      .spyOn(IssueService, 'getIssue')
      .mockResolvedValue(ticket('i1', 'pending', { number: 1042 }));
    let finish: (value: unknown) => void = () => undefined;
    const update = jest
      .spyOn(IssueService, 'updateIssue')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const close = jest.fn();
    const { store, ref } = await renderSheet(close);
    const before = store.getState().refetch.issues;

    fireEvent.press(screen.getByTestId('close_ticket_sheet.confirm'));
    fireEvent.press(screen.getByTestId('close_ticket_sheet.confirm'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    await act(async () => finish({}));

    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalled();
    expect(store.getState().refetch.issues).toBe(before + 1);
    expect(store.getState().alert).toMatchObject({
      title: 'Success',
      message: 'Ticket #1042 was successfully resolved.',
    });
  });

  it('stays open with the error text when closing fails, and can be pressed again', async () => {
    jest.spyOn(IssueService, 'getIssue').mockResolvedValue(ticket('i1', 'open'));
    const update = jest
      .spyOn(IssueService, 'updateIssue')
      .mockRejectedValueOnce({ message: 'Ticket is locked' })
      .mockResolvedValueOnce({});
    const close = jest.fn();
    const { store, ref } = await renderSheet(close);

    fireEvent.press(screen.getByTestId('close_ticket_sheet.confirm'));
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({ title: 'Error', message: 'Ticket is locked' }),
    );
    expect(close).not.toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe('Details');

    fireEvent.press(await screen.findByText('Close this Ticket'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
  });
});

describe('TicketConversation', () => {
  const issue = ticket('i1', 'open', {
    message: 'My message',
    createdAt: '2030-01-01T10:00:00.000Z',
  });

  async function renderConversation(given: Issue = issue) {
    const { store } = renderWithStore(<TicketConversation issue={given} />, {
      preloadedState: preloaded(),
    });
    await screen.findByTestId(given.message ? 'conversation.list' : 'conversation.empty');
    return store;
  }

  const texts = () =>
    screen.queryAllByTestId('conversation.item.text').map((n) => n.props.children);

  it('sends one reply per press while it runs, and adds the answer', async () => {
    jest.spyOn(IssueService, 'getIssueComments').mockResolvedValue([]);
    let finish: (value: unknown) => void = () => undefined;
    const add = jest
      .spyOn(IssueService, 'addIssueComment')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderConversation();

    fireEvent.changeText(screen.getByTestId('conversation.input'), 'Any news?');
    fireEvent.press(screen.getByTestId('conversation.send'));
    fireEvent.press(screen.getByTestId('conversation.send'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(add).toHaveBeenCalledWith({ id: 'i1', comment: { public: true, text: 'Any news?' } });

    await act(async () =>
      finish([{ _id: 'c1', text: 'Any news?', createdAt: '2030-01-02T10:00:00.000Z' }]),
    );
    expect(texts()).toEqual(['Any news?', 'My message']);
    expect(screen.getByTestId('conversation.input').props.value).toBe('');
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('sends nothing for an %s reply', async (_case, typed) => {
    jest.spyOn(IssueService, 'getIssueComments').mockResolvedValue([]);
    const add = jest.spyOn(IssueService, 'addIssueComment');
    await renderConversation();
    fireEvent.changeText(screen.getByTestId('conversation.input'), typed);
    fireEvent.press(screen.getByTestId('conversation.send'));
    expect(add).not.toHaveBeenCalled();
  });

  it('keeps the text and adds nothing when a later reply fails', async () => {
    jest.spyOn(IssueService, 'getIssueComments').mockResolvedValue([]);
    jest
      .spyOn(IssueService, 'addIssueComment')
      .mockResolvedValueOnce([{ text: 'First', createdAt: '2030-01-02T10:00:00.000Z' }])
      .mockRejectedValueOnce({ message: 'down' });
    const store = await renderConversation();

    fireEvent.changeText(screen.getByTestId('conversation.input'), 'First');
    fireEvent.press(screen.getByTestId('conversation.send'));
    await waitFor(() => expect(texts()).toEqual(['First', 'My message']));

    fireEvent.changeText(screen.getByTestId('conversation.input'), 'Second');
    fireEvent.press(screen.getByTestId('conversation.send'));
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({
        title: 'Error',
        message: 'Message not send. Please try again later.',
      }),
    );
    expect(texts()).toEqual(['First', 'My message']);
    expect(screen.getByTestId('conversation.input').props.value).toBe('Second');
  });

  it('offers no reply on a resolved ticket and shows the empty history', async () => {
    jest.spyOn(IssueService, 'getIssueComments').mockRejectedValue({ message: 'down' });
    await renderConversation(ticket('i2', 'resolved'));
    expect(screen.getByText("Can't reply to a Resolved conversation.")).toBeTruthy();
    expect(screen.queryByTestId('conversation.input')).toBeNull();
    expect(screen.getByText('No conversation history')).toBeTruthy();
  });

  it('names an author without a name "No name"', async () => {
    jest
      .spyOn(IssueService, 'getIssueComments')
      .mockResolvedValue([
        { _id: 'c', text: 'Hi', createdAt: '2030-01-03T00:00:00.000Z', member: {} },
      ]);
    await renderConversation();
    expect(screen.getByText('No name')).toBeTruthy();
    expect(screen.getByText('Maya')).toBeTruthy();
  });
});
