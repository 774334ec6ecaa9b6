import { expect, type Page } from '@playwright/test';

import { tap } from '../tap';

/** The app as a whole: loading it, and the store handles of test builds. */
export class AppPage {
  constructor(readonly page: Page) {}

  async open(path = '/') {
    await this.page.goto(path);
    await this.page.waitForFunction(() => Boolean((window as any).__plx?.dispatch));
  }

  async dispatch(action: unknown) {
    await this.page.evaluate((a) => (window as any).__plx.dispatch(a), action);
  }

  async state<T = any>(): Promise<T> {
    return this.page.evaluate(() => (window as any).__plx.getState());
  }
}

/** The alert dialog drawn by the web build. */
export class DialogPage {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('dialog');
  }

  async expectShown(title: string, message?: string) {
    await expect(this.page.getByTestId('dialog.title')).toHaveText(title);
    if (message !== undefined)
      await expect(this.page.getByTestId('dialog.message')).toHaveText(message);
  }

  async press(text: string) {
    await tap(this.page.getByTestId(`dialog.button.${text}`));
  }
}
