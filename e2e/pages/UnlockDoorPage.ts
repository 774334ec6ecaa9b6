import { expect, type Locator, type Page } from '@playwright/test';

/** The key button over the home tab and the unlock screen it opens. */
export class UnlockDoorPage {
  constructor(readonly page: Page) {}

  get keyButton(): Locator {
    return this.page.getByTestId('unlock_button');
  }

  get screen(): Locator {
    return this.page.getByTestId('unlock_door');
  }

  get messageTitle(): Locator {
    return this.page.getByTestId('unlock_door.message.title');
  }

  get messageContent(): Locator {
    return this.page.getByTestId('unlock_door.message.content');
  }

  get errorTitle(): Locator {
    return this.page.getByTestId('unlock_door.error.title');
  }

  get errorContent(): Locator {
    return this.page.getByTestId('unlock_door.error.content');
  }

  get tryAgain(): Locator {
    return this.page.getByTestId('unlock_door.try_again');
  }

  async expectMessage(title: string, content?: string) {
    await expect(this.messageTitle).toHaveText(title);
    if (content !== undefined) await expect(this.messageContent).toHaveText(content);
  }

  async expectError(title: string, content: string) {
    await expect(this.errorTitle).toHaveText(title);
    await expect(this.errorContent).toHaveText(content);
  }

  /** The door keys the app keeps in the tab's protected storage. */
  async storedDoorKeys(): Promise<string[]> {
    return this.page.evaluate(() =>
      Object.keys(window.sessionStorage).filter((key) => /-saltoKS(MobileKey|IdToken)$/.test(key)),
    );
  }
}
