import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PostService } from '@/api/services/PostService';
import { renderScreen, stateWith } from '@/test/render';
import { Button } from '@/ui/controls/Button';

import { NewPostScreen } from './NewPostScreen';

function Feed({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return <Button label="open" testID="open" onPress={() => navigation.navigate('NewPost')} />;
}

async function renderForm() {
  const { store } = renderScreen('Feed', Feed, {
    others: { NewPost: NewPostScreen },
    preloadedState: stateWith({
      context: {
        userContext: { loaded: true, member: 'm1', office: 'office-berlin', isActive: true },
      },
    }),
  });
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('new_post.text');
  return store;
}

const submitDisabled = () =>
  screen.getByTestId('new_post.submit').props.accessibilityState?.disabled === true;

afterEach(() => jest.restoreAllMocks());

describe('NewPostScreen', () => {
  it('refuses a text of blanks without a request and enables "Post" again on typing', async () => {
    const addPost = jest.spyOn(PostService, 'addPost').mockResolvedValue({});
    await renderForm();
    fireEvent.changeText(screen.getByTestId('new_post.text'), '   ');
    fireEvent.press(screen.getByTestId('new_post.submit'));
    expect(addPost).not.toHaveBeenCalled();
    expect(submitDisabled()).toBe(true);
    expect(screen.getByTestId('new_post.text').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('new_post.text'), 'Hi');
    expect(submitDisabled()).toBe(false);
  });

  it('sends once on a double tap, reloads the feed, goes back and says so', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const addPost = jest
      .spyOn(PostService, 'addPost')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const store = await renderForm();
    fireEvent.changeText(screen.getByTestId('new_post.text'), ' Board games ');
    fireEvent.changeText(screen.getByTestId('new_post.title'), ' Tonight ');
    fireEvent.press(screen.getByTestId('new_post.submit'));
    fireEvent.press(screen.getByTestId('new_post.submit'));
    await waitFor(() => expect(addPost).toHaveBeenCalledTimes(1));
    expect(addPost).toHaveBeenCalledWith({
      title: ' Tonight ',
      description: 'Board games',
      url: '',
      locations: ['office-berlin'],
    });
    const before = store.getState().refetch.posts;
    answer({ _id: 'new' });
    await screen.findByTestId('open');
    expect(store.getState().refetch.posts).toBe(before + 1);
    expect(store.getState().alert).toMatchObject({
      title: 'Success',
      message: 'Your post was successfully submitted.',
    });
  });

  it('alerts a failure, keeps the form and lets the member send again', async () => {
    const addPost = jest
      .spyOn(PostService, 'addPost')
      .mockRejectedValueOnce(new Error('Internal Server Error'))
      .mockResolvedValueOnce({});
    const store = await renderForm();
    fireEvent.changeText(screen.getByTestId('new_post.text'), 'Hello');
    fireEvent.press(screen.getByTestId('new_post.submit'));
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({
        title: 'Request Failed',
        message: 'Please try again later',
      }),
    );
    expect(screen.getByTestId('new_post.text').props.value).toBe('Hello');
    await waitFor(() => expect(submitDisabled()).toBe(false));
    fireEvent.press(screen.getByTestId('new_post.submit'));
    await waitFor(() => expect(addPost).toHaveBeenCalledTimes(2));
  });
});
