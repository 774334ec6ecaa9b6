import { routeForNotification } from './notificationRoute';

const post = (title: string | undefined) => ({
  title,
  notificationID: 'n-1',
  additionalData: { type: 'posts', id: 'post-7' },
});

describe('routeForNotification', () => {
  it.each(['Community Event tonight', 'EVENT: yoga', 'New event', 'Our eventful week'])(
    'a post titled %p reloads the inbox and opens the event details',
    (title) => {
      expect(routeForNotification(post(title))).toEqual({
        refetchInbox: true,
        navigation: { name: 'EventDetails', params: { id: 'post-7' } },
      });
    },
  );

  it.each([['Coffee machine fixed'], [undefined], ['']])(
    'a post titled %p reloads the inbox and opens the home feed with the post id',
    (title) => {
      expect(routeForNotification(post(title))).toEqual({
        refetchInbox: true,
        navigation: { name: 'dashboard', params: { screen: 'Feed', params: { postId: 'post-7' } } },
      });
    },
  );

  it('a message reloads the inbox and opens its details, keyed by the notification id', () => {
    expect(
      routeForNotification({
        title: 'Message from the team',
        notificationID: 'n-9',
        additionalData: { type: 'messages', id: 'm-1', isAdminMessage: true },
      }),
    ).toEqual({
      refetchInbox: true,
      navigation: {
        name: 'Inbox',
        params: {
          screen: 'MessageDetails',
          params: { isAdminMessage: true, fromPushNotification: true },
          key: 'n-9',
        },
      },
    });
  });

  it('a ticket opens its details in the help desk and leaves the inbox alone', () => {
    // "event" in the title matters only for posts.
    expect(
      routeForNotification({
        title: 'Event hall ticket',
        additionalData: { type: 'tickets', id: 't-3' },
      }),
    ).toEqual({
      refetchInbox: false,
      navigation: {
        name: 'get-help',
        params: { screen: 'TicketDetails', params: { issueId: 't-3', fromPushNotification: true } },
      },
    });
  });

  it.each([
    ['another type', { title: 'Event', additionalData: { type: 'events', id: 'e-1' } }],
    ['no additional data', { title: 'Event', notificationID: 'n-2' }],
    ['no type', { title: 'hello', additionalData: { id: 'x' } }],
  ])('a notification with %s does nothing', (_case, notification) => {
    expect(routeForNotification(notification)).toEqual({ refetchInbox: false });
  });
});
