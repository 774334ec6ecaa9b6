import type { Page } from '@playwright/test';

import invitations from '../simulator/seed/hid-invitations.json';
import people from '../simulator/seed/people.json';
import { expect, simControl, test } from './fixtures';
import { AccountPage } from './pages/AccountPage';
import { AboutPage, AllowAccessPage, DoorAccessPage, InvitationPage } from './pages/DoorAccessPage';
import { HeaderPage, ProfileSheetPage } from './pages/HeaderPage';
import { MainPage } from './pages/MainPage';
import { SignInPage } from './pages/SignInPage';
import { restoreSignedIn } from './session';

const individual = people.find((p) => p.role === 'individual')!;
const companyMember = people.find((p) => p.role === 'companyMember')!;
const mayaCode = invitations.find((i) => i.email === individual.email)!;

interface HidSeen {
  devices: { id: string; email: string; keyId: string; modes: string[] }[];
  modes: { deviceId: string; mode: string }[];
  unregistered: string[];
}
const simHid = async (page: Page): Promise<HidSeen> =>
  (await page.request.get('/__sim/hid')).json();

test.beforeEach(async ({ page, consoleErrors }) => {
  // The stand-in answers 400 for a refused code.
  consoleErrors.allowRefused('/hid/sdk/register');
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

/** Signs in and opens the account's door-access tab. */
async function openDoorAccess(page: Page, person = individual) {
  const account = new AccountPage(page);
  await restoreSignedIn(page, person.email, person.password);
  await expect(new MainPage(page).tabBar).toBeVisible();
  await account.openFromMenu();
  await account.tab('doorAccess').click();
  await account.expectSelected('doorAccess');
  const door = new DoorAccessPage(page);
  await expect(door.root).toBeVisible();
  return door;
}

/** Signed in, the app is opened afresh by an invitation link, so its screen is alone in its stack. */
async function openInvitationLink(page: Page, code: string) {
  await restoreSignedIn(page, individual.email, individual.password);
  await expect(new MainPage(page).tabBar).toBeVisible();
  await page.goto(`/hid-members/invitationCode=${code}`);
}

/** Registers this browser's device through the invitation screen, as a member would. */
async function register(page: Page, door: DoorAccessPage) {
  const invitation = new InvitationPage(page);
  await door.enterInvitationCode.click();
  await invitation.code.fill(mayaCode.code);
  await invitation.submit.click();
  await expect(invitation.root).toBeHidden();
  await expect(door.cards).toHaveCount(1);
}

test('an unregistered device shows only the invitation way in', async ({ page }) => {
  const door = await openDoorAccess(page);
  await door.expectUnregistered();
  await expect(door.enterInvitationCode).toBeVisible();
  await expect(door.logo).toBeVisible();
  expect(await door.texts()).toEqual([
    'Mobile ID',
    'Device is not registered. Please enter invitation code.',
    'Enter Invitation Code',
  ]);
  await expect(door.unregister).toHaveCount(0);
  await expect(door.allowAccess).toHaveCount(0);
  await expect(door.warnings).toHaveCount(0);
  // The tab bar started the SDK once in the stored mode (none: "always") before the screen did.
  expect((await simHid(page)).modes.map((m) => m.mode)).toEqual(expect.arrayContaining(['always']));
});

test('a refused code shows the service text under the field; the right one registers', async ({
  page,
}) => {
  const door = await openDoorAccess(page);
  const invitation = new InvitationPage(page);
  await door.enterInvitationCode.click();
  await expect(invitation.submit).toBeDisabled();
  // Keys typed in the moment the screen opens can land before the field takes them (about one
  // run in four here, cause not found): what this test is about starts once the code is in, so
  // the member types it again into an empty field.
  await expect(async () => {
    await invitation.code.fill('');
    await invitation.code.pressSequentially('WXYZWXYZWXYZWXYZQ');
    await expect(invitation.code).toHaveValue('WXYZ-WXYZ-WXYZ-WXYZ', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await invitation.submit.click();
  await expect(invitation.error).toHaveText(
    'The invitation code is not valid. Please check it and try again.',
  );
  await expect(invitation.submit).toBeDisabled();

  await invitation.code.fill(mayaCode.code);
  await expect(invitation.error).toHaveCount(0);
  await invitation.submit.click();
  await expect(invitation.root).toBeHidden();
  await new AccountPage(page).expectSelected('doorAccess');
  const [device] = (await simHid(page)).devices;
  await expect(door.card(device.keyId)).toContainText(mayaCode.label);
  await expect(door.allowAccess).toContainText('Always');
  await expect(door.unregister).toBeVisible();
});

test('a registered device says its key may take time, and shows it once issued', async ({
  page,
}) => {
  await simControl(page, 'hid', { keyDelayMs: 60_000 });
  const door = await openDoorAccess(page);
  const invitation = new InvitationPage(page);
  await door.enterInvitationCode.click();
  await invitation.code.fill(mayaCode.code);
  await invitation.submit.click();
  await expect(door.noCards).toHaveText(
    'Mobile IDs issuance might take some time. Pull to refresh.',
  );
  await expect(door.allowAccess).toBeVisible();

  // Each return to the screen loads again.
  await simControl(page, 'hid', { keyDelayMs: 0 });
  await door.hidInformation.click();
  await new AboutPage(page).back.click();
  await expect(door.cards).toHaveCount(1);
});

test('switching the opening mode stores it, restarts the SDK, and About shows it with the sync date', async ({
  page,
}) => {
  const door = await openDoorAccess(page);
  await register(page, door);
  await door.allowAccess.click();
  const allow = new AllowAccessPage(page);
  await expect(allow.modeSwitch('always')).toBeChecked();
  await allow.modeSwitch('unlock').click();
  await expect(allow.modeSwitch('unlock')).toBeChecked();
  await expect(allow.modeSwitch('always')).not.toBeChecked();
  await expect.poll(async () => (await simHid(page)).devices[0].modes.at(-1)).toBe('unlock');
  expect(await page.evaluate(() => window.localStorage.getItem('scanMode'))).toBe('unlock');
  // Switching the current mode off keeps it and restarts once more.
  const starts = (await simHid(page)).devices[0].modes.length;
  await allow.modeSwitch('unlock').click();
  await expect(allow.modeSwitch('unlock')).toBeChecked();
  await expect.poll(async () => (await simHid(page)).devices[0].modes.length).toBe(starts + 1);

  await allow.back.click();
  await expect(door.allowAccess).toContainText('Device is unlocked');
  await simControl(page, 'hid', { readerCount: 2 });
  await door.hidInformation.click();
  const about = new AboutPage(page);
  await expect(about.value('opening_mode')).toHaveText('Device is unlocked');
  await expect(about.value('readers')).toHaveText('2 readers currently visible');
  await expect(about.value('endpoint_status')).toHaveText(
    'Vault is personalised and contains 1 Mobile ID(s)',
  );
  await expect(about.value('last_sync')).toHaveText(
    /^[A-Z][a-z]{2} \d{1,2} \d{4}, \d{1,2}:\d{2} (AM|PM)$/,
  );
  await expect(about.value('sdk_version')).not.toHaveText('');
});

test('in a browser the opening modes carry no phone note and About names the browser', async ({
  page,
}) => {
  const door = await openDoorAccess(page);
  await register(page, door);
  await door.allowAccess.click();
  const allow = new AllowAccessPage(page);
  await expect(allow.modeSwitch('always')).toBeChecked();
  await expect(allow.root.getByText(/terminates apps running in the background/)).toHaveCount(0);
  await allow.back.click();
  await door.hidInformation.click();
  const major = await page.evaluate(() => navigator.userAgent.match(/Chrome\/(\d+)\./)?.[1]);
  expect(major).toBeTruthy();
  await expect(new AboutPage(page).value('os_version')).toHaveText(
    new RegExp(`^Chrome ${major!}(\\.\\d+)+$`),
  );
});

test('health flags set in the simulator appear as warnings when the app comes back', async ({
  page,
}) => {
  const door = await openDoorAccess(page);
  await register(page, door);
  await expect(door.warnings).toHaveCount(0);
  await simControl(page, 'hid', { health: { isBluetoothEnabled: false, isNfcEnabled: false } });
  await door.returnFromBackground();
  await expect(door.warning('bluetooth')).toHaveText(
    'Bluetooth is Off and Mobile Access might not work properly. Go to Settings',
  );
  await expect(door.warning('nfc')).toBeVisible();
  await expect(door.warnings).toHaveCount(2);
  // On the web the settings page is only recorded.
  await door.warning('bluetooth').click();
  expect(await page.evaluate(() => (window as any).__plx.systemSettingsCalls())).toEqual([
    { kind: 'appSettings' },
  ]);
});

test('unregistering through the sheet returns the screen to the invitation way in', async ({
  page,
}) => {
  const door = await openDoorAccess(page);
  await register(page, door);
  // "Cancel" only closes the sheet (a press event once became its after-close callback).
  await door.unregister.click();
  await expect(door.sheet).toContainText('Are you sure you want to Unregister this Device?');
  await door.cancelUnregister.click();
  await expect(door.sheet).toBeHidden();
  await expect(door.cards).toHaveCount(1);
  expect((await simHid(page)).unregistered).toEqual([]);

  await door.unregister.click();
  await door.confirmUnregister.click();
  await expect(door.sheet).toBeHidden();
  await door.expectUnregistered();
  await expect(door.unregister).toHaveCount(0);
  expect((await simHid(page)).unregistered).toHaveLength(1);
});

/** "Log Out" from the profile sheet, confirmed, as a member signs out. */
async function signOut(page: Page) {
  await new MainPage(page).tab('dashboard').click();
  await new HeaderPage(page).openProfileSheet();
  await new ProfileSheetPage(page).logOut.click();
  await page.getByTestId('dialog.button.OK').click();
  await expect(new SignInPage(page).root).toBeVisible();
}

/** The next member on the same browser finds the device unregistered, with nothing of the first. */
async function expectNoKeyForTheNextMember(page: Page) {
  const door = await openDoorAccess(page, companyMember);
  await door.expectUnregistered();
  await expect(door.cards).toHaveCount(0);
  await expect(door.unregister).toHaveCount(0);
  await expect(door.allowAccess).toHaveCount(0);
  const seen = await simHid(page);
  expect(seen.devices.filter((d) => d.email === individual.email)).toEqual([]);
  expect(seen.devices).toEqual([]);
  expect(seen.unregistered).toHaveLength(1);
}

test('signing out unregisters the device: the next member on it sees no key', async ({ page }) => {
  const door = await openDoorAccess(page);
  await register(page, door);
  expect((await simHid(page)).devices.map((d) => d.email)).toEqual([individual.email]);
  await signOut(page);
  expect((await simHid(page)).devices).toEqual([]);
  await expectNoKeyForTheNextMember(page);
});

test('an unregistration that failed at sign-out is done at the next start before the door screen', async ({
  page,
  consoleErrors,
}) => {
  const door = await openDoorAccess(page);
  await register(page, door);
  // The network is gone while the member signs out.
  await page.route('**/hid/sdk/unregister', (route) => route.abort('internetdisconnected'));
  consoleErrors.allow(
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED .*\/hid\/sdk\/unregister$/,
  );
  await signOut(page);
  expect((await simHid(page)).devices.map((d) => d.email)).toEqual([individual.email]);

  await page.unroute('**/hid/sdk/unregister');
  await expectNoKeyForTheNextMember(page);
});

/** The link filled in its code and waits: nothing is registered until the member taps. */
async function expectCodeWaitingForTheTap(page: Page, code: string) {
  const invitation = new InvitationPage(page);
  await expect(invitation.code).toHaveValue(code);
  // A screen that registered by itself would be busy (or gone) by now, never ready for a tap.
  await expect(invitation.submit).toBeEnabled();
  await expect(invitation.registering).toHaveCount(0);
  expect((await simHid(page)).devices).toEqual([]);
  return invitation;
}

test("the invitation link fills in its code; only the member's tap registers the phone", async ({
  page,
}) => {
  await openInvitationLink(page, mayaCode.code);
  const invitation = await expectCodeWaitingForTheTap(page, mayaCode.code);
  await invitation.submit.click();
  await new AccountPage(page).expectSelected('doorAccess');
  const door = new DoorAccessPage(page);
  await expect(door.cards).toHaveCount(1);
  expect((await simHid(page)).devices.map((d) => d.email)).toEqual([individual.email]);
});

test('an invitation link opened while signed out opens its screen after the sign-in', async ({
  page,
}) => {
  await page.goto(`/hid-members/invitationCode=${mayaCode.code}`);
  await new SignInPage(page).signIn(individual.email, individual.password);
  const invitation = await expectCodeWaitingForTheTap(page, mayaCode.code);
  await invitation.submit.click();
  await new AccountPage(page).expectSelected('doorAccess');
  await expect(new DoorAccessPage(page).cards).toHaveCount(1);
});

test('"Cancel" on an invitation link opened on its own leads to the door-access tab', async ({
  page,
}) => {
  await openInvitationLink(page, 'WXYZ-WXYZ-WXYZ-WXYZ');
  const invitation = await expectCodeWaitingForTheTap(page, 'WXYZ-WXYZ-WXYZ-WXYZ');
  await invitation.submit.click();
  await expect(invitation.error).toHaveText(
    'The invitation code is not valid. Please check it and try again.',
  );
  await invitation.cancel.click();
  await new AccountPage(page).expectSelected('doorAccess');
  await new DoorAccessPage(page).expectUnregistered();
});
