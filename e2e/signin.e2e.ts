import type { Page } from '@playwright/test';

import { demoPeople } from '../simulator/demoPeople';
import { expect, simControl, test } from './fixtures';
import { AppPage, DialogPage } from './pages/AppPage';
import { ForgotPasswordPage, SignInPage, SsoProviderPage } from './pages/SignInPage';

const maya = demoPeople.individual;

/** What the app keeps of a session: the token in session storage, the organization in local storage. */
async function storedSession(page: Page) {
  return page.evaluate(() => ({
    token: window.sessionStorage.getItem('token'),
    organization: window.localStorage.getItem('organization'),
  }));
}

test.beforeEach(async ({ page }) => {
  await simControl(page, 'reset', { signOutAll: true });
});

test('a password sign-in stores the session and opens the app', async ({ page }) => {
  const app = new AppPage(page);
  const signIn = new SignInPage(page);
  await app.open();

  await signIn.signIn(maya.email, maya.password);
  await signIn.expectGone();
  await expect(page.getByTestId('main_tab_bar')).toBeVisible();

  const state = await app.state();
  expect(state.auth.token).toEqual(expect.any(String));
  const stored = await storedSession(page);
  expect(stored.token).toBe(state.auth.token);
  expect(JSON.parse(stored.organization ?? 'null')).toMatchObject({
    slug: 'quillmere',
    regionInfo: { regionUrl: expect.any(String) },
  });
  // Nothing of the sign-in (route parameters, records) is written into the address bar.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a wrong password is refused with "Invalid email or password."', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allowRefused('/i/organizations/quillmere/signin');
  const app = new AppPage(page);
  const signIn = new SignInPage(page);
  const dialog = new DialogPage(page);
  await app.open();

  await signIn.signIn(maya.email, 'not-the-password');
  await dialog.expectShown('Error', 'Invalid email or password.');
  await dialog.press('OK');

  await expect(signIn.email).toHaveValue(maya.email);
  expect((await app.state()).auth.token).toBeUndefined();
  expect((await storedSession(page)).token).toBeNull();
});

test('forgot password sends the reset and returns to the sign-in screen', async ({ page }) => {
  const app = new AppPage(page);
  const signIn = new SignInPage(page);
  const forgot = new ForgotPasswordPage(page);
  const dialog = new DialogPage(page);
  await app.open();
  await signIn.expectForm();

  await signIn.forgotPassword.click();
  await forgot.requestReset(maya.email);
  await dialog.expectShown(
    'Success',
    'Password reset request submitted. Please follow the instructions in the email.',
  );
  await dialog.press('OK');

  await expect(forgot.root).toHaveCount(0);
  await signIn.expectForm();
  const outbox = await (await page.request.get('/__sim/outbox')).json();
  expect(outbox).toEqual([
    expect.objectContaining({
      kind: 'password-reset',
      organization: 'quillmere',
      email: maya.email,
    }),
  ]);
});

