import type { Locator, Page } from '@playwright/test';

/** The profile editor: the member's form, the company's form and the privacy switches. */
export class ProfileEditPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('profile_edit');
  }

  get name(): Locator {
    return this.root.getByTestId('member_profile_form.name');
  }

  get save(): Locator {
    return this.root.getByTestId('member_profile_form.save');
  }

  get companyForm(): Locator {
    return this.root.getByTestId('company_form');
  }
}
