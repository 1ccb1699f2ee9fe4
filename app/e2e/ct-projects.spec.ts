// The field tool's project tree on a phone: a sub-project is added from a project's menu through the
// same "New project" dialog as a project at the root, and shows up as the parent's sub-project count;
// the tree and the rate library's tinted pills pass axe.
import { expect, test } from '@playwright/test';
import { expectClean } from './axe-check';
import { attemptTag, DEMO_PASSWORD, signIn, visit } from './helpers';

test.use({ viewport: { width: 390, height: 844 } });

test('adding a sub-project asks for its name in the New project dialog', async ({ page }) => {
  const site = `Site ${attemptTag()}`;
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/construction-tool/projects');

  await page.getByTestId('ctProjectFab').click();
  await expect(page.getByRole('dialog', { name: 'New project' })).toBeVisible();
  await page.getByTestId('ctProjectNameField').fill(site);
  await page.getByTestId('ctProjectNameSave').click();
  const tile = page.locator('[data-testid^="ctProject_"]', { hasText: site });
  await expect(tile).toBeVisible();

  await tile.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Add sub-project' }).click();
  const dialog = page.getByRole('dialog', { name: 'New project' });
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Add sub-project' })).toHaveCount(0);
  await page.getByTestId('ctProjectNameField').fill('Block 1');
  await page.getByTestId('ctProjectNameSave').click();
  await expect(dialog).toHaveCount(0);
  // The parent's tile counts its one sub-project beside its calculations.
  await expect(tile.locator('span', { hasText: /^1$/ })).toBeVisible();
  await expectClean(page);
});

test("the rate library's tinted pills read on their tints", async ({ page }) => {
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/construction-tool/rates');
  await expect(page.getByText('Shipped default').first()).toBeVisible();
  await expectClean(page);
});
