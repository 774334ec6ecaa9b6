import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';

/** The sign-in screen: e-mail and password form, or the single-sign-on buttons. */
export class SignInPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('sign_in');
  }

  get email(): Locator {
    return this.page.getByTestId('sign_in.email');
  }

  get password(): Locator {
    return this.page.getByTestId('sign_in.password');
  }

  get login(): Locator {
    return this.page.getByTestId('sign_in.login');
  }

  get forgotPassword(): Locator {
    return this.page.getByTestId('sign_in.forgot_password');
  }

  provider(index: number): Locator {
    return this.page.getByTestId(`sign_in.provider.${index}`);
  }

  async expectForm() {
    await expect(this.email).toBeVisible();
    await expect(this.password).toBeVisible();
    await expect(this.login).toHaveText('Login');
  }

  async signIn(email: string, password: string) {
    await this.expectForm();
    await this.email.fill(email);
    await this.password.fill(password);
    await tap(this.login);
  }

  async expectGone() {
    await expect(this.root).toHaveCount(0);
  }
}

/** The password-reset screen. */
export class ForgotPasswordPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('forgot_password');
  }

  get email(): Locator {
    return this.page.getByTestId('forgot_password.email');
  }

  get submit(): Locator {
    return this.page.getByTestId('forgot_password.submit');
  }

  async requestReset(email: string) {
    await this.email.fill(email);
    await tap(this.submit);
  }
}

/** The provider's own sign-in page that single sign-on opens (served by the simulator). */
export class SsoProviderPage {
  constructor(readonly page: Page) {}

  async signIn(email: string, password: string) {
    await this.page.getByTestId('sso.email').fill(email);
    await this.page.getByTestId('sso.password').fill(password);
    await tap(this.page.getByTestId('sso.submit'));
  }
}
