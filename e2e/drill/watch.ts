import type { Page, Response } from '@playwright/test';

import { pathOf } from './sim';
import { DialogTexts } from './texts';

export interface SeenDialog {
  title: string;
  message: string;
  /** What the drill was doing when it appeared. */
  step: string;
}

/**
 * Chromium's own note on a request that failed on purpose. It is the only console error a
 * drill allows: the simulator refuses and drops requests, and the browser says so.
 */
const BROWSER_LOAD_NOTE = /^Failed to load resource: /;

/**
 * The one failure the app writes to the console as an error by design: a translation
 * request that failed (the app goes on in the language it has). Counted, never a finding.
 */
const TRANSLATION_FAILURE_NOTE =
  /^LocalizationService: the (dictionary|language options) could not be loaded /;

const isApiPath = (path: string) => path.startsWith('/api/') || path.startsWith('/i/');

/**
 * Everything a drill watches on one page, across reloads: uncaught errors, console errors
 * other than the browser's load note, every dialog the app draws (through a DOM observer
 * that reports to the test), the platform's refusal texts, the broken answers the app
 * received, and any script that text from the platform managed to run.
 */
export class PageWatch {
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];
  readonly dialogs: SeenDialog[] = [];
  readonly texts = new DialogTexts();
  /** Injected `<script>`/`onerror` code that ran, by the marker it carried. */
  readonly injected: string[] = [];
  allowedLoadNotes = 0;
  allowedTranslationNotes = 0;
  /** Answers the app got, by what the drill saw of them in the browser. */
  readonly answers = { total: 0, failed: 0, empty: 0, malformed: 0, dropped: 0 };
  /** Addresses answered by the test itself (the bad-input corpus): not the platform's faults. */
  readonly routed = new Set<string>();
  /** What the drill is doing, for the record of each finding. */
  step = '';
  private pending: Promise<unknown>[] = [];

  private constructor(readonly page: Page) {}

  static async attach(page: Page): Promise<PageWatch> {
    const watch = new PageWatch(page);
    await watch.install();
    return watch;
  }

  private async install() {
    const { page } = this;
    page.on('pageerror', (err) => this.pageErrors.push(`${this.step}: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      if (BROWSER_LOAD_NOTE.test(msg.text())) {
        this.allowedLoadNotes += 1;
        return;
      }
      if (TRANSLATION_FAILURE_NOTE.test(msg.text())) {
        this.allowedTranslationNotes += 1;
        return;
      }
      this.consoleErrors.push(`${this.step}: ${msg.text()} ${msg.location().url ?? ''}`.trim());
    });
    page.on('response', (response) => {
      const job = this.readAnswer(response).catch(() => undefined);
      this.pending.push(job);
    });
    page.on('requestfailed', (request) => {
      const path = pathOf(request.url());
      if (!isApiPath(path)) return;
      // A reload cancels what is on its way; only a connection the server closed counts.
      if (/ABORTED/i.test(request.failure()?.errorText ?? '')) return;
      this.answers.dropped += 1;
    });

    await page.exposeBinding('__drillDialog', (_source, title: unknown, message: unknown) => {
      this.dialogs.push({
        title: String(title ?? ''),
        message: String(message ?? ''),
        step: this.step,
      });
    });
    await page.exposeBinding('__drillInjected', (_source, marker: unknown) => {
      this.injected.push(`${this.step}: ${String(marker)}`);
    });
    await page.addInitScript(() => {
      const seen = new WeakSet<Element>();
      const report = (window as unknown as { __drillDialog: (t: string, m: string) => void })
        .__drillDialog;
      const scan = () => {
        for (const dialog of Array.from(document.querySelectorAll('[data-testid="dialog"]'))) {
          if (seen.has(dialog)) continue;
          seen.add(dialog);
          const text = (id: string) =>
            (dialog.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.innerText ?? '';
          void report(text('dialog.title'), text('dialog.message'));
        }
      };
      const start = () => {
        new MutationObserver(scan).observe(document.documentElement, {
          childList: true,
          subtree: true,
        });
        scan();
      };
      if (document.readyState === 'loading') {
        document.addEventListener('DOMContentLoaded', start, { once: true });
      } else start();
    });
  }

  private async readAnswer(response: Response) {
    const url = response.url();
    const path = pathOf(url);
    if (!isApiPath(path) || this.routed.has(url)) return;
    if (response.request().method() === 'OPTIONS') return;
    this.answers.total += 1;
    const status = response.status();
    const text = await response.text();
    if (status >= 400) {
      this.answers.failed += 1;
      try {
        const message = (JSON.parse(text) as { message?: unknown }).message;
        if (typeof message === 'string' && message !== '') this.texts.serverMessages.add(message);
      } catch {
        // Not JSON: the client shows its own text for the status.
      }
      return;
    }
    if (text.trim() === '') {
      this.answers.empty += 1;
      return;
    }
    try {
      JSON.parse(text);
    } catch {
      this.answers.malformed += 1;
    }
  }

  /** Waits until every answer seen so far has been read (their texts feed the checks). */
  async settle(): Promise<void> {
    const jobs = this.pending;
    this.pending = [];
    await Promise.all(jobs);
  }

  /** Dialog texts that are neither a user text of the client, the platform's, nor a screen's. */
  strayDialogTexts(): string[] {
    return this.dialogs.flatMap((d) =>
      this.texts.strayLines(d.message).map((line) => `${d.step}: "${d.title}" / "${line}"`),
    );
  }
}
