import { accountTabParams, mainTabParams, openMainTab } from './mainTabs';

describe('main tab navigation', () => {
  it('makes new parameter objects at every level on every call', () => {
    const given = { screen: 'Account' as const, params: { selectedTabId: 'bookings' } };
    const first = mainTabParams('account', given);
    const second = mainTabParams('account', given);
    expect(first).toEqual({ screen: 'account', params: given });
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(second.params).not.toBe(first.params);
    expect(first.params).not.toBe(given);
    expect((second.params as typeof given).params).not.toBe((first.params as typeof given).params);
    expect(accountTabParams('issues')).toEqual({
      screen: 'account',
      params: { screen: 'Account', params: { selectedTabId: 'issues' } },
    });
  });

  it('goes back to the existing tabs rather than pushing new ones', () => {
    const navigate = jest.fn();
    openMainTab({ navigate }, 'shop');
    expect(navigate).toHaveBeenCalledWith('Tab', { screen: 'shop' }, { pop: true });
  });
});
