import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { demoPeople } from '../simulator/demoPeople';
import invitations from '../simulator/seed/hid-invitations.json';
import { installRunClock } from './clock';
import { settle, settleTabViews } from './layout';
import { AccountPage } from './pages/AccountPage';
import { AboutPage, AllowAccessPage, DoorAccessPage, InvitationPage } from './pages/DoorAccessPage';
import { restoreSignedIn } from './session';
import { installMemberTaps } from './tap';
import { missReason, tour, type TourOptions } from './tour';

/**
 * `npm run shots`: a picture of every screen, for each demo person, in English, German and
 * Arabic, at phone and desktop width, into `shots/` with an index page (scripts/shots-index.mjs
 * writes it from the lists these tests leave). Not part of the suite. Each person's test fails
 * when a screen could not be reached (the index lists it as not reached); a screen this build
 * does not have is listed with the reason.
 */
const OUT = path.resolve(process.env.SHOTS_DIR || 'shots');
const API = '/api/v1/organizations/quillmere';
const LANGUAGES = [
  { code: 'en', lang: null },
  { code: 'de', lang: 'de' },
  { code: 'ar', lang: 'ar' },
] as const;
const WIDTHS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

export interface ShotEntry {
  person: string;
  language: string;
  width: string;
  screen: string;
  file?: string;
  /** Why the screen could not be reached. */
  missed?: string;
  /** Why the screen is not part of this person's app. */
  absent?: string;
}

test.describe.configure({ mode: 'parallel' });

async function newPage(browser: Browser, viewport: { width: number; height: number }) {
  const context = await browser.newContext({
    viewport,
    timezoneId: 'Europe/Berlin',
    locale: 'en-US',
  });
  await installRunClock(context);
  const page = await context.newPage();
  // The walk taps as a member taps: the test tool's own click scrolls whatever box holds its
  // target into view, even a tab view's frame, which then shows two pages at once.
  installMemberTaps(page);
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  return page;
}

async function shoot(page: Page, file: string) {
  await settleTabViews(page);
  await settle(page, 1500);
  mkdirSync(path.dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}

/**
 * The door-access screens of a build whose door integration is HID, as the person meets them:
 * the tab before the device is registered, the invitation screen, the tab with its key, the
 * opening mode, the About screen and the unregister sheet. The rest of the app is the same as
 * in the default build, whose pass takes its pictures.
 */
async function doorAccessTour(page: Page, email: string, options: TourOptions) {
  const code = invitations.find((i) => i.email === email)?.code;
  const account = new AccountPage(page);
  const door = new DoorAccessPage(page);
  const invitation = new InvitationPage(page);
  const steps: [string, () => Promise<unknown>][] = [
    [
      'door access (HID build)',
      async () => {
        await account.openFromMenu();
        await account.tab('doorAccess').click();
        await account.expectSelected('doorAccess');
        await door.noCards.waitFor();
      },
    ],
    [
      'door access › invitation (HID build)',
      async () => {
        await door.enterInvitationCode.click();
        await invitation.root.waitFor();
        if (code) await invitation.code.fill(code);
      },
    ],
    [
      'door access › key (HID build)',
      async () => {
        if (!code) throw new Error(`no invitation code for ${email}`);
        await invitation.submit.click();
        await invitation.root.waitFor({ state: 'hidden' });
        await door.cards.first().waitFor();
      },
    ],
    [
      'door access › opening mode (HID build)',
      async () => {
        await door.allowAccess.click();
        await new AllowAccessPage(page).root.waitFor();
      },
    ],
    [
      'door access › about (HID build)',
      async () => {
        await new AllowAccessPage(page).back.click();
        await door.hidInformation.click();
        await new AboutPage(page).root.waitFor();
      },
    ],
    [
      'door access › unregister (HID build)',
      async () => {
        await new AboutPage(page).back.click();
        await door.unregister.click();
        await door.sheet.waitFor();
      },
    ],
  ];
  // Each screen is reached from the one before: once one is missed, the rest are too.
  let missed: Error | undefined;
  for (const [name, reach] of steps) {
    if (!missed) {
      try {
        await reach();
        await options.visit({ name });
        continue;
      } catch (error) {
        missed = error as Error;
      }
    }
    await options.missed?.({ name }, missed);
  }
}

const slug = (s: string) =>
  s
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

// The HID pass (`E2E_DOOR_INTEGRATION=HID`) takes the door-access screens of that build only.
const hid = process.env.E2E_DOOR_INTEGRATION === 'HID';
const build = hid ? '-hid' : '';

for (const [role, person] of Object.entries(demoPeople)) {
  test(`screens of the ${role}${hid ? ' (HID build)' : ''}`, async ({ browser }) => {
    test.setTimeout(15 * 60_000);
    const entries: ShotEntry[] = [];
    const signIn = await newPage(browser, WIDTHS[0].viewport);
    const token = await restoreSignedIn(signIn, person.email, person.password);
    const setLanguage = async (lang: string | null) => {
      await signIn.request.put(`${API}/user/profile/member`, {
        headers: { Authorization: `Bearer ${token}`, 'plx-source': 'mobile' },
        data: { lang },
      });
    };
    try {
      for (const language of LANGUAGES) {
        await setLanguage(language.lang);
        for (const width of WIDTHS) {
          const page = await newPage(browser, width.viewport);
          const dir = path.join(OUT, slug(role), `${language.code}-${width.name}${build}`);
          let n = 0;
          const base = { person: role, language: language.code, width: width.name };
          if (role === 'individual' && language.code === 'en' && !hid) {
            await page.goto('/');
            await page.getByTestId('sign_in').waitFor({ timeout: 15_000 });
            const file = path.join(dir, `${String(n++).padStart(2, '0')}-sign-in.png`);
            await shoot(page, file);
            entries.push({ ...base, screen: 'sign in', file: path.relative(OUT, file) });
          }
          await restoreSignedIn(page, person.email, person.password);
          if (language.code === 'ar')
            await page.waitForFunction(() => document.documentElement.dir === 'rtl', undefined, {
              timeout: 20_000,
            });
          const options: TourOptions = {
            timeout: 5000,
            visit: async (stop) => {
              const file = path.join(dir, `${String(n++).padStart(2, '0')}-${slug(stop.name)}.png`);
              await shoot(page, file);
              entries.push({ ...base, screen: stop.name, file: path.relative(OUT, file) });
            },
            missed: (stop, error) => {
              entries.push({ ...base, screen: stop.name, missed: missReason(error) });
            },
            absent: (stop, reason) => {
              entries.push({ ...base, screen: stop.name, absent: reason });
            },
          };
          if (hid) await doorAccessTour(page, person.email, options);
          else await tour(page, options);
          await page.context().close();
        }
      }
    } finally {
      await setLanguage(null);
      await signIn.context().close();
      mkdirSync(OUT, { recursive: true });
      writeFileSync(path.join(OUT, `${slug(role)}${build}.json`), JSON.stringify(entries, null, 1));
    }
    const missed = entries
      .filter((e) => e.missed !== undefined)
      .map((e) => `${e.language}-${e.width} ${e.screen}: ${e.missed}`);
    expect(missed, `screens the ${role} could not reach`).toEqual([]);
  });
}
