import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CALLBACK_PARAM_NOTE, takeConsole } from '../../test/console';
import { renderWithStore } from '../../test/render';
import { OrganizationListScreen } from './OrganizationListScreen';
import type { SignInOrganization, SignInStackParamList } from './types';

const Stack = createNativeStackNavigator<SignInStackParamList>();

const organizations: SignInOrganization[] = [
  { _id: '1', slug: 'alpha', name: 'Alpha Hub' },
  { _id: '2', slug: 'beta', name: 'Beta Space' },
  { _id: '3', name: 'No Slug Works' },
];

function Below() {
  return <View testID="below" />;
}

const rows = () => screen.queryAllByTestId(/^item_picker\./).map((r) => r.props.testID);
const continueButton = () => screen.getByTestId('confirmation');

describe('OrganizationListScreen', () => {
  function renderOpened() {
    const setOrganization = jest.fn();
    renderWithStore(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignIn" component={Below} />
        <Stack.Screen name="OrganizationList" component={OrganizationListScreen} />
      </Stack.Navigator>,
      {
        withNavigation: {
          initialState: {
            routes: [
              { name: 'SignIn' },
              { name: 'OrganizationList', params: { organizations, setOrganization } },
            ],
          },
        },
      },
    );
    return { setOrganization };
  }

  it('hands the picked organization back and closes', async () => {
    const warn = takeConsole('warn');
    const { setOrganization } = renderOpened();
    expect(continueButton()).toBeDisabled();

    fireEvent.press(await screen.findByTestId('item_picker.2'));
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());

    expect(setOrganization).toHaveBeenCalledWith(organizations[1]);
    expect(await screen.findByTestId('below')).toBeTruthy();
    expect(screen.queryByText('Select organization')).toBeNull();
    expect(warn).toHaveBeenCalledWith(CALLBACK_PARAM_NOTE);
    warn.mockRestore();
  });

  it('lets an organization without a slug be selected but not confirmed', async () => {
    const { setOrganization } = renderOpened();
    fireEvent.press(await screen.findByTestId('item_picker.3'));
    expect(screen.getByTestId('item_picker.3')).toBeChecked();
    expect(continueButton()).toBeDisabled();
    fireEvent.press(continueButton());
    expect(setOrganization).not.toHaveBeenCalled();
  });

  it('filters from the full list in any letter case and shows all rows again on cancel', async () => {
    renderOpened();
    fireEvent.press(await screen.findByTestId('organization_list.header.search'));
    const input = screen.getByTestId('organization_list.header.input');

    fireEvent.changeText(input, 'SPACE');
    expect(rows()).toEqual(['item_picker.2']);
    fireEvent.changeText(input, 'U');
    expect(rows()).toEqual(['item_picker.1', 'item_picker.3']);
    fireEvent.changeText(input, 'nothing like it');
    expect(rows()).toEqual([]);
    expect(continueButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('organization_list.header.cancel'));
    expect(rows()).toEqual(['item_picker.1', 'item_picker.2', 'item_picker.3']);
  });
});
