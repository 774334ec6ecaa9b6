import type { Locator, Page } from '@playwright/test';

/** The "Create a Post" form. */
export class NewPostPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('new_post');
  }

  get text(): Locator {
    return this.page.getByTestId('new_post.text');
  }

  get title(): Locator {
    return this.page.getByTestId('new_post.title');
  }

  get link(): Locator {
    return this.page.getByTestId('new_post.link');
  }

  get submit(): Locator {
    return this.page.getByTestId('new_post.submit');
  }
}
