import { appConfig } from '../../config/appConfig';
import { getDeepLinkScheme } from './getDeepLinkScheme';
import { takeHeldInvitationCode } from './heldInvitation';
import { createLinking } from './linking';

const stateOf = (path: string, hidInvitations = false, isSignedIn = () => true) => {
  const linking = createLinking({ hidInvitations, isSignedIn });
  return linking.getStateFromPath!(path, linking.config);
};

const pathOf = (state: object) => {
  const linking = createLinking();
  return linking.getPathFromState!(state as never, linking.config);
};

describe('createLinking', () => {
  it("listens on the build's scheme", () => {
    expect(createLinking().prefixes).toEqual(['quillmere-app://']);
  });

  it('opens the single-sign-on screen over the sign-in screen with the returned values', () => {
    expect(stateOf('/sso-auth?authToken=T&state=S')).toMatchObject({
      routes: [
        { name: 'SignIn' },
        { name: 'SingleSignOn', params: { authToken: 'T', state: 'S' } },
      ],
    });
  });

  it('navigates to the single-sign-on screen in place when the return link arrives', () => {
    const linking = createLinking();
    const state = linking.getStateFromPath!('/sso-auth?authToken=T&state=S', linking.config);
    expect(linking.getActionFromState!(state!, linking.config)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'SingleSignOn', params: { authToken: 'T', state: 'S' } },
    });
  });

  it('does not keep the return address with its token on the route', () => {
    const state = stateOf('/sso-auth?authToken=T&state=S');
    expect(state?.routes[1]).not.toHaveProperty('path');
  });

  it('lets a link bring nothing else into the single-sign-on screen', () => {
    const state = stateOf('/sso-auth?authToken=T&authUrl=https://elsewhere.example&organization=x');
    expect(state?.routes[1].params).toEqual({ authToken: 'T' });
  });

  it.each(['/', '/SignIn', '/ForgotPassword', '/OrganizationList?organizations=1', '/elsewhere'])(
    'maps no other path: %s',
    (path) => {
      expect(stateOf(path)).toBeUndefined();
    },
  );

  it('does not map invitation links in a build without the HID integration', () => {
    expect(stateOf('/hid-members/invitationCode=XYZ')).toBeUndefined();
  });

  it.each([
    ['/hid-members/invitationCode=XYZ', 'XYZ'],
    ['/hid-members/ABC', 'ABC'],
  ])('opens the invitation screen for %s with the HID integration', (path, invitationCode) => {
    expect(stateOf(path, true)).toMatchObject({
      routes: [
        {
          name: 'UnlockDoorStackNavigator',
          state: { routes: [{ name: 'InvitationScreen', params: { invitationCode } }] },
        },
      ],
    });
  });

  it.each([
    ['/hid-members/invitationCode=XYZ', 'XYZ'],
    ['/hid-members/ABC', 'ABC'],
  ])('holds the code of %s opened while signed out, and opens nothing yet', (path, code) => {
    expect(stateOf(path, true, () => false)).toBeUndefined();
    expect(takeHeldInvitationCode()).toBe(code);
    // Taken once.
    expect(takeHeldInvitationCode()).toBeNull();
  });

  it('holds nothing for an invitation link opened while signed in, nor for other links', () => {
    expect(stateOf('/hid-members/XYZ', true)).toBeDefined();
    expect(stateOf('/sso-auth?authToken=t&state=s', true, () => false)).toBeDefined();
    expect(takeHeldInvitationCode()).toBeNull();
  });

  it('writes no route parameters into the address', () => {
    const setOrganization = () => undefined;
    expect(
      pathOf({
        index: 1,
        routes: [
          { name: 'SignIn' },
          { name: 'OrganizationList', params: { organizations: [{ slug: 'a' }], setOrganization } },
        ],
      }),
    ).toBe('/');
    expect(
      pathOf({
        index: 1,
        routes: [
          { name: 'SignIn' },
          { name: 'SingleSignOn', params: { authUrl: 'https://sso', organization: { slug: 'a' } } },
        ],
      }),
    ).toBe('/sso-auth');
    expect(
      pathOf({
        routes: [{ name: 'Tab', state: { routes: [{ name: 'dashboard', params: { page: {} } }] } }],
      }),
    ).toBe('/');
  });
});

describe('getDeepLinkScheme', () => {
  it.each([
    ['quillmere', 'quillmere-app://'],
    ['', 'plx-connect-app://'],
  ])('for org "%s" is %s', (org, scheme) => {
    expect(getDeepLinkScheme({ ...appConfig, org })).toBe(scheme);
  });
});
