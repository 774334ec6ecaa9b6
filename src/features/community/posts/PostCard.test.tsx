import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PostCard } from './PostCard';
import { colors } from '../../../config/colors';
import { renderWithStore, stateWith } from '../../../test/render';
import type { FeedPost } from '../home/homeModel';

// The card's module is loaded above, before any organization is known; the organization's
// accent colour arrives with the store, as it does after sign-in.
const ACCENT = '#1f6f5c';

const post = {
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
  renderWithStore(<PostCard item={post} />, {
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
