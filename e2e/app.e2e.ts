import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';
import { AppPage, DialogPage } from './pages/AppPage';

test('the app loads without console errors and shows a store alert until OK', async ({
  page,
  consoleErrors,
}) => {
  const app = new AppPage(page);
  const dialog = new DialogPage(page);
  await app.open();
  await expect(dialog.root).toHaveCount(0);

  await app.dispatch({
    type: 'SET_ALERT',
    payload: { data: { title: 'Error', message: 'Slot taken' } },
  });
  await dialog.expectShown('Error', 'Slot taken');
  await dialog.press('OK');

  await expect(dialog.root).toHaveCount(0);
  expect((await app.state()).alert).toBeNull();
  expect(consoleErrors).toEqual([]);
});

test('another site cannot frame the app', async ({ page, baseURL, consoleErrors }) => {
  // The browser's own note on the frame it refused.
  consoleErrors.allow(/^Framing '.*' violates .*"frame-ancestors 'none'"/);
  const appAddress = new URL('/', baseURL).href;
  // Another site: a page of another origin on this machine that frames the app.
  const otherSite = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(`<!doctype html><iframe id="app" src="${appAddress}"></iframe>`);
  });
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = otherSite.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    const frame = await (await page.locator('#app').elementHandle())!.contentFrame();
    // The refused frame shows the browser's error page, never the app.
    await expect.poll(() => frame!.url()).toMatch(/^chrome-error:/);
    await expect(page.frameLocator('#app').locator('#root')).toHaveCount(0);
  } finally {
    otherSite.close();
  }
});
