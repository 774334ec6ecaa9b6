/*
 * Exercises the tag picker through its rendered screen and its list helper directly. The screen
 * tests render it with three fixed tags and two spies, press elements by test ID, then check what
 * reached the caller. The spies stand for the two ways out: the caller's setter and going back.
 * Each test renders anew, so no selection carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '../../test/render';
import { TagsFilterScreen, toggleTag } from './TagsFilterScreen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Passing undefined for selectedTags takes the same path as a route that omits it. Both spies are
 * returned so a test can tell a confirmed exit from a dismissed one.
 */
function renderTags(selectedTags?: string[]) {
  const navigation = { goBack: jest.fn() };
  const setParentTags = jest.fn();
  renderWithStore(
    <TagsFilterScreen
      navigation={navigation}
      route={{
        params: {
          title: 'Skills',
          tags: ['Design', 'Finance', 'Legal'],
          selectedTags,
          setParentTags,
        },
      }}
    />,
  );
  return { navigation, setParentTags };
}

/**
 * The test ID embeds the tag text itself, so a tag must match its spelling in renderTags exactly.
 */
const tap = (tag: string) => fireEvent.press(screen.getByTestId(`tags_filter.tag.${tag}`));
const confirm = () => fireEvent.press(screen.getByTestId('tags_filter.apply'));

describe('TagsFilterScreen', () => {
  it('shows the title and marks the selected tags', () => {
    renderTags(['Finance']);
    expect(screen.getByTestId('tags_filter.header.title')).toHaveTextContent('Skills');
    expect(screen.getByTestId('tags_filter.tag.Finance').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('tags_filter.tag.Design').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('taps add at the end or remove, and "Filter results" hands the selection over', () => {
    const { setParentTags, navigation } = renderTags(['Legal']);
    // From ['Legal'] the taps give ['Legal', 'Design'], then ['Legal', 'Design', 'Finance'], then
    // ['Legal', 'Finance'].
    tap('Design');
    tap('Finance');
    tap('Design');
    confirm();
    expect(setParentTags).toHaveBeenCalledWith(['Legal', 'Finance']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('closing with the cross leaves the caller with its own selection', () => {
    const { setParentTags, navigation } = renderTags(['Design', 'Legal']);
    // The tap changes the selection first, so the missing setter call below shows that a real
    // change was dropped.
    tap('Finance');
    fireEvent.press(screen.getByTestId('tags_filter.header.dismiss'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(setParentTags).not.toHaveBeenCalled();
  });

  it('"Clear all" then "Filter results" hands over an empty list', () => {
    const { setParentTags } = renderTags(['Design', 'Legal']);
    fireEvent.press(screen.getByTestId('tags_filter.clear_all'));
    confirm();
    expect(setParentTags).toHaveBeenCalledWith([]);
  });

  it('starts empty without selected tags', () => {
    const { setParentTags } = renderTags(undefined);
    confirm();
    expect(setParentTags).toHaveBeenCalledWith([]);
  });
});

describe('toggleTag', () => {
  // The screen passes its current React state to toggleTag, so changing that array in place would
  // alter state behind React's back.
  it('does not change the list it is given', () => {
    const selection = ['a'];
    expect(toggleTag(selection, 'b')).toEqual(['a', 'b']);
    expect(selection).toEqual(['a']);
  });
});
