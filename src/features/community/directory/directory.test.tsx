import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { MemberService } from '@/api/services/MemberService';
import { TagService } from '@/api/services/TagService';
import { TeamService } from '@/api/services/TeamService';
import { contextActions } from '@/state/actions';
import { deferred } from '@/test/deferred';
import { renderWithStore } from '@/test/render';

import { MemberWallScreen } from '../pages/MemberWallScreen';
import { CommunityScreen } from './CommunityScreen';
import { CompaniesScreen } from './CompaniesScreen';
import { CompanyDetailsScreen } from './CompanyDetailsScreen';
import { filterByTagsAndName, memberLinks, SEARCH_DELAY_MS, textAt } from './directoryModel';
import { MemberDetailsScreen } from './MemberDetailsScreen';
import { MembersScreen } from './MembersScreen';
import { openSocialLink } from './SocialLinks';

jest.mock('@/api/services/MemberService', () => ({
  MemberService: { query: jest.fn(), getMember: jest.fn() },
}));
jest.mock('@/api/services/TeamService', () => ({
  TeamService: { query: jest.fn(), getTeam: jest.fn() },
}));
jest.mock('@/api/services/TagService', () => ({ TagService: { query: jest.fn() } }));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), getParent: () => undefined }),
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const memberQuery = MemberService.query as jest.Mock;
const getMember = MemberService.getMember as jest.Mock;
const getTeam = TeamService.getTeam as jest.Mock;

const people = [
  {
    _id: 'a',
    name: 'Ada Brenner',
    tags: ['Ceramics', 'Glazing'],
    team: { _id: 't', name: 'Kiln' },
  },
  { _id: 'b', name: 'Bo Nielsen', tags: ['Ceramics'] },
  { _id: 'c', name: 'Carla Montez', tags: ['Workshops'] },
  { _id: 'd', name: 'dev ADAMS' },
  { _id: 'e', tags: ['Glazing'] },
];

function context(extra: Record<string, unknown> = {}) {
  return {
    preloadedState: {
      context: {
        office: { _id: 'office-berlin' },
        screens: { members: true, companies: true },
        mainMenu: { data: [{ id: 'members', title: 'Community' }], loaded: true },
        serverMenu: { data: {}, loaded: true },
        ...extra,
      },
    } as never,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  (TagService.query as jest.Mock).mockResolvedValue(['Ceramics', 'Glazing']);
  (TeamService.query as jest.Mock).mockResolvedValue([]);
});

describe('filterByTagsAndName', () => {
  it.each([
    [[], '', ['a', 'b', 'c', 'd', 'e']],
    [['Glazing', 'Workshops'], '', ['a', 'c', 'e']],
    [['Ceramics', 'Workshops'], 'o', ['b', 'c']],
    [[], 'ada', ['a', 'd']],
    [[], 'zzz', []],
    [['Nope'], '', []],
  ])('tags %j and search %j show %j in the answer order', (tags, search, ids) => {
    expect(filterByTagsAndName(people, tags, search).map((p) => p._id)).toEqual(ids);
  });
});

it.each([
  [{ tags: ['A', 'B'] }, 'tags', 'A, B'],
  [{ team: { name: 'Kiln' } }, 'team.name', 'Kiln'],
  [{ team: 't1' }, 'team.name', ''],
  [{}, 'tags', ''],
])('textAt(%j, %s) is %j', (record, path, text) => {
  expect(textAt(record, path)).toBe(text);
});

describe('member links', () => {
  it('builds mail, the twitter web profile, facebook and linkedin in order', () => {
    const links = memberLinks({
      email: 'ada@example.com',
      twitter: 'ada',
      facebook: 'Ada Brenner',
      linkedin: 'https://www.linkedin.com/in/ada',
    });
    expect(links.map((l) => l.icon)).toEqual(['envelope', 'twitter', 'facebook-f', 'linkedin-in']);
    expect(links[0]).toMatchObject({ url: 'mailto:ada@example.com' });
    expect(links[1].url).toBe('https://twitter.com/ada');
    expect(links[2].url).toBe('https://www.facebook.com/search/top/?q=Ada%20Brenner');
  });

  it('opens a facebook address that starts with http unchanged', () => {
    expect(memberLinks({ facebook: 'https://facebook.com/ada' })[0].url).toBe(
      'https://facebook.com/ada',
    );
  });

  it.each(['ada', '@ada', ' @ada '])(
    'opens the twitter profile %p on the web at once, with nothing refused on the way',
    async (handle) => {
      // Any warning (a refused address) fails the test.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await expect(openSocialLink(memberLinks({ twitter: handle })[0])).resolves.toBe(true);
      expect(open.mock.calls).toEqual([['https://twitter.com/ada']]);
      open.mockRestore();
    },
  );
});

