import { expect, type Locator, type Page } from '@playwright/test';

import { tap } from '../tap';
import { MainPage } from './MainPage';

async function rowIds(list: Locator, prefix: string): Promise<string[]> {
  const ids = await list
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(prefix, ''));
}

/** The community tab: the members and companies pages and their profiles. */
export class DirectoryPage {
  constructor(readonly page: Page) {}

  get members(): Locator {
    return this.page.getByTestId('members_screen');
  }

  get companies(): Locator {
    return this.page.getByTestId('companies_screen');
  }

  member(id: string): Locator {
    return this.members.getByTestId(`members_screen.list.item.${id}`);
  }

  company(id: string): Locator {
    return this.companies.getByTestId(`companies_screen.list.item.${id}`);
  }

  /** The members page's search field (each page has its own filter header). */
  get memberSearch(): Locator {
    return this.members.getByTestId('filter_header.search');
  }

  tab(id: 'members' | 'companies'): Locator {
    return this.page.getByTestId(`page_header.tab.${id}`);
  }

  async open() {
    const main = new MainPage(this.page);
    await expect(main.tabBar).toBeVisible();
    if (await main.tab('members').isVisible()) {
      await tap(main.tab('members'));
    } else {
      await tap(main.showAll);
      await tap(main.menuRow('members'));
    }
    await expect(this.members).toBeVisible();
  }

  /** The ids of the member rows drawn, top to bottom. */
  async memberIds(): Promise<string[]> {
    return rowIds(this.members, 'members_screen.list.item.');
  }

  /** The ids of the company rows drawn, top to bottom. */
  async companyIds(): Promise<string[]> {
    return rowIds(this.companies, 'companies_screen.list.item.');
  }
}

export class MemberDetailsPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('member_details');
  }

  get name(): Locator {
    return this.screen.getByTestId('member_details.name');
  }

  get company(): Locator {
    return this.screen.getByTestId('member_details.company');
  }
}

export class CompanyDetailsPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('company_details');
  }

  get name(): Locator {
    return this.screen.getByTestId('company_details.name');
  }

  member(id: string): Locator {
    return this.screen.getByTestId(`company_details.member.${id}`);
  }

  get viewAll(): Locator {
    return this.screen.getByTestId('company_details.view_all');
  }
}
