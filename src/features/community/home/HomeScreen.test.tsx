import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BookingService } from '@/api/services/BookingService';
import { EventReservationService } from '@/api/services/EventReservationService';
import { EventService } from '@/api/services/EventService';
import { OfficeService } from '@/api/services/OfficeService';
import { PostService } from '@/api/services/PostService';
import type { Post } from '@/api/types';
import type { AppState } from '@/state/store';
import { deferred } from '@/test/deferred';
import { renderScreen, stateWith } from '@/test/render';
import { Text } from '@/ui/controls/Text';

import { sendHomeFeedEarly, takeEarlyHomeFeed } from './homeFeed';
import { HomeScreen } from './HomeScreen';

interface Setup {
  community?: Record<string, unknown>;
  isActive?: boolean;
  team?: string;
  office?: Record<string, unknown>;
  postId?: string;
}

function state({ community = {}, isActive = true, team, office = {} }: Setup): Partial<AppState> {
  return stateWith({
    organization: {
      slug: 'quillmere',
      settings: {
        community: { newsFeed: true, memberPost: true, meetingRooms: true, ...community },
      },
    },
    context: {
      office,
      userContext: { loaded: true, member: 'm1', team, office: 'office-berlin', isActive },
    },
  });
}

function Target({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="target">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderHome(setup: Setup = {}) {
  return renderScreen('Feed', HomeScreen, {
    params: setup.postId ? { postId: setup.postId } : undefined,
    others: { calendar: Target, NewPost: Target, EventDetails: Target },
    preloadedState: state(setup),
  }).store;
}

const POSTS: Post[] = [
  {
    _id: 'p1',
    type: 'info',
    title: 'Hello',
    description: 'First post',
    createdAt: '2030-03-12T08:00:00.000Z',
    member: { _id: 'm2', name: 'Jonas' },
  },
  {
    _id: 'p-event',
    type: 'event',
    image: 'https://img.example/e.png',
    createdAt: '2030-03-12T08:00:00.000Z',
    event: { _id: 'e1', start: '2999-01-01T10:00:00.000Z', end: '2999-01-01T12:00:00.000Z' },
  },
];

let upcoming: jest.SpyInstance;
let getPosts: jest.SpyInstance;
beforeEach(() => {
  upcoming = jest.spyOn(BookingService, 'upcoming').mockResolvedValue([]);
  getPosts = jest.spyOn(PostService, 'getPosts').mockResolvedValue([]);
  jest.spyOn(OfficeService, 'query').mockResolvedValue([]);
  jest.spyOn(EventService, 'query').mockResolvedValue([]);
  jest.spyOn(EventReservationService, 'query').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it('asks for the member bookings without a company filter and the feed of the workspace', async () => {
    renderHome({ office: { _id: 'office-berlin' } });
    await waitFor(() => expect(getPosts).toHaveBeenCalled());
    expect(upcoming.mock.calls[0][0].filter).toEqual({ team: undefined, member: 'm1' });
    expect(getPosts).toHaveBeenCalledWith({ filter: { office: 'office-berlin' } });
    expect(await screen.findByTestId('news_feed.new_post')).toBeTruthy();
  });

  it('an inactive member gets no feed, no "New post" and no posts request', async () => {
    renderHome({ isActive: false });
    expect(
      await screen.findByText('No posts, upcoming bookings or events to display'),
    ).toBeTruthy();
    expect(screen.queryByTestId('news_feed')).toBeNull();
    expect(getPosts).not.toHaveBeenCalled();
  });

  it('hides an empty feed when members may not post, and shows the empty state', async () => {
    renderHome({ community: { memberPost: false } });
    expect(
      await screen.findByText('No posts, upcoming bookings or events to display'),
    ).toBeTruthy();
    expect(screen.queryByTestId('news_feed')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with meeting rooms %s shows "Book a room" %i times and "Get help" always',
    async (on, count) => {
      getPosts.mockResolvedValue(POSTS);
      renderHome({ community: { meetingRooms: on } });
      expect(screen.queryAllByTestId('home.book_room')).toHaveLength(count);
      expect(screen.getByTestId('home.get_help')).toBeTruthy();
      // The feed's answer arrives after the first drawing; the test ends once it is shown.
      expect(await screen.findByTestId('post_card.p1')).toBeTruthy();
    },
  );

  it('"Book a room" opens the calendar at its first page', async () => {
    renderHome();
    fireEvent.press(screen.getByTestId('home.book_room'));
    expect(await screen.findByTestId('target')).toHaveTextContent('calendar {"index":0}');
  });

  it('opens the event of a pushed event post once the feed has arrived', async () => {
    getPosts.mockResolvedValue(POSTS);
    renderHome({ postId: 'p-event' });
    expect(await screen.findByTestId('target')).toHaveTextContent(
      'EventDetails {"id":"e1","image":"https://img.example/e.png"}',
    );
  });

  it('a pushed plain post opens nothing', async () => {
    getPosts.mockResolvedValue(POSTS);
    renderHome({ postId: 'p1' });
    expect(await screen.findByTestId('post_card.p1')).toBeTruthy();
    expect(screen.queryByTestId('target')).toBeNull();
  });
});

describe('HomeScreen takes the feed request sent before it drew', () => {
  // Left over by nothing: a test that sends early leaves no request for the next one.
  afterEach(() => takeEarlyHomeFeed(undefined));

  it.each([
    ['the same workspace: taken, no second request', 'office-berlin', 1],
    ['another workspace: asked again for the one on screen', 'office-lisbon', 2],
  ])('sent early for %s', async (_, earlyOffice, requests) => {
    getPosts.mockResolvedValueOnce([{ ...POSTS[0], _id: 'early' }]).mockResolvedValue(POSTS);
    sendHomeFeedEarly(state({ office: { _id: earlyOffice } }) as AppState);
    expect(getPosts).toHaveBeenCalledWith({ filter: { office: earlyOffice } });
    renderHome({ office: { _id: 'office-berlin' } });
    const shown = requests === 1 ? 'post_card.early' : 'post_card.p1';
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(getPosts).toHaveBeenCalledTimes(requests);
    expect(getPosts).toHaveBeenLastCalledWith({ filter: { office: 'office-berlin' } });
  });

  it('sends nothing early for a member who gets no feed', () => {
    sendHomeFeedEarly(state({ isActive: false, office: { _id: 'office-berlin' } }) as AppState);
    expect(getPosts).not.toHaveBeenCalled();
  });

  it('a pull to refresh asks again instead of taking the early answer twice', async () => {
    sendHomeFeedEarly(state({ office: { _id: 'office-berlin' } }) as AppState);
    renderHome({ office: { _id: 'office-berlin' } });
    await waitFor(() => expect(upcoming).toHaveBeenCalled());
    expect(getPosts).toHaveBeenCalledTimes(1);
    await act(async () => {
      screen.getByTestId('home.list').props.refreshControl.props.onRefresh();
    });
    expect(getPosts).toHaveBeenCalledTimes(2);
  });

  it('asks for the feed before the bookings', async () => {
    renderHome({ office: { _id: 'office-berlin' } });
    await waitFor(() => expect(upcoming).toHaveBeenCalled());
    const first = (spy: jest.SpyInstance) => spy.mock.invocationCallOrder[0];
    expect(first(getPosts)).toBeLessThan(first(upcoming));
  });
});

describe('the upcoming strip keeps its place until the bookings answer', () => {
  it.each([
    ['answer with no bookings', (a: ReturnType<typeof deferred<never[]>>) => a.resolve([])],
    ['failure', (a: ReturnType<typeof deferred<never[]>>) => a.reject(new Error('down'))],
  ])('placeholder cards while on the way; no strip after an %s', async (_, settle) => {
    const answer = deferred<never[]>();
    upcoming.mockReturnValue(answer.promise);
    renderHome();
    await waitFor(() => expect(upcoming).toHaveBeenCalled());
    expect(screen.getByTestId('upcoming_list.placeholder')).toBeTruthy();
    await act(async () => settle(answer));
    expect(screen.queryByTestId('upcoming_list')).toBeNull();
  });
});

describe('HomeScreen says "empty" only once the answers came', () => {
  it('shows placeholders in the feed while its first answer is on its way, then "No posts to display"', async () => {
    const answer = deferred<Post[]>();
    getPosts.mockReturnValue(answer.promise);
    renderHome();
    await waitFor(() => expect(getPosts).toHaveBeenCalled());
    expect(screen.getByTestId('news_feed.placeholder')).toBeTruthy();
    expect(screen.queryByText('No posts to display')).toBeNull();
    await act(async () => answer.resolve([]));
    expect(screen.getByText('No posts to display')).toBeTruthy();
    expect(screen.queryByTestId('news_feed.placeholder')).toBeNull();
  });

  it('shows the failure in the feed when its request fails', async () => {
    getPosts.mockRejectedValue(new Error('Network request failed'));
    renderHome();
    expect(await screen.findByText('Request failed. Please check your connection!')).toBeTruthy();
    expect(screen.queryByText('No posts to display')).toBeNull();
  });

  it('keeps "nothing to show" back while the feed may still bring posts', async () => {
    const answer = deferred<Post[]>();
    getPosts.mockReturnValue(answer.promise);
    renderHome({ community: { memberPost: false } });
    await waitFor(() => expect(upcoming).toHaveBeenCalled());
    await waitFor(() => expect(getPosts).toHaveBeenCalled());
    expect(screen.queryByText('No posts, upcoming bookings or events to display')).toBeNull();
    await act(async () => answer.resolve([]));
    expect(screen.getByText('No posts, upcoming bookings or events to display')).toBeTruthy();
  });
});

it('draws only the posts near the screen, however many the answer holds', async () => {
  const many: Post[] = Array.from({ length: 500 }, (_, i) => ({
    ...POSTS[0],
    _id: `many-${i}`,
  }));
  getPosts.mockResolvedValue(many);
  renderHome();
  expect(await screen.findByTestId('post_card.many-0')).toBeTruthy();
  const drawn = screen.queryAllByTestId(/^post_card\.many-\d+$/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
});
