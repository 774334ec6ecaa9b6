import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';

/**
 * The main header of the tab screens: workspace button, inbox bell, avatar. Each tab draws its
 * own; the one on the page is the chosen tab's.
 */
export class HeaderPage {
  constructor(readonly page: Page) {}

  private shown(testId: string): Locator {
    return this.page.getByTestId(testId).filter({ visible: true }).first();
  }

  get root(): Locator {
    return this.shown('main_header');
  }

  get workspace(): Locator {
    return this.shown('main_header.workspace');
  }

  get workspaceLabel(): Locator {
    return this.shown('main_header.workspace_label');
  }

  async expectWorkspace(name: string) {
    await expect(this.workspaceLabel).toHaveText(name);
  }

  async openWorkspacePicker() {
    await tap(this.workspace);
  }

  async openProfileSheet() {
    await tap(this.shown('main_header.avatar'));
  }
}

/** The profile sheet under the avatar: check-in / check-out and sign-out. */
export class ProfileSheetPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('profile_sheet');
  }

  get checkButton(): Locator {
    return this.page.getByTestId('profile_sheet.check');
  }

  get checkLabel(): Locator {
    return this.page.getByTestId('profile_sheet.check.label');
  }

  get logOut(): Locator {
    return this.page.getByTestId('profile_sheet.log_out');
  }
}
