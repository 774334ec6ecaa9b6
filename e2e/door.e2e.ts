import people from '../simulator/seed/people.json';
import { expect, simControl, test } from './fixtures';
import { HeaderPage, ProfileSheetPage } from './pages/HeaderPage';
import { MainPage } from './pages/MainPage';
import { SignInPage } from './pages/SignInPage';
import { UnlockDoorPage } from './pages/UnlockDoorPage';
import { restoreSignedIn } from './session';

const individual = people.find((p) => p.role === 'individual')!;

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
});

test('the key button opens the door with the simulated lock, then the screen closes', async ({
  page,
}) => {
  const unlock = new UnlockDoorPage(page);
  await restoreSignedIn(page, individual.email, individual.password);
  await expect(new MainPage(page).tabBar).toBeVisible();

  await unlock.keyButton.click();
  await expect(unlock.screen).toBeVisible();
  await unlock.expectMessage('Lock detected', 'Digital key received by the lock.');
  // The success message stays a moment, then the screen closes by itself.
  await expect(unlock.screen).toBeHidden({ timeout: 5000 });
  expect((await unlock.storedDoorKeys()).sort()).toEqual([
    'quillmere-saltoKSIdToken',
    'quillmere-saltoKSMobileKey',
  ]);

  // A refusing lock shows the error; "Try Again" repeats only the opening.
  await simControl(page, 'lock-vendor', { refuse: true });
  await unlock.keyButton.click();
  await unlock.expectError('Lock detected', 'Access denied.');
  await simControl(page, 'lock-vendor', { refuse: false });
  await unlock.tryAgain.click();
  await unlock.expectMessage('Lock detected', 'Digital key received by the lock.');
  const vendor = await (await page.request.get('/__sim/lock-vendor')).json();
  expect(vendor.devices).toHaveLength(1);
  expect(vendor.opened.map((o: { result: number }) => o.result)).toEqual([6, 1, 6]);
});

test('signing out ends the vendor session and removes the door keys', async ({ page }) => {
  const unlock = new UnlockDoorPage(page);
  await restoreSignedIn(page, individual.email, individual.password);
  await unlock.keyButton.click();
  await unlock.expectMessage('Lock detected', 'Digital key received by the lock.');
  await expect(unlock.screen).toBeHidden({ timeout: 5000 });
  expect(await unlock.storedDoorKeys()).toHaveLength(2);

  await new HeaderPage(page).openProfileSheet();
  await new ProfileSheetPage(page).logOut.click();
  await page.getByTestId('dialog.button.OK').click();
  await expect(new SignInPage(page).root).toBeVisible();
  expect(await unlock.storedDoorKeys()).toEqual([]);
  const vendor = await (await page.request.get('/__sim/lock-vendor')).json();
  expect(vendor.endedSessions).toBe(1);
});
