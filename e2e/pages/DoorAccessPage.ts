import { expect, type Locator, type Page } from '@playwright/test';

/** The account's door-access tab (the mobile-access screen) and its unregister sheet. */
export class DoorAccessPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('door_access').first();
  }

  get noCards(): Locator {
    return this.root.getByTestId('door_access.no_cards');
  }

  card(keyId: string): Locator {
    return this.root.getByTestId(`door_access.card.${keyId}`);
  }

  get cards(): Locator {
    return this.root.locator('[data-testid^="door_access.card."]');
  }

  warning(id: string): Locator {
    return this.root.getByTestId(`door_access.warning.${id}`);
  }

  get warnings(): Locator {
    return this.root.locator('[data-testid^="door_access.warning."]');
  }

  get enterInvitationCode(): Locator {
    return this.root.getByTestId('door_access.enter_invitation_code');
  }

  get allowAccess(): Locator {
    return this.root.getByTestId('door_access.allow_access');
  }

  get hidInformation(): Locator {
    return this.root.getByTestId('door_access.hid_information');
  }

  get unregister(): Locator {
    return this.root.getByTestId('door_access.unregister');
  }

  get logo(): Locator {
    return this.root.getByTestId('door_access.logo');
  }

  get sheet(): Locator {
    return this.page.getByTestId('unregister_sheet');
  }

  get confirmUnregister(): Locator {
    return this.sheet.getByTestId('unregister_sheet.unregister');
  }

  get cancelUnregister(): Locator {
    return this.sheet.getByTestId('unregister_sheet.cancel');
  }

  /** The texts on the screen, top to bottom. */
  async texts(): Promise<string[]> {
    const all = await this.root.locator('div[dir="auto"]').allInnerTexts();
    return all.map((t) => t.trim()).filter(Boolean);
  }

  /** The page goes to the background and comes back, as after a visit to the settings. */
  async returnFromBackground() {
    await this.page.evaluate(() => {
      const set = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      set('visible');
    });
  }

  async expectUnregistered() {
    await expect(this.noCards).toHaveText(
      'Device is not registered. Please enter invitation code.',
    );
  }
}

/** The invitation screen: the code field, its error and the footer buttons. */
export class InvitationPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('invitation');
  }

  get code(): Locator {
    return this.root.getByTestId('invitation.code');
  }

  get error(): Locator {
    return this.root.getByTestId('invitation.error');
  }

  get submit(): Locator {
    return this.root.getByTestId('invitation.submit');
  }

  get registering(): Locator {
    return this.root.getByTestId('invitation.registering');
  }

  get cancel(): Locator {
    return this.root.getByTestId('invitation.cancel');
  }
}

/** The opening modes. */
export class AllowAccessPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('allow_access');
  }

  /** The switch's own checkbox. */
  modeSwitch(scanMode: string): Locator {
    return this.root.getByTestId(`allow_access.mode.${scanMode}.switch`).locator('input');
  }

  get back(): Locator {
    return this.root.getByTestId('back_header.dismiss');
  }
}

/** The SDK, endpoint and device information. */
export class AboutPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('about');
  }

  value(id: string): Locator {
    return this.root.getByTestId(`about.${id}.value`);
  }

  get back(): Locator {
    return this.root.getByTestId('back_header.dismiss');
  }
}
