import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import type { Benefit } from '@/api';
import { BenefitService } from '@/api/services/BenefitService';
import { renderWithStore } from '@/test/render';

import { BenefitDetailsScreen } from './BenefitDetailsScreen';
import {
  benefitCategories,
  benefitDetailsParams,
  benefitsInCategories,
  benefitsOfWorkspace,
} from './benefitsModel';
import { BenefitsScreen } from './BenefitsScreen';

jest.mock('@/api/services/BenefitService', () => ({ BenefitService: { query: jest.fn() } }));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => true }),
  useFocusEffect: jest.fn(),
}));

const query = BenefitService.query as jest.Mock;

const benefits: Benefit[] = [
  { _id: 'coffee', name: 'Roastery', category: 'Food', locations: ['berlin'] },
  { _id: 'bikes', name: 'bike repairs', category: ' Mobility ', locations: [] },
  { _id: 'scooter', name: 'City Scooters', category: 'Mobility' },
  { _id: 'gym', name: 'Aerial Gym', category: 'Health', locations: ['brooklyn'] },
  { _id: 'blank', name: 'Zine', category: '  ' },
];

const ids = (list: Benefit[]) => list.map((b) => b._id);

function state(officeId?: string) {
  return {
    preloadedState: {
      context: {
        office: officeId ? { _id: officeId } : {},
        mainMenu: { data: [{ id: 'benefits', title: 'Perks' }], loaded: true },
      },
    } as never,
  };
}

beforeEach(() => jest.clearAllMocks());

describe('benefits of a workspace', () => {
  it.each([
    ['berlin', ['bikes', 'scooter', 'coffee', 'blank']],
    ['brooklyn', ['gym', 'bikes', 'scooter', 'blank']],
    [undefined, ['gym', 'bikes', 'scooter', 'coffee', 'blank']],
  ])('in %s: %j by lower-case name', (office, expected) => {
    expect(ids(benefitsOfWorkspace(benefits, office))).toEqual(expected);
  });

  it('takes categories from every benefit, trimmed, once, in order of first appearance', () => {
    expect(benefitCategories(benefits)).toEqual(['Food', 'Mobility', 'Health']);
  });

  it('a category differing only by blanks selects both benefits', () => {
    const inBerlin = benefitsOfWorkspace(benefits, 'berlin');
    expect(ids(benefitsInCategories(inBerlin, ['Mobility']))).toEqual(['bikes', 'scooter']);
    expect(ids(benefitsInCategories(inBerlin, []))).toEqual(ids(inBerlin));
  });

  it.each([
    [{ content: '<p>x</p>', description: 'd' }, '<p>x</p>'],
    [{ content: '', description: 'd' }, 'd'],
    [{ description: 'd' }, 'd'],
  ])('details content of %j is %j', (fields, content) => {
    expect(benefitDetailsParams({ _id: 'b', coverImage: 'c.png', ...fields })).toMatchObject({
      image: 'c.png',
      content,
    });
  });
});

describe('BenefitsScreen', () => {
  it('lists the workspace benefits and filters by the chosen category', async () => {
    query.mockResolvedValue(benefits);
    renderWithStore(<BenefitsScreen />, state('berlin'));
    await screen.findByTestId('benefits_screen.item.coffee');
    expect(screen.getByText('Perks')).toBeTruthy();
    expect(screen.queryByTestId('benefits_screen.item.gym')).toBeNull();
    fireEvent.press(screen.getByTestId('filter_header.filter'));
    const [route, params] = mockNavigate.mock.calls[0];
    expect(route).toBe('TagsFilter');
    expect(params).toMatchObject({ title: 'Category', tags: ['Food', 'Mobility', 'Health'] });
    act(() => params.setParentTags(['Health']));
    expect(await screen.findByTestId('benefits_screen.empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter_header.clear_all'));
    expect(screen.getByTestId('benefits_screen.item.coffee')).toBeTruthy();
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state once a failed request has ended', async () => {
    query.mockRejectedValue(new Error('down'));
    renderWithStore(<BenefitsScreen />, state());
    expect(await screen.findByText('Nothing to display')).toBeTruthy();
  });
});

describe('BenefitDetailsScreen', () => {
  it('opens the completed website address', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithStore(
      <BenefitDetailsScreen route={{ params: { name: 'Roastery', url: 'roastery.example' } }} />,
      { withNavigation: true },
    );
    fireEvent.press(screen.getByTestId('benefit_details.visit'));
    expect(open).toHaveBeenCalledWith('https://roastery.example');
  });

  it('without a url shows no "Visit website"', () => {
    renderWithStore(<BenefitDetailsScreen route={{ params: { name: 'Roastery' } }} />, {
      withNavigation: true,
    });
    expect(screen.getByText('Roastery')).toBeTruthy();
    expect(screen.queryByTestId('benefit_details.visit')).toBeNull();
  });
});
