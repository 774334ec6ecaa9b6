import { deriveToggledScreens, isFeatureEnabled } from './toggledScreens';

const community = {
  events: true,
  meetingRooms: true,
  hotdesks: false,
  benefits: true,
  orders: true,
  wall: { enabled: true },
  billing: { enabled: true },
};
const organization = { settings: { community } };
const allFeatures = [
  { slug: 'tickets', enabled: true },
  { slug: 'shop', enabled: true },
  { slug: 'food-and-beverage-ordering', enabled: true },
];

describe('deriveToggledScreens', () => {
  it('reads the community switches for an active member', () => {
    expect(deriveToggledScreens(organization, { status: 'active' }, allFeatures)).toEqual({
      events: true,
      calendar: true,
      hotdesks: false,
      companies: true,
      members: true,
      benefits: true,
      billing: true,
      tickets: true,
      shop: true,
      stores: true,
      orders: true,
    });
  });

  it.each([['inactive'], ['pending'], [undefined]])(
    'turns the directory and benefits off for a member whose status is %s',
    (status) => {
      const screens = deriveToggledScreens(organization, { status }, allFeatures);
      expect(screens).toMatchObject({ members: false, companies: false, benefits: false });
      expect(screens).toMatchObject({ events: true, calendar: true, billing: true });
    },
  );

  it('counts a feature record the answer lacks, or a disabled one, as off', () => {
    const screens = deriveToggledScreens(organization, { status: 'active' }, [
      { slug: 'shop', enabled: false },
      { slug: 'food-and-beverage-ordering', enabled: true },
    ]);
    expect(screens).toMatchObject({ tickets: false, shop: false, stores: true });
  });

  it('turns everything off when the organization has no community settings', () => {
    const screens = deriveToggledScreens({}, { status: 'active' }, null);
    expect(Object.values(screens).every((on) => on === false)).toBe(true);
  });

  it('reads the wall and billing switches from their records', () => {
    const screens = deriveToggledScreens(
      { settings: { community: { wall: { enabled: false }, billing: {} } } },
      { status: 'active' },
      [],
    );
    expect(screens).toMatchObject({ members: false, companies: false, billing: false });
  });
});

describe('isFeatureEnabled', () => {
  it.each([
    [[{ slug: 'tickets', enabled: true }], true],
    [[{ slug: 'tickets', enabled: false }], false],
    [[{ slug: 'shop', enabled: true }], false],
    [undefined, false],
  ])('%j → %s', (features, expected) => {
    expect(isFeatureEnabled(features, 'tickets')).toBe(expected);
  });
});
