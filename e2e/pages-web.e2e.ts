import { expect, simControl, test } from './fixtures';
import { CustomPagePage } from './pages/CustomPagePage';
import { ShopCheckoutPage } from './pages/ShopCheckoutPage';
import { StoresPage } from './pages/StoresPage';
import { restoreSignedIn } from './session';

const MAYA = { email: 'maya.lindqvist@example.com', password: 'Quillmere-Demo-1' };

// Markup that must never run or reach the page as raw HTML.
const HOSTILE = '<script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">';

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
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin', 'allow-popups']),
    );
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
