import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LocalizationService } from '@/api/services/LocalizationService';
import { ProfileService } from '@/api/services/ProfileService';
import type { Profile, ProfileMember } from '@/api/types';
import type { AppState } from '@/state/store';
import { renderScreen, stateWith } from '@/test/render';
import { Text } from '@/ui/controls/Text';

import { ProfileEditScreen } from './ProfileEditScreen';
import { canSaveMember, canSaveTeam } from './profileFormModel';

afterEach(() => jest.restoreAllMocks());

const member: ProfileMember = {
  _id: 'mem-maya',
  name: 'Maya Lindqvist',
  description: 'Designer',
  phone: '+49 30 1234',
  lang: 'en-us',
};

const start = {
  name: 'Maya Lindqvist',
  description: 'Designer',
  phone: '+49 30 1234',
  lang: 'en-us',
};

describe('when the forms may be saved', () => {
  it.each([
    ['unchanged', start, false],
    ['only blanks around the stored texts', { ...start, name: ' Maya Lindqvist  ' }, false],
    ['empty name', { ...start, name: '', phone: '1' }, false],
    ['name of blanks only', { ...start, name: '   ', phone: '1' }, false],
    ['new phone', { ...start, phone: '+49 30 9999' }, true],
    ['new language', { ...start, lang: 'de' }, true],
  ])('member form: %s', (_case, values, expected) => {
    expect(canSaveMember(values, member)).toBe(expected);
  });

  it('a member without a language may save the one the form starts with', () => {
    expect(canSaveMember(start, { ...member, lang: undefined })).toBe(true);
  });

  it.each([
    [{ name: ' \t ', description: 'x', url: '', email: '' }, false],
    [{ name: 'Tessellate', description: '', url: '', email: '' }, false],
    [{ name: 'Tessellate', description: 'Studio', url: '', email: '' }, true],
  ])('company form %j', (values, expected) => {
    expect(canSaveTeam(values, { name: 'Tessellate' })).toBe(expected);
  });
});

function state(): Partial<AppState> {
  return stateWith({
    organization: {
      settings: { community: { languages: ['en-us', 'de'], defaultLanguage: 'en-us' } },
    },
    context: {
      userContext: { loaded: true, member: 'mem-maya', name: 'Maya Lindqvist', lang: 'en-us' },
    },
  });
}

function Account() {
  return <Text testID="account_screen">account</Text>;
}

function renderEditor(profile: Profile) {
  jest.spyOn(LocalizationService, 'getLanguageOptions').mockResolvedValue([
    { name: 'English', lang: 'en-us' },
    { name: 'Deutsch', lang: 'de' },
  ]);
  return renderScreen('ProfileEdit', ProfileEditScreen, {
    params: { profile },
    others: { Account },
    preloadedState: state(),
  }).store;
}

const saveButton = () => screen.getByTestId('member_profile_form.save');

it('keeps "Update profile" off for a blank name and sends the texts trimmed', async () => {
  const update = jest
    .spyOn(ProfileService, 'updateMember')
    .mockImplementation(async (body) => ({ ...member, ...body }));
  const store = renderEditor({ member });
  await screen.findByTestId('member_profile_form.language');
  expect(screen.queryByTestId('company_form')).toBeNull();

  fireEvent.changeText(screen.getByTestId('member_profile_form.name'), '   ');
  expect(saveButton().props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(saveButton());
  expect(update).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('member_profile_form.name'), '  Maya L.  ');
  expect(saveButton().props.accessibilityState?.disabled).toBe(false);
  fireEvent.press(saveButton());
  fireEvent.press(saveButton());
  await screen.findByTestId('account_screen');
  expect(update).toHaveBeenCalledTimes(1);
  expect(update).toHaveBeenCalledWith({
    name: 'Maya L.',
    description: 'Designer',
    phone: '+49 30 1234',
    lang: 'en-us',
  });
  expect(store.getState().alert).toEqual({ title: 'Success', message: 'Profile info updated.' });
  expect(store.getState().refetch.profile).toBe(1);
  expect(store.getState().context.userContext.name).toBe('Maya L.');
});

it('shows the company form to the company contact', async () => {
  renderEditor({
    member: { ...member, contactPerson: true },
    team: { _id: 'team-1', name: 'Tessellate' },
  });
  expect(await screen.findByTestId('company_form')).toBeTruthy();
});

// The privacy section starts closed; its switches are reached once it is opened.
const openPrivacy = () => fireEvent.press(screen.getByTestId('profile_edit.privacy.toggle'));

describe('privacy switches', () => {
  it('turning "Hide profile" on disables the others and saves', async () => {
    const update = jest
      .spyOn(ProfileService, 'updateMember')
      .mockImplementation(async (body) => ({ ...member, ...body }));
    const store = renderEditor({ member });
    openPrivacy();
    await act(async () => {
      fireEvent(screen.getByTestId('privacy.hide'), 'valueChange', true);
    });
    await waitFor(() => expect(screen.getByTestId('privacy.contact').props.disabled).toBe(true));
    expect(update).toHaveBeenCalledWith({
      portalPrivacy: { hide: true, hideContactDetails: false, hidePublicProfiles: false },
    });
    expect(store.getState().refetch.profile).toBe(1);
    expect(store.getState().alert).toBeNull();
  });

  it('puts a switch back when its save fails', async () => {
    jest
      .spyOn(ProfileService, 'updateMember')
      .mockResolvedValueOnce({ ...member, portalPrivacy: { hidePublicProfiles: true } })
      .mockRejectedValueOnce({ message: 'Not now' });
    const store = renderEditor({ member });
    openPrivacy();
    await act(async () => {
      fireEvent(screen.getByTestId('privacy.socials'), 'valueChange', true);
    });
    await waitFor(() => expect(screen.getByTestId('privacy.socials').props.value).toBe(true));
    await act(async () => {
      fireEvent(screen.getByTestId('privacy.contact'), 'valueChange', true);
    });
    await waitFor(() =>
      expect(store.getState().alert).toEqual({ title: 'Error', message: 'Not now' }),
    );
    expect(screen.getByTestId('privacy.contact').props.value).toBe(false);
    // The earlier, saved change stays.
    expect(screen.getByTestId('privacy.socials').props.value).toBe(true);
  });
});
