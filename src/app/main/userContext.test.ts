import { deriveUserContext } from './userContext';

const member = {
  _id: 'mem-1',
  name: 'Maya',
  image: '//img/maya.png',
  office: 'office-own',
  lastSeen: '2024-03-01T10:00:00.000Z',
  lang: 'de',
  contactPerson: false,
};

describe('deriveUserContext', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', {}],
  ])('treats a member whose team is %s as an individual with their own office', (_, team) => {
    expect(deriveUserContext({ status: 'active', member, team })).toEqual({
      isActive: true,
      isContact: false,
      isIndividual: true,
      team: undefined,
      member: 'mem-1',
      office: 'office-own',
      lastSeen: member.lastSeen,
      image: member.image,
      name: 'Maya',
      lang: 'de',
    });
  });

  it("gives a company member without an office of their own the company's office", () => {
    const context = deriveUserContext({
      status: 'active',
      member: { ...member, office: undefined },
      team: { _id: 'team-1', office: 'office-team' },
    });
    expect(context).toMatchObject({
      isIndividual: false,
      isContact: false,
      team: 'team-1',
      office: 'office-team',
    });
  });

  it("prefers the member's own office over the company's", () => {
    const context = deriveUserContext({
      status: 'active',
      member,
      team: { _id: 'team-1', office: 'office-team' },
    });
    expect(context.office).toBe('office-own');
  });

  it.each([
    ['a contact person of a company', { _id: 'team-1' }, true],
    ['a contact person without a company', undefined, false],
  ])('isContact for %s is %s', (_, team, expected) => {
    const context = deriveUserContext({
      status: 'inactive',
      member: { ...member, contactPerson: true },
      team,
    });
    expect(context.isContact).toBe(expected);
    expect(context.isActive).toBe(false);
  });
});
