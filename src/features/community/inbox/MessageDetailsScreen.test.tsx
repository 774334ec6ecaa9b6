import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { MessageService } from '../../../api/services/MessageService';
import * as navigationService from '../../../app/navigation/navigationService';
import { makeStore } from '../../../state/store';
import { bindStore } from '../../../state/storeRef';
import { MessageDetailsScreen, type MessageDetailsParams } from './MessageDetailsScreen';

function renderDetails(params: MessageDetailsParams) {
  const initial = makeStore().getState();
  const store = makeStore({
    ...initial,
    organization: { ...initial.organization, slug: 'quillmere', name: 'Quillmere' },
  });
  bindStore(store);
  const Stack = createNativeStackNavigator();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="MessageDetails"
            component={MessageDetailsScreen}
            initialParams={params}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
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
