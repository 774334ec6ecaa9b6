import people from '../simulator/seed/people.json';
import { expect, test } from './fixtures';
import { BenefitsPage } from './pages/BenefitsPage';
import { CompanyDetailsPage, DirectoryPage, MemberDetailsPage } from './pages/DirectoryPage';
import { restoreSignedIn } from './session';

const maya = people.find((p) => p.role === 'individual')!;

test.beforeEach(async ({ page }) => {
  await page.request.post('/__sim/reset', { data: {} });
  await page.request.post('/__sim/faults', { data: {} });
  await restoreSignedIn(page, maya.email, maya.password);
});

test('members: browse, search, open a profile; a company with its members', async ({ page }) => {
  const directory = new DirectoryPage(page);
  await directory.open();
  await expect(directory.member('mem-kiln-ada')).toBeVisible();
  const ids = await directory.memberIds();
  // Berlin's members by name whatever the case; hidden members and other workspaces stay out.
  expect(ids.slice(0, 3)).toEqual(['mem-kiln-ada', 'mem-kiln-bo', 'mem-kiln-carla']);
  expect(ids).toContain('mem-kiln-emil');
  expect(ids).not.toContain('mem-hidden-ines');
  expect(ids).not.toContain('mem-tomas');
  await expect(directory.member('mem-kiln-ada')).toContainText('Kiln Collective');

  await directory.memberSearch.fill('LIND');
  await expect(directory.member('mem-kiln-ada')).toBeHidden();
  expect(await directory.memberIds()).toEqual(['mem-maya']);
  await directory.memberSearch.fill('da');
  await expect(directory.member('mem-kiln-ada')).toBeVisible();

  await directory.member('mem-kiln-ada').click();
  const profile = new MemberDetailsPage(page);
  await expect(profile.name).toHaveText('Ada Brenner');
  await expect(profile.company).toHaveText('Kiln Collective');
  await profile.screen.getByTestId('member_details.header').getByRole('button').first().click();
  await expect(directory.members).toBeVisible();

  await directory.tab('companies').click();
  await directory.company('team-kiln').click();
  const company = new CompanyDetailsPage(page);
  await expect(company.name).toHaveText('Kiln Collective');
  await expect(company.member('mem-kiln-ada')).toBeVisible();
  await expect(company.screen.getByTestId(/^company_details\.member\./)).toHaveCount(5);
  await expect(company.viewAll).toBeVisible();
});

test('benefits: the workspace list and a benefit with its website', async ({ page }) => {
  const benefits = new BenefitsPage(page);
  await benefits.open();
  await expect(benefits.item('benefit-scooter')).toBeVisible();
  // Berlin sees its own and the unbound benefits, by name whatever the case.
  expect(await benefits.itemIds()).toEqual(['benefit-bikes', 'benefit-scooter', 'benefit-coffee']);

  await benefits.item('benefit-scooter').click();
  await expect(benefits.detailsName).toHaveText('City Scooters');
  await expect(benefits.details).toContainText('QUILL3');
  await expect(benefits.visitWebsite).toBeVisible();
});