test('single sign-on goes to the provider and comes back signed in', async ({ page }) => {
  const app = new AppPage(page);
  const signIn = new SignInPage(page);
  // Quillmere gets a provider (the simulator's own page) for this test only.
  await simControl(page, 'auth-providers', {
    organization: 'quillmere',
    providers: [{ title: 'Quillmere SSO' }],
  });
  await app.open();

  await expect(signIn.provider(0)).toHaveText('Login with Quillmere SSO');
  await expect(signIn.email).toHaveCount(0);
  await signIn.provider(0).click();

  await page.waitForURL(/\/sso\/[^/]+\/authorize\?issueAuthToken=true&returnTo=/);
  const returnTo = new URL(page.url()).search.split('returnTo=')[1];
  expect(returnTo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sso-auth\?state=[0-9a-f]{32}$/);
  await new SsoProviderPage(page).signIn(maya.email, maya.password);

  // The provider sends the tab back to the app's own return address, which loads the app.
  await page.waitForURL((url) => !url.pathname.startsWith('/sso/'));
  await page.waitForFunction(() => Boolean((window as any).__plx?.dispatch));
  await expect.poll(async () => (await app.state()).auth.token).toEqual(expect.any(String));
  await signIn.expectGone();
  // The token is taken once: the one-time value is used up and the address no longer shows it.
  await expect.poll(() => page.url()).not.toContain('authToken');
  expect(await page.evaluate(() => window.sessionStorage.getItem('plx-sso-pending'))).toBeNull();
  expect((await storedSession(page)).token).toBe((await app.state()).auth.token);
  await expect(page.getByTestId('main_tab_bar')).toBeVisible();

  // The record kept by single sign-on has no region yet: the next start completes it.
  expect(JSON.parse((await storedSession(page)).organization ?? '{}').regionInfo).toBeUndefined();
  await page.reload();
  await page.waitForFunction(() => Boolean((window as any).__plx?.dispatch));
  await expect(page.getByTestId('main_tab_bar')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await storedSession(page)).organization ?? '{}').regionInfo)
    .toMatchObject({ regionUrl: expect.any(String) });
});

test('a provider address that is not a web page runs nothing and leaves the tab where it is', async ({
  page,
}) => {
  const app = new AppPage(page);
  const signIn = new SignInPage(page);
  const hostile = [
    'javascript:window.__ssoPwned=1//',
    'JaVaScRiPt:window.__ssoPwned=2//',
    ' \tjava\tscript:window.__ssoPwned=3//',
    'data:text/html,<script>opener.__ssoPwned=4</script>',
    'vbscript:msgbox(1)',
  ];
  await simControl(page, 'auth-providers', {
    organization: 'quillmere',
    providers: hostile.map((baseUrl, i) => ({ title: `Evil ${i}`, baseUrl })),
  });
  await app.open();
  const start = page.url();

  for (let i = 0; i < hostile.length; i++) {
    await expect(signIn.provider(i)).toHaveText(`Login with Evil ${i}`);
    await signIn.provider(i).click();
    // The sign-on ends at once: back on the sign-in screen, in the same page.
    await expect(signIn.provider(i)).toBeVisible();
    expect(page.url()).toBe(start);
    expect(await page.evaluate(() => (window as { __ssoPwned?: number }).__ssoPwned)).toBe(
      undefined,
    );
  }
  expect(page.context().pages()).toHaveLength(1);
  expect(await page.evaluate(() => window.sessionStorage.getItem('plx-sso-pending'))).toBeNull();
});

test('a single-sign-on return link that the app did not start signs nobody in', async ({
  page,
}) => {
  const app = new AppPage(page);
  const signIn = new SignInPage(page);
  await app.open('/sso-auth?authToken=made-up-token&state=guessed');

  await signIn.expectForm();
  expect((await app.state()).auth.token).toBeUndefined();
  expect((await storedSession(page)).token).toBeNull();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a reload restores the session, and after sign-out it shows the sign-in screen', async ({
  page,
}) => {
  const app = new AppPage(page);
  const signIn = new SignInPage(page);
  await app.open();
  await signIn.signIn(maya.email, maya.password);
  await signIn.expectGone();
  const token = (await app.state()).auth.token;

  await page.reload();
  await page.waitForFunction(() => Boolean((window as any).__plx?.dispatch));
  await expect(page.getByTestId('main_tab_bar')).toBeVisible();
  await expect(signIn.root).toHaveCount(0);
  const restored = await app.state();
  expect(restored.auth.token).toBe(token);
  expect(restored.organization.slug).toBe('quillmere');

  await app.dispatch({ type: 'RESET' });
  await signIn.expectForm();
  await expect.poll(() => storedSession(page)).toEqual({ token: null, organization: null });

  await page.reload();
  await page.waitForFunction(() => Boolean((window as any).__plx?.dispatch));
  await signIn.expectForm();
  expect((await app.state()).auth.token).toBeUndefined();
});
