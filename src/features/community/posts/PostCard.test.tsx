import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { paramsScreen, renderScreen } from '../../../test/render';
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
