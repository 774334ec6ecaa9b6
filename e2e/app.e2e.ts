import { AppPage, DialogPage } from './pages/AppPage';
import { expect, test } from './fixtures';

test('the app loads without console errors and shows a store alert until OK', async ({
  page,
  consoleErrors,
}) => {
  const app = new AppPage(page);
  const dialog = new DialogPage(page);
  await app.open();
  await expect(dialog.root).toHaveCount(0);

  await app.dispatch({
    type: 'SET_ALERT',
    payload: { data: { title: 'Error', message: 'Slot taken' } },
  });
  await dialog.expectShown('Error', 'Slot taken');
  await dialog.press('OK');

  await expect(dialog.root).toHaveCount(0);
  expect((await app.state()).alert).toBeNull();
  expect(consoleErrors).toEqual([]);
});
