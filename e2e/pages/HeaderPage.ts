import { expect, type Locator, type Page } from '@playwright/test';
import { tap } from '../tap';

/** The main header of the tab screens: workspace button, inbox bell, avatar. */
export class HeaderPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('main_header').first();
  }

  get workspace(): Locator {
    return this.page.getByTestId('main_header.workspace').first();
  }

  get workspaceLabel(): Locator {
    return this.page.getByTestId('main_header.workspace_label').first();
  }

  async expectWorkspace(name: string) {
    await expect(this.workspaceLabel).toHaveText(name);
  }

  async openWorkspacePicker() {
    await tap(this.workspace);
  }

  async openProfileSheet() {
    await tap(this.page.getByTestId('main_header.avatar').first());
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
