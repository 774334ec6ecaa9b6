import { demoPeople } from '../simulator/demoPeople';
import { AxeWatch } from './axe';
import { expect, simControl, test } from './fixtures';
import { mayRefuseDefaultStart } from './openHours';
import { restoreSignedIn, speakLanguage } from './session';
import { missReason, screensNotInBuild, tour } from './tour';

/**
 * Every screen of the walk, at phone and at desktop width, passes the layout check (the
 * fixture's, run here on each screen once it is up). The rest of the suite checks the screens
 * its tests pass through at phone width. Each demo person reaches every screen of the app but
 * those this build does not have: a screen the walk cannot reach fails the test. The walk runs
 * in English and, mirrored, in Arabic (the member's own language). Each screen also passes the
 * accessibility check (`./axe`): no critical or serious violation.
 */
const SUMMARY = '/user/bookings/summary';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    const walks = Object.entries(demoPeople).flatMap(([role, person]) =>
      (['en', 'ar'] as const).map((lang) => ({ role, person, lang })),
    );
    for (const { role, person, lang } of walks) {
      const language = lang === 'ar' ? ' in Arabic' : '';
      test(`every screen the ${role} can open is laid out for a member${language}`, async ({
        page,
        layout,
        consoleErrors,
      }) => {
        test.setTimeout(180_000);
        await simControl(page, 'reset');
        const token = await restoreSignedIn(page, person.email, person.password);
        if (lang === 'ar') await speakLanguage(page, token, 'ar');
        const visited: string[] = [];
        const missed: string[] = [];
        const absent: string[] = [];
        const axe = new AxeWatch(`${role} ${viewport.width}x${viewport.height}`);
        await tour(page, {
          timeout: 4000,
          formOpens: (resourceId) => {
            // A form opened while its workspace is closed shows the platform's refusal.
            if (mayRefuseDefaultStart(resourceId)) consoleErrors.allowRefused(SUMMARY);
          },
          visit: async (stop) => {
            visited.push(stop.name);
            await layout.check(page);
            await axe.check(page, stop.name);
          },
          missed: (stop, error) => {
            missed.push(`${stop.name}: ${missReason(error)}`);
          },
          absent: (stop, reason) => {
            absent.push(stop.name);
            test.info().annotations.push({
              type: 'not in this app',
              description: `${stop.name}: ${reason}`,
            });
          },
        });
        expect(visited).toEqual(expect.arrayContaining(['dashboard', 'menu sheet', 'inbox']));
        expect(visited.length).toBeGreaterThan(15);
        expect(axe.findings, 'accessibility violations').toEqual([]);
        expect(missed, 'screens the walk could not reach').toEqual([]);
        // Every demo person's menu and account page offer all the screens the walk knows.
        expect(absent.sort()).toEqual([...screensNotInBuild().keys()].sort());
      });
    }
  });
}
