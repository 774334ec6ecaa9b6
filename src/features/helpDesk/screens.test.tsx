import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { HowToService } from '../../api/services/HowToService';
import { IssueService } from '../../api/services/IssueService';
import type { Issue } from '../../api/types';
import { navigateWithReset } from '../../navigation/navigationService';
import { type AppState, makeStore } from '../../state/store';
import { renderWithStore } from '../../test/render';
import { GetHelpScreen } from './GetHelpScreen';
import { TicketDetailsScreen } from './TicketDetailsScreen';

jest.mock('../../navigation/navigationService', () => ({ navigateWithReset: jest.fn() }));
// The sections are drawn here, not the tab view's scenes or the tickets' own navigation.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, []),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));
jest.mock('./TicketConversation', () => ({ TicketConversation: () => null }));
jest.mock('./TicketDetailsTab', () => ({ TicketDetailsTab: () => null }));

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function renderWith(ui: React.ReactElement, change: (state: AppState) => AppState = (s) => s) {
  return renderWithStore(ui, { preloadedState: change(makeStore().getState()) }).store;
}

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

describe('GetHelpScreen', () => {
  const withOrg =
    (email: string, tickets: boolean, office?: string) =>
    (state: AppState): AppState => ({
      ...state,
      organization: { ...state.organization, name: 'Quillmere', email },
      context: {
        ...state.context,
        screens: { ...state.context.screens, tickets },
        office: office ? ({ _id: office } as never) : ({} as never),
      },
    });

  it('shows only the empty text when nothing is there to show', async () => {
    jest.spyOn(HowToService, 'query').mockRejectedValue({ message: 'down' });
    renderWith(
      <GetHelpScreen navigation={navigation() as never} route={{} as never} />,
      withOrg('', false),
    );
    expect(
      await screen.findByText(
        'Nothing to show here. Please contact our team if you need assistance.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('how_to_guides')).toBeNull();
    expect(screen.queryByTestId('contact_us')).toBeNull();
  });

  it("opens the contact e-mail and lists the workspace's guides", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(HowToService, 'query').mockResolvedValue([
      { _id: 'g-all', name: 'Wi-Fi', content: '<p>x</p>', locations: [] },
      { _id: 'g-other', name: 'Parking', content: '<p>y</p>', locations: ['lisbon'] },
    ]);
    renderWith(
      <GetHelpScreen navigation={navigation() as never} route={{} as never} />,
      withOrg('hello@quillmere.example', false, 'berlin'),
    );
    expect(await screen.findByTestId('how_to_guides.item.g-all')).toBeTruthy();
    expect(screen.queryByTestId('how_to_guides.item.g-other')).toBeNull();

    fireEvent.press(screen.getByTestId('contact_us.send'));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'mailto:hello@quillmere.example?subject=Question&body=Hello%20Quillmere%2C%20',
      ),
    );
  });

  it('reloads the tickets, not the guides, on a pull', async () => {
    const guides = jest.spyOn(HowToService, 'query').mockResolvedValue([]);
    const tickets = jest.spyOn(IssueService, 'query').mockResolvedValue([]);
    renderWith(
      <GetHelpScreen navigation={navigation() as never} route={{} as never} />,
      withOrg('', true),
    );
    await waitFor(() => expect(tickets).toHaveBeenCalledTimes(1));
    const list = screen.getByTestId('get_help').findAll((node) => !!node.props.refreshControl)[0];
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(tickets).toHaveBeenCalledTimes(2));
    expect(guides).toHaveBeenCalledTimes(1);
  });
});

describe('TicketDetailsScreen from a push notification', () => {
  const route = {
    key: 'k',
    name: 'TicketDetails',
    params: { issueId: 'i9', fromPushNotification: true },
  };

  it('shows placeholders until the ticket arrives, and leaves for the tickets tab', async () => {
    let finish: (value: Issue) => void = () => undefined;
    const getIssue = jest
      .spyOn(IssueService, 'getIssue')
      .mockImplementation(() => new Promise<Issue>((resolve) => (finish = resolve)));
    const nav = navigation();
    renderWith(<TicketDetailsScreen navigation={nav as never} route={route as never} />);
    expect(screen.getByTestId('ticket_details.loading')).toBeTruthy();
    await waitFor(() => expect(getIssue).toHaveBeenCalledWith({ id: 'i9' }));

    await act(async () => finish({ _id: 'i9', subject: 'Pushed ticket', status: 'open' }));
    expect(screen.getByTestId('ticket_details.header.title').props.children).toBe('Pushed ticket');

    fireEvent.press(screen.getByTestId('ticket_details.header.dismiss'));
    expect(navigateWithReset).toHaveBeenCalledWith('Tab', {
      screen: 'account',
      params: { screen: 'Account', params: { selectedTabId: 'issues' } },
    });
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('offers the way back with the error text when the ticket cannot be loaded', async () => {
    jest.spyOn(IssueService, 'getIssue').mockRejectedValue({ message: 'Issue not found' });
    renderWith(<TicketDetailsScreen navigation={navigation() as never} route={route as never} />);
    expect(await screen.findByText('Issue not found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket_details.header.dismiss'));
    expect(navigateWithReset).toHaveBeenCalledTimes(1);
  });
});
