import { screen, waitFor } from '@testing-library/react-native';
import { Settings } from 'luxon';
import React from 'react';

import { MemberService } from '../../api/services/MemberService';
import type { Issue } from '../../api/types';
import { renderWithStore, stateWith } from '../../test/render';
import { restoreDevice } from '../../test/zone';
import { lastActivityText, TicketDetailsTab } from './TicketDetailsTab';

afterEach(() => jest.restoreAllMocks());

const OPTIONS = {
  severity: [{ _id: 's1', label: 'Minor' }],
  type: [{ _id: 't1', label: 'Facilities' }],
};

function renderTab(issue: Issue, showAssignedTo: boolean) {
  renderWithStore(
    <TicketDetailsTab issue={issue} issueOptions={OPTIONS} navigation={{ goBack: jest.fn() }} />,
    {
      preloadedState: stateWith({
        organization: { settings: { community: { issues: { showAssignedTo } } } },
      }),
    },
  );
}

const base: Issue = { _id: 'i1', subject: 'Lamp', status: 'open', severity: 's1', type: 'nope' };

describe('lastActivityText', () => {
  restoreDevice();

  it.each(['Europe/Berlin', 'America/New_York', 'Asia/Singapore'])(
    'shows the time in UTC whatever the device zone (%s)',
    (zone) => {
      Settings.defaultZone = zone;
      // Intl puts a narrow no-break space before the day period.
      const text = lastActivityText('2030-03-13T23:30:00.000Z', 'en-US').replace(/\s/g, ' ');
      expect(text).toBe('03/13/2030 11:30 PM');
    },
  );

  it.each([[''], [undefined], ['not a date']])('is empty for %j', (value) => {
    expect(lastActivityText(value)).toBe('');
  });
});

describe('TicketDetailsTab', () => {
  it('labels the options, leaving an unknown category empty, and hides the assignee block when off', () => {
    const getMember = jest.spyOn(MemberService, 'getMember');
    renderTab({ ...base, assignedTo: 'staff-1' }, false);
    expect(screen.getByTestId('ticket_info.severity.value').props.children).toBe('Minor');
    expect(screen.getByTestId('ticket_info.category.value').props.children).toBe('');
    expect(screen.queryByTestId('ticket_info.last_activity')).toBeNull();
    expect(screen.queryByTestId('ticket_info.assignee')).toBeNull();
    expect(getMember).not.toHaveBeenCalled();
    expect(screen.getByText('No attachments added yet')).toBeTruthy();
    expect(screen.getByTestId('ticket_details_tab.close')).toBeTruthy();
  });

  it('shows the assignee once loaded', async () => {
    const getMember = jest
      .spyOn(MemberService, 'getMember')
      .mockResolvedValue({ _id: 'staff-1', name: 'Inês Carvalho' });
    renderTab({ ...base, assignedTo: 'staff-1' }, true);
    expect((await screen.findByTestId('ticket_info.assignee.name')).props.children).toBe(
      'Inês Carvalho',
    );
    expect(getMember).toHaveBeenCalledWith({ id: 'staff-1' });
  });

  it('says no assignee without asking, and offers no close on a resolved ticket', async () => {
    const getMember = jest.spyOn(MemberService, 'getMember');
    renderTab(
      { ...base, status: 'resolved', assignedTo: '', attachments: ['https://f/x/lamp.jpg'] },
      true,
    );
    expect(screen.getByText('No assignee added yet')).toBeTruthy();
    expect(screen.getByText('lamp.jpg')).toBeTruthy();
    expect(screen.queryByTestId('ticket_details_tab.close')).toBeNull();
    await waitFor(() => expect(getMember).not.toHaveBeenCalled());
  });
});
