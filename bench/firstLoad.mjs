import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzSize, median, throttleCpu } from './lib.mjs';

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
 * Median milliseconds from navigation start to usable, over `runs` loads. Cold: each load in a
 * fresh browser context (empty cache). Warm: the same context loaded once before, unmeasured.
 * `settle(page)` waits for whatever may still take the form away (its requests).
 */
export async function timeToUsable(
  browser,
  { url, probe, arg, runs = 7, warm = false, cpu = 1, settle },
) {
  const times = [];
  const fn = probe === 'typing' ? typingProbe : renderProbe;
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    try {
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
      times.push(await page.evaluate(() => window.__interactiveAt));
    } finally {
      await context.close();
    }
  }
  return median(times);
}
