import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/config/colors';
import { paramsScreen, renderScreen, renderWithStore, stateWith } from '@/test/render';

import type { FeedPost } from '../home/homeModel';
import { PostCard } from './PostCard';

const post = (member: FeedPost['member']): FeedPost =>
  ({ _id: 'p1', content: 'Coffee on the roof', date: '2026-03-02', member }) as FeedPost;

function renderCard(item: FeedPost) {
  const Feed = () => <PostCard item={item} />;
  return renderScreen('Feed', Feed, { others: { MemberDetails: paramsScreen('member') } });
}

describe('PostCard', () => {
  it('opens the author profile by the author id', () => {
    renderCard(post({ _id: 'm7', name: 'Maya' }));
    fireEvent.press(screen.getByTestId('post_card.p1.author'));
    expect(JSON.parse(screen.getByTestId('member').props.children)).toMatchObject({ id: 'm7' });
  });

  it.each([
    ['no author record', undefined],
    ['an author without an id', { name: 'Maya' }],
  ])('opens no profile for a post with %s', (_, member) => {
    renderCard(post(member as FeedPost['member']));
    fireEvent.press(screen.getByTestId('post_card.p1.author'));
    expect(screen.queryByTestId('member')).toBeNull();
  });
});

describe('PostCard colours', () => {
  // The card's module is loaded above, before any organization is known; the organization's
  // accent colour arrives with the store, as it does after sign-in.
  const ACCENT = '#1f6f5c';

  const pinned = {
    _id: 'post-1',
    pinned: true,
    date: 'Mar 3, 2027',
    title: 'Roof terrace open',
    description: 'From today on.',
    url: 'https://example.com/terrace',
    member: { _id: 'm-1', name: 'Maya Lindqvist' },
  } as unknown as FeedPost;

  afterEach(() => colors.reset());

  it("draws a pinned post's border and its link in the organization's accent colour", () => {
    colors.reset();
    renderWithStore(<PostCard item={pinned} />, {
      withNavigation: true,
      preloadedState: stateWith({
        organization: { settings: { community: { accentColor: ACCENT } } } as never,
      }),
    });

    const card = StyleSheet.flatten(screen.getByTestId('post_card.post-1').props.style);
    expect(card.borderStartColor).toBe(ACCENT);
    const linkText = screen.getByText('https://example.com/terrace');
    expect(StyleSheet.flatten(linkText.props.style).color).toBe(ACCENT);
  });
});