describe('MembersScreen', () => {
  it('asks for the workspace members and filters by the search 200 ms after the last key', async () => {
    jest.useFakeTimers();
    memberQuery.mockResolvedValue(people);
    renderWithStore(<MembersScreen />, context());
    await screen.findByTestId('members_screen.list.item.a');
    expect(memberQuery).toHaveBeenCalledWith({
      select: ['_id', 'name', 'image', 'office', 'team', 'tags'],
      filter: { office: 'office-berlin', team: undefined },
      populate: ['team.name'],
    });
    fireEvent.changeText(screen.getByTestId('filter_header.search'), 'AD');
    act(() => jest.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(screen.getByTestId('members_screen.list.item.b')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('members_screen.list.item.b')).toBeNull();
    expect(screen.getByTestId('members_screen.list.item.d')).toBeTruthy();
    jest.useRealTimers();
  });

  it('opens the skills filter and applies the chosen tags', async () => {
    memberQuery.mockResolvedValue(people);
    renderWithStore(<MembersScreen />, context());
    await screen.findByTestId('members_screen.list.item.a');
    await waitFor(() => screen.getByTestId('filter_header.filter'));
    fireEvent.press(screen.getByTestId('filter_header.filter'));
    const [route, params] = mockNavigate.mock.calls[0];
    expect(route).toBe('TagsFilter');
    expect(params).toMatchObject({
      title: 'Skills',
      tags: ['Ceramics', 'Glazing'],
      selectedTags: [],
    });
    act(() => params.setParentTags(['Workshops']));
    expect(screen.queryByTestId('members_screen.list.item.a')).toBeNull();
    expect(screen.getByTestId('members_screen.list.item.c')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter_header.clear_all'));
    expect(screen.getByTestId('members_screen.list.item.a')).toBeTruthy();
  });

  it('opens a member with the populated company name', async () => {
    memberQuery.mockResolvedValue(people);
    renderWithStore(<MembersScreen />, context());
    fireEvent.press(await screen.findByTestId('members_screen.list.item.a'));
    expect(mockNavigate).toHaveBeenCalledWith('MemberDetails', {
      modal: false,
      id: 'a',
      image: undefined,
      teamName: 'Kiln',
    });
  });
});

describe.each([
  [
    'MembersScreen',
    'members_screen.list',
    memberQuery,
    () => <MembersScreen />,
    'members_screen.list.empty',
    'Nothing to display',
  ],
  [
    'CompaniesScreen',
    'companies_screen.list',
    TeamService.query as jest.Mock,
    () => <CompaniesScreen />,
    'companies_screen.list.empty',
    'Nothing to display',
  ],
  [
    'MemberWallScreen',
    'member_wall.list',
    memberQuery,
    () => <MemberWallScreen pageTitle="Wall" statuses={['active']} />,
    'member_wall.empty',
    'No members to show',
  ],
])(
  '%s says it is empty only once an answer held nothing',
  (_name, list, query, element, emptyId, emptyText) => {
    it('shows placeholders, not its empty text, while the first answer is on its way', async () => {
      const answer = deferred<unknown[]>();
      query.mockReturnValue(answer.promise);
      renderWithStore(element(), context());
      await waitFor(() => expect(query).toHaveBeenCalled());
      expect(screen.getByTestId(`${list}.placeholder`)).toBeTruthy();
      expect(screen.queryByText(emptyText)).toBeNull();
      await act(async () => answer.resolve([]));
      expect(screen.getByTestId(emptyId)).toBeTruthy();
      expect(screen.getByText(emptyText)).toBeTruthy();
      expect(screen.queryByTestId(`${list}.placeholder`)).toBeNull();
    });

    // The wall tells a failure as it tells an empty answer (its own text); the directory says
    // why it has nothing.
    if (list === 'member_wall.list') return;
    it('shows the failure, not an empty directory, when the request fails', async () => {
      query.mockRejectedValue(new Error('Network request failed'));
      renderWithStore(element(), context());
      expect(await screen.findByText('Request failed. Please check your connection!')).toBeTruthy();
      expect(screen.queryByText(emptyText)).toBeNull();
      expect(screen.queryByTestId(`${list}.placeholder`)).toBeNull();
    });
  },
);

describe('CommunityScreen', () => {
  it('with only the members page shows its title and no tabs', async () => {
    memberQuery.mockResolvedValue([]);
    renderWithStore(
      <CommunityScreen />,
      context({
        screens: { members: true },
        serverMenu: { data: { communityMembers: { title: 'Our people' } }, loaded: true },
      }),
    );
    expect(await screen.findByText('Our people')).toBeTruthy();
    expect(screen.getByTestId('members_screen')).toBeTruthy();
    expect(screen.queryByTestId('companies_screen')).toBeNull();
  });
});

it('asks for companies only once their page is shown, then again on a workspace change', async () => {
  const view = renderWithStore(<CompaniesScreen visible={false} />, context());
  await waitFor(() => expect(TagService.query).not.toHaveBeenCalled());
  expect(TeamService.query).not.toHaveBeenCalled();
  view.rerender(<CompaniesScreen visible />);
  await waitFor(() => expect(TeamService.query).toHaveBeenCalledTimes(1));
  expect(TeamService.query).toHaveBeenCalledWith({
    select: ['_id', 'name', 'image', 'office', 'tags'],
    filter: { office: 'office-berlin' },
  });
  act(() => {
    view.store.dispatch(contextActions.setOffice({ office: { _id: 'office-brooklyn' } }));
  });
  await waitFor(() => expect(TeamService.query).toHaveBeenCalledTimes(2));
  expect(TeamService.query).toHaveBeenLastCalledWith(
    expect.objectContaining({ filter: { office: 'office-brooklyn' } }),
  );
});

describe('CompanyDetailsScreen', () => {
  const crew = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ _id: `m${i}`, name: `Member ${i}`, tags: ['X'] }));

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('with %i members lists %i, "View all members" %s', async (count, listed, viewAll) => {
    getTeam.mockResolvedValue({ _id: 't', name: 'Kiln', tags: ['Ceramics'] });
    memberQuery.mockResolvedValue(crew(count));
    renderWithStore(<CompanyDetailsScreen route={{ params: { id: 't' } }} />, context());
    await screen.findByTestId('company_details.members');
    expect(screen.getAllByTestId(/^company_details\.member\./)).toHaveLength(listed);
    expect(screen.queryByTestId('company_details.view_all') !== null).toBe(viewAll);
    expect(memberQuery).toHaveBeenCalledWith({
      filter: { office: 'office-berlin', team: 't' },
      select: ['name', 'image', 'tags', '_id'],
    });
    if (viewAll) {
      fireEvent.press(screen.getByTestId('company_details.view_all'));
      expect(mockNavigate).toHaveBeenCalledWith('MembersScreen', {
        teamId: 't',
        headerTitle: 'Members',
        modal: true,
        itemSubtitleProp: 'tags',
      });
    }
  });
});

