import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MessageService } from '@/api/services/MessageService';
import { PostService } from '@/api/services/PostService';
import { ProfileService } from '@/api/services/ProfileService';
import type { MessageThread, Post } from '@/api/types';
import type { AppState } from '@/state/store';
import { renderScreen, stateWith } from '@/test/render';
import { Text } from '@/ui/controls/Text';

import { InboxScreen } from './InboxScreen';

const LAST_SEEN = '2030-03-13T09:00:00.000Z';
const POSTS: Post[] = [
  {
    _id: 'p-new',
    type: 'info',
    title: 'Fresh',
    createdAt: '2030-03-13T09:01:00.000Z',
    member: { _id: 'm2', name: 'Jonas' },
  },
  { _id: 'p-old', type: 'info', title: 'Old', createdAt: '2030-03-12T09:00:00.000Z' },
];
const THREADS: MessageThread[] = [
  { _id: 't-admin', source: 'admin', subject: 'Heating', createdAt: '2030-03-13T08:00:00.000Z' },
  { _id: 't-member', source: 'member', subject: 'Lunch', createdAt: '2030-03-13T09:30:00.000Z' },
];

function state(overrides: { isActive?: boolean; newsFeed?: boolean } = {}): Partial<AppState> {
  return stateWith({
    organization: {
      slug: 'quillmere',
      name: 'Quillmere',
      settings: { community: { newsFeed: overrides.newsFeed ?? true } },
    },
    context: {
      office: { _id: 'office-lisbon' },
      userContext: {
        loaded: true,
        member: 'm1',
        office: 'office-berlin',
        isActive: overrides.isActive ?? true,
        lastSeen: LAST_SEEN,
      },
    },
  });
}

function Details({ route }: { route: { params?: { messages?: { _id: string }[] } } }) {
  return <Text testID="details">{route.params?.messages?.map((m) => m._id).join(',')}</Text>;
}
function Other() {
  return <Text testID="other">other</Text>;
}

function renderInbox(preloaded = state()) {
  return renderScreen('Inbox', InboxScreen, {
    others: { MessageDetails: Details, Tab: Other },
    preloadedState: preloaded,
  }).store;
}

let getPosts: jest.SpyInstance;
let getThreads: jest.SpyInstance;
let updateMember: jest.SpyInstance;
beforeEach(() => {
  getPosts = jest.spyOn(PostService, 'getPosts').mockResolvedValue(POSTS);
  getThreads = jest.spyOn(MessageService, 'getThreads').mockResolvedValue(THREADS);
  updateMember = jest.spyOn(ProfileService, 'updateMember').mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

const ids = () =>
  screen
    .queryAllByTestId(/^inbox\.item\./)
    .map((node) => String(node.props.testID).replace('inbox.item.', ''));
const isHighlighted = (id: string) =>
  screen.getByTestId(`inbox.item.${id}`).props.accessibilityState?.selected === true;

describe('InboxScreen', () => {
  it('lists home-workspace posts and organization messages newest first, new ones highlighted', async () => {
    renderInbox();
    await waitFor(() => expect(ids()).toEqual(['p-new', 't-admin', 'p-old']));
    expect(getPosts).toHaveBeenCalledWith({ filter: { office: 'office-berlin' } });
    expect(updateMember).toHaveBeenCalledWith({ lastSeen: expect.any(String) });
    expect(isHighlighted('p-new')).toBe(true);
    expect(isHighlighted('t-admin')).toBe(false);
    expect(isHighlighted('p-old')).toBe(false);
  });

  it('with the news feed off lists only organization messages and asks for no posts', async () => {
    renderInbox(state({ newsFeed: false }));
    await waitFor(() => expect(ids()).toEqual(['t-admin']));
    expect(getPosts).not.toHaveBeenCalled();
  });

  it('sends nothing for an inactive member and shows the empty list', async () => {
    renderInbox(state({ isActive: false }));
    expect(await screen.findByText('No notifications to display')).toBeTruthy();
    expect(getThreads).not.toHaveBeenCalled();
    expect(updateMember).not.toHaveBeenCalled();
  });

  it('keeps the other answer when one request fails', async () => {
    getPosts.mockRejectedValue(new Error('Network request failed'));
    renderInbox();
    await waitFor(() => expect(ids()).toEqual(['t-admin']));
  });

  it('opens the organization messages and remembers the visit when leaving', async () => {
    const store = renderInbox();
    await waitFor(() => expect(ids()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('inbox.item.t-admin'));
    expect(await screen.findByTestId('details')).toHaveTextContent('t-admin');
    const stamp = updateMember.mock.calls[0][0].lastSeen;
    expect(store.getState().context.userContext.lastSeen).toBe(stamp);
  });

  it('switches back to the home workspace when a post row is pressed', async () => {
    const store = renderInbox();
    await waitFor(() => expect(ids()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('inbox.item.p-old'));
    expect(store.getState().context.office).toEqual({ _id: 'office-berlin' });
    expect(await screen.findByTestId('other')).toBeTruthy();
  });
});
