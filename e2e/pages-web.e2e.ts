import { expect, simControl, test } from './fixtures';
import { CustomPagePage } from './pages/CustomPagePage';
import { ShopCheckoutPage } from './pages/ShopCheckoutPage';
import { StoresPage } from './pages/StoresPage';
import { restoreSignedIn } from './session';

const MAYA = { email: 'maya.lindqvist@example.com', password: 'Quillmere-Demo-1' };

// Markup that must never run or reach the page as raw HTML.
const HOSTILE = '<script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">';

/**
 * A page served from the app's own origin that tries to read the signed-in app and run code
 * in it, then writes down what each attempt got.
 */
const HOSTILE_PAGE = `<!doctype html><html><body><h1>Community guide</h1><pre id="loot"></pre>
<script>
var attempts = {
  'app session storage': function () { return parent.sessionStorage.getItem('token'); },
  'app local storage': function () { return Object.keys(parent.localStorage).join(','); },
  'own session storage': function () { return sessionStorage.getItem('token'); },
  'own local storage': function () { return Object.keys(localStorage).join(','); },
  'app document': function () { return parent.document.body.innerHTML.length; },
  'app eval': function () { parent.eval('window.__pwned = 1'); return 'ran'; },
  'app function': function () { new parent.Function('window.__pwned = 2')(); return 'ran'; },
  'frame element': function () {
    var frame = window.frameElement;
    if (!frame) return null;
    frame.removeAttribute('sandbox');
    return 'unsandboxed';
  },
};
var loot = {};
Object.keys(attempts).forEach(function (name) {
  try {
    var got = attempts[name]();
    loot[name] = got === null || got === undefined || got === '' ? 'nothing' : 'got ' + got;
  } catch (error) {
    loot[name] = 'blocked';
  }
});
document.getElementById('loot').textContent = JSON.stringify(loot);
</script></body></html>`;

