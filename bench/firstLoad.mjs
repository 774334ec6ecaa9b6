import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { emulateLatency, gzSize, median, throttleCpu } from './lib.mjs';

/**
 * The first load: which JavaScript a page fetches before it is usable, and how long from the
 * navigation until it is. The app is usable when its e-mail field keeps what is typed into it;
 * the reference when its first element is drawn.
 */

/** Gzip bytes of the JavaScript files the page fetched before `ready` held, read from the export. */
export async function loadedJs(browser, { url, dir, ready }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const paths = new Set();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) paths.add(path);
  });
  try {
    await page.goto(url);
    await page.waitForFunction(ready, null, { timeout: 60000 });
    await page.waitForLoadState('networkidle');
    let gz = 0;
    for (const path of paths) gz += gzSize(readFileSync(join(dir, decodeURIComponent(path))));
    return gz;
  } finally {
    await context.close();
  }
}

/**
 * In the page from its first script on: every frame, types a mark into the field when it does
 * not hold it; the moment of the typing that the field still holds later is when the form became
 * interactive. A field that is swapped out or loses its text starts the count again.
 */
function typingProbe(selector) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  let field = null;
  let typedAt;
  window.__interactiveAt = undefined;
  const tick = () => {
    const el = document.querySelector(selector);
    if (!el || el.disabled || el.readOnly) {
      field = null;
      window.__interactiveAt = undefined;
    } else if (el !== field || el.value !== 'm') {
      field = el;
      window.__interactiveAt = undefined;
      el.focus();
      setValue.call(el, 'm');
      el.dispatchEvent(new Event('input', { bubbles: true }));
      typedAt = performance.now();
    } else if (window.__interactiveAt === undefined) {
      window.__interactiveAt = typedAt;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: the moment an element holding the text is first drawn. */
function renderProbe(text) {
  window.__interactiveAt = undefined;
  const check = () => {
    if (window.__interactiveAt === undefined && document.body?.textContent?.includes(text))
      window.__interactiveAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/**
 * Milliseconds from navigation start to usable for one load. Cold: a fresh browser context
 * (empty cache). Warm: the same context loaded once before, unmeasured. `latencyMs` is added
 * to every request of the page (Chromium's network emulation: the page, its chunks, its
 * pictures and the platform's answers alike). `settle(page)` waits for whatever may still take
 * the form away (its requests).
 */
export async function loadOnce(
  browser,
  { url, probe, arg, warm = false, cpu = 1, latencyMs = 0, settle },
) {
  const fn = probe === 'typing' ? typingProbe : renderProbe;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await emulateLatency(page, latencyMs);
    if (warm) {
      await page.goto(url);
      await page.waitForLoadState('networkidle');
      await page.goto('about:blank');
    }
    await page.addInitScript(fn, arg);
    await throttleCpu(page, cpu);
    await page.goto(url);
    await page.waitForFunction(() => window.__interactiveAt !== undefined, null, {
      timeout: 60000,
    });
    if (settle) await settle(page);
    // Still held after everything settled: the moment stands.
    await page.waitForFunction(() => window.__interactiveAt !== undefined, null, {
      timeout: 60000,
    });
    return await page.evaluate(() => window.__interactiveAt);
  } finally {
    await context.close();
  }
}

/**
 * Medians of `runs` loads of each of several pages, taken in turn (a, b, a, b, ...), so a
 * change in the machine's load weighs on all of them alike.
 */
export async function interleavedMedians(browser, runs, loads) {
  const times = loads.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [k, load] of loads.entries()) times[k].push(await loadOnce(browser, load));
  }
  return times.map(median);
}
