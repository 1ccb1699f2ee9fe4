// The project estimate list on a phone: an estimate of a project of its own is found by its number,
// shows the footer line of its one page, is marked inactive from its menu, leaves the active list,
// and shows among the inactive ones with the "Inactive" chip and a menu of View Details, Edit and
// Print only.
import { expect, test } from '@playwright/test';
import { apiSession, attemptTag, signIn, visit } from './helpers';
import { contractorProject } from './contractor-project';

test('an estimate found by its number is marked inactive and then shows only among the inactive ones', async ({ page, request }) => {
  const tag = attemptTag();
  const admin = await apiSession(request);
  const { estimate } = await contractorProject(admin, { name: `Estimate list ${tag}`, work: { name: `Wall ${tag}`, description: 'North wall', length: 4 } });
  const number = estimate.estimate_number as string;

  await signIn(page);
  await visit(page, '/project-estimates');
  const main = page.getByRole('main');
  await main.getByRole('textbox', { name: 'Search by estimate number or project...' }).fill(number);
  const card = main.getByRole('listitem', { name: number });
  await expect(card).toBeVisible();
  await expect(card).toContainText(`Estimate list ${tag}`);
  await expect(card.getByText('Active', { exact: true })).toBeVisible();
  await expect(main.getByText('Page 1 of 1 (1 total)')).toBeVisible();

  await card.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Mark as Inactive' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(`Mark estimate ${number} as inactive?`);
  const removed = page.waitForResponse((r) => r.url().includes(`/project-estimates/${estimate.project_estimate_id}`) && r.request().method() === 'DELETE');
  await dialog.getByRole('button', { name: 'Mark Inactive' }).click();
  expect((await removed).status()).toBe(200);
  await expect(page.getByTestId('app-snackbar')).toContainText('Project estimate marked inactive');
  await expect(main.getByText('No estimates found')).toBeVisible();

  const listed = page.waitForRequest((r) => r.url().includes('/api/v1/project-estimates?') && !r.url().includes('is_active'));
  await page.getByRole('button', { name: /^(Active|Showing active records)$/ }).click();
  await listed;
  const inactive = main.getByRole('listitem', { name: number });
  await expect(inactive.getByText('Inactive', { exact: true })).toBeVisible();
  await inactive.getByRole('button', { name: 'Actions' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['View Details', 'Edit', 'Print']);
});
