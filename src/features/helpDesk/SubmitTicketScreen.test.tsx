import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { IssueService } from '../../api/services/IssueService';
import { uploadUserResource } from '../../api/uploadUserResource';
import { navigateWithReset } from '../../navigation/navigationService';
import { renderWithStore, stateWith } from '../../test/render';
import { SubmitTicketScreen, uploadTicketImages } from './SubmitTicketScreen';

jest.mock('../../navigation/navigationService', () => ({ navigateWithReset: jest.fn() }));
jest.mock('../../api/uploadUserResource', () => ({ uploadUserResource: jest.fn() }));

afterEach(() => jest.clearAllMocks());

const OPTIONS = {
  type: [
    { _id: 't1', label: 'Facilities', order: 1 },
    { _id: 't2', label: 'Billing', order: 2 },
  ],
  severity: [{ _id: 's1', label: 'Minor', order: 1 }],
  priority: [
    { _id: 'p-medium', label: 'Medium', order: 2 },
    { _id: 'p-low', label: 'Low', order: 1 },
  ],
};

function renderForm(issueOptions: Record<string, unknown> | undefined = OPTIONS) {
  const navigation = { goBack: jest.fn() };
  return renderWithStore(
    <SubmitTicketScreen navigation={navigation as never} route={{} as never} />,
    { preloadedState: stateWith({ context: { issueOptions } as never }) },
  ).store;
}

const submitButton = () => screen.getByTestId('submit_ticket.submit');

it('refuses a blank subject locally and frees "Submit" once a subject is typed', () => {
  const addIssue = jest.spyOn(IssueService, 'addIssue');
  renderForm();
  fireEvent.changeText(screen.getByTestId('submit_ticket.subject'), '   ');
  fireEvent.press(submitButton());

  expect(addIssue).not.toHaveBeenCalled();
  expect(screen.getByTestId('submit_ticket.subject').props.value).toBe('');
  expect(submitButton().props.accessibilityState.disabled).toBe(true);

  fireEvent.changeText(screen.getByTestId('submit_ticket.subject'), 'Heating');
  expect(submitButton().props.accessibilityState.disabled).toBe(false);
});

it('posts one ticket with the first options and the lowest priority, then leaves for the tickets tab', async () => {
  let finish: (value: unknown) => void = () => undefined;
  const addIssue = jest
    .spyOn(IssueService, 'addIssue')
    .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const store = renderForm();
  fireEvent.changeText(screen.getByTestId('submit_ticket.subject'), '  Heating ');
  fireEvent.changeText(screen.getByTestId('submit_ticket.description'), ' Too cold ');
  fireEvent.press(submitButton());
  fireEvent.press(submitButton());
  await waitFor(() => expect(addIssue).toHaveBeenCalledTimes(1));
  expect(addIssue).toHaveBeenCalledWith({
    subject: 'Heating',
    message: ' Too cold ',
    type: 't1',
    severity: 's1',
    priority: 'p-low',
    attachments: [],
  });
  expect(uploadUserResource).not.toHaveBeenCalled();

  finish({ _id: 'new' });
  await waitFor(() =>
    expect(store.getState().alert).toMatchObject({
      title: 'Success',
      message: 'Your request was successfully submitted.',
    }),
  );
  expect(store.getState().refetch.issues).toBe(1);
  expect(navigateWithReset).toHaveBeenCalledWith('Tab', {
    screen: 'account',
    params: { screen: 'Account', params: { selectedTabId: 'issues' } },
  });
});

it('alerts a failed post and lets the member submit again', async () => {
  const addIssue = jest
    .spyOn(IssueService, 'addIssue')
    .mockRejectedValueOnce({ message: 'down' })
    .mockResolvedValueOnce({});
  const store = renderForm({});
  fireEvent.changeText(screen.getByTestId('submit_ticket.subject'), 'Heating');
  fireEvent.press(submitButton());
  await waitFor(() =>
    expect(store.getState().alert).toMatchObject({
      title: 'Request Failed',
      message: 'Please try again later',
    }),
  );
  // Without options of its own the organization's ticket carries none.
  expect(addIssue).toHaveBeenLastCalledWith({ subject: 'Heating', message: '', attachments: [] });
  expect(screen.getByTestId('submit_ticket.subject').props.value).toBe('Heating');
  fireEvent.press(submitButton());
  await waitFor(() => expect(addIssue).toHaveBeenCalledTimes(2));
});

describe('uploadTicketImages', () => {
  const image = (name: string) => ({ mime: 'image/jpeg', data: name, path: name, filename: name });

  it('uploads all pictures at once and keeps their order in the addresses', async () => {
    const pending: Record<string, (url: string) => void> = {};
    jest
      .mocked(uploadUserResource)
      .mockImplementation((_type, data) => new Promise((resolve) => (pending[data] = resolve)));
    const result = uploadTicketImages([image('a'), image('b')]);
    expect(uploadUserResource).toHaveBeenCalledTimes(2);
    expect(uploadUserResource).toHaveBeenCalledWith('image/jpeg', 'a', 'organization', 'ticket');
    pending.b('https://f/b');
    pending.a('https://f/a');
    await expect(result).resolves.toEqual(['https://f/a', 'https://f/b']);
  });

  it('fails when one upload fails', async () => {
    jest
      .mocked(uploadUserResource)
      .mockResolvedValueOnce('https://f/a')
      .mockRejectedValueOnce(new Error('Server Error'));
    await expect(uploadTicketImages([image('a'), image('b')])).rejects.toThrow('Server Error');
  });
});
