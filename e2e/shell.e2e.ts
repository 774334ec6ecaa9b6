import type { Page } from '@playwright/test';

import { expect, simControl, test } from './fixtures';
import { AppPage } from './pages/AppPage';
import { HeaderPage, ProfileSheetPage } from './pages/HeaderPage';
import { LocationsListPage } from './pages/LocationsListPage';
import { MainPage } from './pages/MainPage';
import { restoreSignedIn } from './session';

// The individual member: home workspace Kreuzberg, no language of her own.
const MAYA = { email: 'maya.lindqvist@example.com', password: 'Quillmere-Demo-1' };
const API = '/api/v1/organizations/quillmere';

function api(page: Page, token: string) {
  const headers = { Authorization: `Bearer ${token}`, 'plx-source': 'mobile' };
  return {
    setLanguage: async (lang: string | null) => {
      const res = await page.request.put(`${API}/user/profile/member`, {
        headers,
        data: { lang },
      });
      expect(res.ok()).toBeTruthy();
    },
    checkedIn: async (): Promise<boolean> => {
      const res = await page.request.get(`${API}/user/status`, { headers });
      const record = await res.json();
      return Boolean(record && record._id && !record.end);
    },
  };
}

async function signIn(page: Page) {
  const token = await restoreSignedIn(page, MAYA.email, MAYA.password);
  await new HeaderPage(page).workspaceLabel.waitFor();
  return token;
}

test.beforeEach(async ({ page }) => {
  await simControl(page, 'reset');
});

test('choosing another workspace changes the header, and "All workspaces" clears it', async ({
  page,
}) => {
  await signIn(page);
  const header = new HeaderPage(page);
  const picker = new LocationsListPage(page);
  const app = new AppPage(page);
  await header.expectWorkspace('Quillmere Kreuzberg');

  await header.openWorkspacePicker();
  await expect(picker.title).toHaveText('Select workspace');
  // Closed workspaces are not offered.
  await expect(picker.office('office-brooklyn')).toBeVisible();
  await expect(picker.office('office-lisbon')).toHaveCount(0);
  await picker.office('office-brooklyn').click();
  await picker.apply();

  await header.expectWorkspace('Quillmere Brooklyn');
  expect((await app.state()).context.office._id).toBe('office-brooklyn');

  await header.openWorkspacePicker();
  await picker.allWorkspaces.click();
  await picker.apply();
  await header.expectWorkspace('All workspaces');
  expect((await app.state()).context.office).toEqual({});
});

test('the profile sheet checks the member in, then out', async ({ page }) => {
  const token = await signIn(page);
  const header = new HeaderPage(page);
  const sheet = new ProfileSheetPage(page);
  const server = api(page, token);

  await header.openProfileSheet();
  await expect(sheet.checkLabel).toHaveText('Check In');
  await sheet.checkButton.click();
  await expect(sheet.checkLabel).toHaveText('Check Out');
  await expect.poll(server.checkedIn).toBe(true);

  await sheet.checkButton.click();
  await expect(sheet.checkLabel).toHaveText('Check In');
  await expect.poll(server.checkedIn).toBe(false);
});

test("the member's language turns the texts to German", async ({ page }) => {
  const token = await signIn(page);
  await api(page, token).setLanguage('de');
  await page.reload();

  const header = new HeaderPage(page);
  const picker = new LocationsListPage(page);
  await header.openWorkspacePicker();
  await expect(picker.title).toHaveText('Standort wählen');
  await expect(picker.allWorkspaces).toContainText('Alle Standorte');
  expect(await page.evaluate(() => document.documentElement.dir)).not.toBe('rtl');
});

test('a right-to-left language flips the layout with one reload and no loop', async ({ page }) => {
  const token = await signIn(page);
  await api(page, token).setLanguage('ar');

  let loads = 0;
  page.on('load', () => (loads += 1));
  // The page reloads itself once on the way; a read that meets the reload counts as not yet.
  const layout = () =>
    page
      .evaluate(() => ({
        dir: document.documentElement.dir,
        guard: window.localStorage.getItem('plx-force-reload'),
        header: Boolean(document.querySelector('[data-testid="main_header.workspace_label"]')),
      }))
      .catch(() => null);

  await page.reload();
  await expect
    .poll(layout, { timeout: 20_000 })
    .toEqual({ dir: 'rtl', guard: 'false', header: true });
  expect(loads).toBeLessThanOrEqual(2);
  const settled = loads;
  await page.waitForTimeout(1500);
  expect(loads).toBe(settled);
  expect(await layout()).toEqual({ dir: 'rtl', guard: 'false', header: true });

  // A later start in the same language restarts nothing.
  await page.reload();
  await expect.poll(layout).toEqual({ dir: 'rtl', guard: 'false', header: true });
  await page.waitForTimeout(1500);
  expect(loads).toBe(settled + 1);
});

test.describe('an opened notification', () => {
  async function open(page: Page, data: Record<string, unknown>) {
    await page.waitForFunction(() => Boolean((window as any).__plx?.openNotification));
    return page.evaluate((d) => (window as any).__plx.openNotification(d), data);
  }

  test('of a ticket opens the ticket in the help desk, the inbox counter unchanged', async ({
    page,
    consoleErrors,
  }) => {
    // The notification names a ticket the platform does not have.
    consoleErrors.allowRefused('/user/issues/issue-1');
    await signIn(page);
    const app = new AppPage(page);
    const before = (await app.state()).refetch.inbox;
    expect(
      await open(page, { type: 'tickets', id: 'issue-1', title: 'Your ticket was answered' }),
    ).toBe(true);
    await new MainPage(page).expectRoute('get-help');
    expect((await app.state()).refetch.inbox).toBe(before);
  });

  test('of a post about an event opens the event and reloads the inbox', async ({
    page,
    consoleErrors,
  }) => {
    // The notification names an event the platform does not have.
    consoleErrors.allowRefused('/events/post-1');
    await signIn(page);
    const app = new AppPage(page);
    const before = (await app.state()).refetch.inbox;
    await open(page, { type: 'posts', id: 'post-1', title: 'New EVENT: rooftop drinks' });
    await new MainPage(page).expectRoute('EventDetails');
    expect((await app.state()).refetch.inbox).toBe(before + 1);
  });
});
