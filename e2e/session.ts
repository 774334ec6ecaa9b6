import type { Page } from '@playwright/test';

/**
 * Signs a person in through the platform's own endpoints and leaves the session where the
 * app keeps it (token in session storage, organization in local storage), then reloads,
 * so the app starts by restoring it. For tests whose subject is not the sign-in screen.
 */
export async function restoreSignedIn(
  page: Page,
  email: string,
  password: string,
  slug = 'quillmere',
) {
  const body = { username: email, password };
  const step1 = await page.request.post(`/i/organizations/${slug}/signin`, { data: body });
  if (!step1.ok()) throw new Error(`sign-in step one: ${step1.status()}`);
  const step2 = await page.request.post('/api/v1/auth/signin', { data: body });
  const { token } = await step2.json();
  const info = await (await page.request.get(`/api/v1/organizations/${slug}`)).json();
  await page.goto('/');
  await page.evaluate(
    ([t, org]) => {
      window.sessionStorage.setItem('token', t);
      window.localStorage.setItem('organization', org);
    },
    [token, JSON.stringify(info)] as const,
  );
  await page.reload();
  return token as string;
}

/**
 * Makes `lang` the signed-in member's own language and reloads; answers once the app runs in
 * it, after the one restart a right-to-left language takes on the way.
 */
export async function speakLanguage(page: Page, token: string, lang: 'ar' | 'de' | null) {
  const res = await page.request.put('/api/v1/organizations/quillmere/user/profile/member', {
    headers: { Authorization: `Bearer ${token}`, 'plx-source': 'mobile' },
    data: { lang },
  });
  if (!res.ok()) throw new Error(`language ${lang}: ${res.status()}`);
  await page.reload();
  const rtl = lang === 'ar';
  await page.waitForFunction(
    (wanted) =>
      (document.documentElement.dir === 'rtl') === wanted &&
      window.localStorage.getItem('plx-force-reload') === 'false',
    rtl,
    { timeout: 20_000 },
  );
}