describe('MemberDetailsScreen', () => {
  it('takes the company name from the route and asks for no company', async () => {
    getMember.mockResolvedValue({ _id: 'a', name: 'Ada', team: 't', tags: ['Glazing'] });
    renderWithStore(
      <MemberDetailsScreen route={{ params: { id: 'a', teamName: 'Kiln' } }} />,
      context(),
    );
    expect(await screen.findByTestId('member_details.name')).toBeTruthy();
    expect(screen.getByText('Kiln')).toBeTruthy();
    expect(getTeam).not.toHaveBeenCalled();
  });

  it('asks for the company name when the route has none', async () => {
    getMember.mockResolvedValue({ _id: 'a', name: 'Ada', team: 't' });
    getTeam.mockResolvedValue({ _id: 't', name: 'Kiln Collective' });
    renderWithStore(<MemberDetailsScreen route={{ params: { id: 'a' } }} />, context());
    expect(await screen.findByText('Kiln Collective')).toBeTruthy();
    expect(getTeam).toHaveBeenCalledWith({ id: 't', select: ['name'] });
  });

  it.each([
    [
      'public',
      { email: 'ada@example.com', twitter: 'ada', description: 'Hi' },
      ['envelope', 'twitter'],
    ],
    ['private (contact and profiles withheld)', { description: 'Hi' }, []],
  ])('a %s member shows only the links it answered', async (_, fields, icons) => {
    getMember.mockResolvedValue({ _id: 'a', name: 'Ada', ...fields });
    renderWithStore(<MemberDetailsScreen route={{ params: { id: 'a' } }} />, context());
    await screen.findByTestId('member_details.about');
    for (const icon of ['envelope', 'twitter', 'facebook-f', 'linkedin-in']) {
      expect(screen.queryByTestId(`social_links.${icon}`) !== null).toBe(
        (icons as string[]).includes(icon),
      );
    }
  });

  it('ends the placeholders when the request fails', async () => {
    getMember.mockRejectedValue(new Error('down'));
    renderWithStore(<MemberDetailsScreen route={{ params: { id: 'a' } }} />, context());
    await waitFor(() => expect(getMember).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('profile.loading')).toBeNull());
  });
});
