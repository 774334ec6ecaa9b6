import { test } from './fixtures';
import { AppPage } from './pages/AppPage';
import { SignInPage } from './pages/SignInPage';

test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('request', (r) => console.log('REQ', r.method(), r.url()));
  page.on('response', (r) => console.log('RES', r.status(), r.url()));
  const app = new AppPage(page);
  const signIn = new SignInPage(page);
  await app.open();
  await signIn.signIn('maya.lindqvist@example.com', 'wrong');
  await page.waitForTimeout(3000);
  const s = await app.state();
  console.log('ALERT', JSON.stringify(s.alert), 'ROOT', s.context.rootUrl);
  console.log(await page.getByTestId('dialog').count());
});
