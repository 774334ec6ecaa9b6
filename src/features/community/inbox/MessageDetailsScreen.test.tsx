import { fireEvent, screen } from '@testing-library/react-native';

import { MessageService } from '@/api/services/MessageService';
import * as navigationService from '@/navigation/navigationService';
import { renderScreen, stateWith } from '@/test/render';

import { type MessageDetailsParams, MessageDetailsScreen } from './MessageDetailsScreen';

function renderDetails(params: MessageDetailsParams) {
  renderScreen('MessageDetails', MessageDetailsScreen, {
    params,
    preloadedState: stateWith({ organization: { slug: 'quillmere', name: 'Quillmere' } }),
  });
}

const at = (minute: number) => new Date(Date.UTC(2030, 2, 13, 10, minute)).toISOString();

afterEach(() => jest.restoreAllMocks());

describe('MessageDetailsScreen', () => {
  it('shows the messages it was handed without asking again', () => {
    const getThreads = jest.spyOn(MessageService, 'getThreads');
    renderDetails({
      messages: [
        { _id: 't1', type: 'message', source: 'admin', subject: 'Heating', createdAt: at(1) },
      ],
      isAdminMessage: true,
      fromPushNotification: false,
    });
    expect(screen.getByText('Heating')).toBeTruthy();
    expect(getThreads).not.toHaveBeenCalled();
  });

  it('from a notification loads the organization messages and goes back to the inbox list alone', async () => {
    jest.spyOn(MessageService, 'getThreads').mockResolvedValue([
      ...Array.from({ length: 22 }, (_, i) => ({
        _id: `a${i}`,
        source: 'admin',
        createdAt: at(i),
      })),
      { _id: 'm1', source: 'member', createdAt: at(50) },
    ]);
    const reset = jest
      .spyOn(navigationService, 'navigateWithReset')
      .mockImplementation(() => undefined);
    renderDetails({ messages: [], isAdminMessage: true, fromPushNotification: true });
    expect(screen.getByTestId('message_details.spinner')).toBeTruthy();
    expect(await screen.findByTestId('message_details.message.a21')).toBeTruthy();
    expect(screen.queryByTestId('message_details.message.m1')).toBeNull();
    expect(screen.queryByTestId('message_details.message.a1')).toBeNull();
    fireEvent.press(screen.getByLabelText(/back|dismiss/i));
    expect(reset).toHaveBeenCalledWith('Inbox');
  });
});
