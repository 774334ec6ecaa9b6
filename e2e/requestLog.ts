import type { Page } from '@playwright/test';

// The simulator's log of the requests it received, for counting what the app sent.

const API = '/api/v1/organizations/quillmere/';

interface Logged {
  method: string;
  url: string;
}

/** Clears the log; answers the mark that later requests come after. */
export async function logMark(page: Page): Promise<number> {
  const res = await page.request.post('/__sim/requests/clear', { data: {} });
  return (await res.json()).last as number;
}

/** API requests since the mark whose path (under the organization) is `path`. */
export async function requestsTo(page: Page, since: number, path: string, method = 'GET') {
  const log = (await (await page.request.get(`/__sim/requests?since=${since}`)).json()) as Logged[];
  return log
    .filter((e) => e.method === method && new URL(e.url, 'http://x').pathname === API + path)
    .map((e) => new URL(e.url, 'http://x'));
}

/**
 * The upcoming-bookings requests of the account's bookings tab among those since the mark: with
 * their resources, over the coming three months (home's strip asks for a week).
 */
export async function myBookingsRequests(page: Page, since: number) {
  const list = await requestsTo(page, since, 'user/bookings/occurrences');
  return list.filter((u) => {
    const days =
      (Date.parse(u.searchParams.get('end') ?? '') -
        Date.parse(u.searchParams.get('start') ?? '')) /
      86_400_000;
    return (u.searchParams.get('$populate') ?? '').includes('resourceId.name') && days > 60;
  });
}
