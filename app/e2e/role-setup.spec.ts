// The role set-up end to end against the stand-in on a phone: the administrator opens Role Setup from
// the main menu, picks the company scope, sets the Company MD and adds a member of the management
// staff with a role. Every change is saved at once; coming back to the page shows what was stored.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, signIn, visit } from './helpers';

async function openRoleSetup(page: Page) {
  const menu = page.getByLabel('Main menu');
  const item = menu.getByRole('button', { name: 'Role Setup', exact: true });
  // On a loaded machine a tap can land while the menu is still sliding in; tap again as a person would.
  await expect(async () => {
    if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
    if (!(await item.isVisible())) await menu.getByRole('button', { name: 'App Access Management' }).click();
    await item.click({ timeout: 3000 });
    await expect(page).toHaveURL(/\/role-setup$/, { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Role Setup Management' })).toBeVisible();
}

const saved = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/api/v1/role-setup') && r.request().method() === 'POST');

test('the company scope keeps its manager and a member with a role', async ({ page, request }) => {
  // A retry finds the company scope as an earlier run left it: start from an empty set-up.
  const login = await request.post('/api/v1/auth/login', { data: ADMIN });
  const headers = { authorization: `Bearer ${(await login.json()).data.tokens.access_token}` };
  const reset = await request.post('/api/v1/role-setup', {
    headers,
    data: {
      access_type: 'company',
      area_id: null,
      project_id: null,
      warehouse_id: null,
      manager_app_user_id: null,
      members: [],
      services_supported: [],
      service_staff: [],
      equipment_staff: [],
    },
  });
  expect(reset.ok()).toBe(true);

  await signIn(page);
  await openRoleSetup(page);
  await page.getByRole('button', { name: 'Company', exact: true }).click();

  const md = page.getByRole('region', { name: 'Company MD' });
  await md.getByRole('combobox', { name: 'Company MD' }).click();
  const managerSaved = saved(page);
  await page.getByRole('option', { name: /^System Administrator/ }).click();
  expect((await managerSaved).ok()).toBe(true);
  await expect(md.getByRole('combobox', { name: 'Company MD' })).toHaveValue(/^System Administrator/);

  const staff = page.getByRole('region', { name: 'Company Management Staff' });
  await staff.getByRole('combobox', { name: 'Company Management Staff' }).click();
  await page.getByRole('option', { name: /^Priya Nair/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Role' });
  await dialog.getByRole('combobox', { name: 'Select Role' }).click();
  await page.getByRole('option', { name: 'staff', exact: true }).click();
  const memberSaved = saved(page);
  await dialog.getByRole('button', { name: 'Add' }).click();
  expect((await memberSaved).ok()).toBe(true);
  await expect(page.getByText('Role setup saved successfully')).toBeVisible();
  await expect(staff.getByText('Priya Nair  ·  staff')).toBeVisible();

  // Away and back inside the app: the page starts afresh and reads the stored set-up.
  await visit(page, '/dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
  await openRoleSetup(page);
  await expect(page.getByRole('region', { name: 'Company MD' })).toBeHidden();
  await page.getByRole('button', { name: 'Company', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Company MD' }).getByRole('combobox')).toHaveValue(/^System Administrator/);
  await expect(page.getByRole('region', { name: 'Company Management Staff' }).getByText('Priya Nair  ·  staff')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Office Staff' }).getByText('No members added yet')).toBeVisible();
});