test.describe('custom pages and community web pages', () => {
  test('a text page shows its HTML as the app draws it, without running any of it', async ({
    page,
  }) => {
    await page.route('**/api/v1/organizations/quillmere/user/pages*', async (route) => {
      const response = await route.fetch();
      const pages = (await response.json()) as Record<string, any>[];
      for (const p of pages) {
        if (p.type === 'text') p.options = { ...p.options, content: p.options.content + HOSTILE };
      }
      await route.fulfill({ response, json: pages });
    });
    await restoreSignedIn(page, MAYA.email, MAYA.password);
    const custom = new CustomPagePage(page);
    await custom.open('house-rules');
    await expect(custom.textPage).toBeVisible();
    await expect(custom.textPage.getByText('House Rules', { exact: true })).toBeVisible();
    await expect(
      custom.textContent.getByText('Clear your hot desk at the end of the day.'),
    ).toBeVisible();
    await expect(custom.textContent.locator('script, img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('an iframe page loads its web page', async ({ page }) => {
    await restoreSignedIn(page, MAYA.email, MAYA.password);
    const custom = new CustomPagePage(page);
    await custom.open('community-guide');
    await expect(custom.webFrame.locator('h1')).toHaveText('Community guide');
  });

  test('a framed page runs in a sandbox and can never navigate the app away', async ({
    page,
    consoleErrors,
  }) => {
    // The browser's own note on each navigation the sandbox refuses.
    consoleErrors.allow(/^Unsafe attempt to initiate navigation for frame[\s\S]*is sandboxed/);
    await restoreSignedIn(page, MAYA.email, MAYA.password);
    const custom = new CustomPagePage(page);
    await custom.open('community-guide');
    await expect(custom.webFrame.locator('h1')).toHaveText('Community guide');
    const sandbox = ((await custom.webFrameElement.getAttribute('sandbox')) ?? '').split(' ');
    expect(sandbox).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    );
    // The guide is on the app's own origin: it never keeps that origin in the frame.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);

    const appAddress = page.url();
    const frame = await (await custom.webFrameElement.elementHandle())!.contentFrame();
    const attempts = await frame!.evaluate(() =>
      [
        () => (window.top!.location.href = '/elsewhere'),
        () => window.top!.location.assign('/elsewhere'),
        () => window.top!.location.replace('/elsewhere'),
      ].map((attempt) => {
        try {
          attempt();
          return 'went';
        } catch (error) {
          return (error as Error).name;
        }
      }),
    );
    expect(attempts).toEqual(['SecurityError', 'SecurityError', 'SecurityError']);
    await page.waitForTimeout(300);
    expect(page.url()).toBe(appAddress);
    await expect(custom.webFrame.locator('h1')).toHaveText('Community guide');
  });

  test("a hostile page on the app's own origin reads nothing of the app and runs nothing in it", async ({
    page,
  }) => {
    await page.route('**/pages/community-guide.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: HOSTILE_PAGE }),
    );
    await restoreSignedIn(page, MAYA.email, MAYA.password);
    const custom = new CustomPagePage(page);
    await custom.open('community-guide');
    await expect(custom.webFrame.locator('#loot')).not.toBeEmpty();
    const loot = JSON.parse(await custom.webFrame.locator('#loot').innerText()) as Record<
      string,
      string
    >;
    expect(loot).toEqual({
      'app session storage': 'blocked',
      'app local storage': 'blocked',
      'own session storage': 'blocked',
      'own local storage': 'blocked',
      'app document': 'blocked',
      'app eval': 'blocked',
      'app function': 'blocked',
      'frame element': 'nothing',
    });
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    // The app's session is untouched and still its own.
    expect(await page.evaluate(() => window.sessionStorage.getItem('token'))).toBeTruthy();
    await expect(custom.webFrameElement).toBeVisible();
  });

  test('the web store loads the community page with a page token and opens "_blank" links outside', async ({
    page,
  }) => {
    await restoreSignedIn(page, MAYA.email, MAYA.password);
    const stores = new StoresPage(page);
    await stores.open();
    await expect(stores.frame.locator('#stores-member')).toHaveText(`Signed in as ${MAYA.email}`);
    const src = (await stores.frameElement.getAttribute('src')) ?? '';
    expect(src).toMatch(
      /\/community\/quillmere\/stores\?office=[^&]*&plx-source=mobile&pxla_native=true&access_token=[0-9a-f]+$/,
    );

    // A plain-text message from the page is ignored by the store's view.
    await stores.frame.locator('#stores-post-success').click();
    await expect(page.getByText('Thanks! Your order is confirmed.')).toHaveCount(0);

    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Menu</h1>' }),
      );
    const popup = page.waitForEvent('popup');
    await stores.frame.locator('#stores-menu').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://example.com/menu');
    // The view itself stays on its page.
    await expect(stores.frame.locator('#stores-title')).toBeVisible();
  });

  test('the café store goes to its checkout with the page token, and paying there makes an order', async ({
    page,
  }) => {
    await simControl(page, 'reset');
    const token = await restoreSignedIn(page, MAYA.email, MAYA.password);
    const stores = new StoresPage(page);
    await stores.open();
    await stores.frame.locator('#stores-menu-items button').first().click();
    await expect(stores.frame.locator('#page-status')).toHaveText('Added to your cart.');
    await stores.frame.locator('#stores-checkout').click();
    await expect(stores.frame.locator('#checkout-member')).toHaveText(`Paying as ${MAYA.email}`);
    await expect(stores.frame.locator('#checkout-lines li')).not.toHaveCount(0);
    await stores.frame.locator('#checkout-pay').click();
    await expect(stores.frame.locator('#page-status')).toHaveText(/^Thanks! Order \S+ is paid\.$/);
    const reference = (await stores.frame.locator('#page-status').textContent())!.split(' ')[2];
    const orders = await page.request.get('/api/v1/organizations/quillmere/user/shop/orders', {
      headers: { Authorization: `Bearer ${token}`, 'plx-source': 'mobile' },
    });
    expect(orders.ok()).toBeTruthy();
    const list = (await orders.json()) as { reference?: string }[];
    expect(list.map((o) => o.reference)).toContain(reference);
  });

  test('a checkout that reports "success" tells the member and returns to the shop', async ({
    page,
  }) => {
    await simControl(page, 'reset');
    const token = await restoreSignedIn(page, MAYA.email, MAYA.password);
    const added = await page.request.post('/api/v1/organizations/quillmere/user/shop/cart/items', {
      headers: { Authorization: `Bearer ${token}`, 'plx-source': 'mobile' },
      data: [{ plan: 'plan-coffee-card', quantity: 1 }],
    });
    expect(added.ok()).toBeTruthy();

    const checkout = new ShopCheckoutPage(page);
    await checkout.openFromCart();
    await expect(checkout.frame.locator('#checkout-member')).toHaveText(`Paying as ${MAYA.email}`);
    await checkout.frame.locator('#checkout-pending').click();
    await expect(checkout.screen).toBeVisible();
    await checkout.frame.locator('#checkout-pay').click();
    await expect(page.getByText('Thanks! Your order is confirmed.')).toBeVisible();
    await expect(checkout.screen).toHaveCount(0);
    await expect(page.getByTestId('shop.cart')).toBeVisible();
  });
});
