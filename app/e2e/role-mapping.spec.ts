// Approval phases and screen rights, end to end against the stand-in on a phone: an administrator maps
// a screen to two roles in phase order, replaces them with a third role through another new mapping,
// and still finds the earlier mappings of other screens by role; then opens the stored access of a user
// from the screen access page.
import { expect, test } from '@playwright/test';
import { apiHeaders, signIn, visit } from './helpers';

test('a screen mapped to two roles in phases, then mapped anew to one, sits beside the earlier mappings', async ({ page, request }) => {
  // A retry finds the screen as an earlier run left it: start with no roles on it.
  const headers = await apiHeaders(request);
  const screens = (await (await request.get('/api/v1/screen-masters/active', { headers })).json()).data as { screen_id: number; screen_code: string }[];
  const payrollId = screens.find((s) => s.screen_code === 'MASTERS_PAYROLL_MASTER')!.screen_id;
  await request.post('/api/v1/role-screen-mapping/by-screen', { headers, data: { screen_id: payrollId, roles: [] } });

  await signIn(page);
  await visit(page, '/role-screen-mapping');
  await expect(page.getByRole('heading', { name: 'Role Mapping with Screens' })).toBeVisible();
  // The demo company approves new units with staff first, then a contractor.
  await expect(page.getByRole('button', { name: /^contractor\b/ }).getByText('Unit Master · P2')).toBeVisible();

  await page.getByRole('button', { name: 'By Screen' }).click();
  await expect(page.getByRole('button', { name: /^Unit Master\b/ })).toBeVisible();
  await page.getByRole('button', { name: 'New Mapping' }).click();
  await expect(page.getByRole('heading', { name: 'Screen → Approver Roles' })).toBeVisible();

  const picker = page.getByRole('combobox', { name: 'Select Screen' });
  await picker.click();
  await picker.fill('Payroll');
  await page.getByRole('option', { name: 'Payroll Master · Master Data' }).click();
  await page.getByRole('checkbox', { name: 'staff', exact: true }).click();
  await page.getByRole('checkbox', { name: 'contractor', exact: true }).click();
  await expect(page.getByRole('group', { name: 'staff' }).getByLabel('Phase number')).toHaveText('1');
  await expect(page.getByRole('group', { name: 'contractor' }).getByLabel('Phase number')).toHaveText('2');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const question = page.getByRole('dialog');
  await expect(question.getByText('Save approver roles for this screen?')).toBeVisible();
  await question.getByRole('button', { name: 'Yes' }).click();

  // Back on the list, still by screen.
  const payroll = page.getByRole('button', { name: /^Payroll Master\b/ });
  await expect(payroll).toBeVisible();
  await expect(payroll.getByText('2 Phases')).toBeVisible();
  await expect(payroll.getByText('P1 · staff')).toBeVisible();
  await expect(payroll.getByText('P2 · contractor')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Unit Master\b/ })).toBeVisible();

  // Another new mapping of the same screen starts empty and replaces the roles it had with those ticked.
  await page.getByRole('button', { name: 'New Mapping' }).click();
  await picker.click();
  await picker.fill('Payroll');
  await page.getByRole('option', { name: 'Payroll Master · Master Data' }).click();
  await expect(page.getByText('Approver Roles (in phase order) (0)')).toBeVisible();
  await page.getByRole('checkbox', { name: 'admin', exact: true }).click();
  // While the save runs the dimmed layer covers the whole form, the Save at the foot of it included.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/role-screen-mapping/by-screen', async (route) => {
    await held;
    await route.continue();
  });
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('busy-veil')).toBeVisible();
  // The app's loader may stand over both; either way a tap on Save lands on a layer, not on Save.
  const box = (await save.boundingBox())!;
  const veil = (await page.getByTestId('busy-veil').boundingBox())!;
  expect(veil.y).toBeLessThanOrEqual(box.y);
  expect(veil.y + veil.height).toBeGreaterThanOrEqual(box.y + box.height);
  const saveTakesTap = await save.evaluate((button, at) => {
    const hit = document.elementFromPoint(at.x, at.y);
    return hit !== null && button.contains(hit);
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(saveTakesTap).toBe(false);
  release();
  await expect(payroll.getByText('1 Phases')).toBeVisible();
  await expect(payroll.getByText('P1 · admin')).toBeVisible();
  await expect(payroll.getByText('P2 · contractor')).toHaveCount(0);

  await page.getByRole('button', { name: 'By Role' }).click();
  const contractor = page.getByRole('button', { name: /^contractor\b/ });
  await expect(contractor.getByText('Unit Master · P2')).toBeVisible();
  await expect(contractor.getByText('Payroll Master · P2')).toHaveCount(0);
  const staff = page.getByRole('button', { name: /^staff\b/ });
  await expect(staff.getByText('Unit Master · P1')).toBeVisible();
  await expect(staff.getByText('Payroll Master · P1')).toHaveCount(0);
});

test('the stored access of a user, opened from the screen access page', async ({ page }) => {
  await signIn(page);
  await visit(page, '/access-management');
  await expect(page.getByRole('heading', { name: 'Access Management' })).toBeVisible();
  const picker = page.getByRole('combobox', { name: 'Pick a user to view and edit their screen access' });
  await picker.click();
  await picker.fill('Ravi');
  await page.getByRole('option', { name: /Ravi Kumar/ }).click();
  await expect(page.getByRole('region', { name: 'Dashboard' })).toBeVisible();

  await page.getByRole('button', { name: 'View Access' }).click();
  const overview = page.getByRole('dialog');
  await expect(overview.getByRole('heading', { name: 'View Access' })).toBeVisible();
  // The bar the overview draws itself takes the theme's title: centred on the screen, 22 px, weight 600.
  const title = overview.getByRole('heading', { name: 'View Access' });
  expect(await title.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight, getComputedStyle(el).textAlign])).toEqual(['22px', '600', 'center']);
  const titleBox = (await title.boundingBox())!;
  expect(Math.abs(titleBox.x + titleBox.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(8);
  await expect(overview.getByText('Ravi Kumar')).toBeVisible();
  const search = overview.getByRole('textbox', { name: 'Search screens' });
  await search.fill('task');
  const task = overview.getByRole('listitem', { name: 'Tasks', exact: true });
  await expect(task.getByText('Read', { exact: true })).toBeVisible();
  await expect(task.getByText('Write', { exact: true })).toHaveCount(0);
  // "task" also finds "Update Task", which the contractor role reads and writes.
  await expect(overview.getByText(/2 Read · 1 Write$/)).toBeVisible();
  await search.fill('dashboard');
  const dashboard = overview.getByRole('listitem', { name: 'Dashboard', exact: true });
  await expect(dashboard.getByText('Read', { exact: true })).toBeVisible();
  await expect(dashboard.getByText('Write', { exact: true })).toBeVisible();

  await overview.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Dashboard' })).toBeVisible();

  // The system back closes the overview and keeps the screen access page with its unsaved changes.
  await page.getByRole('button', { name: 'Read all' }).click();
  await expect(page.getByText('You have unsaved changes')).toBeVisible();
  await page.getByRole('button', { name: 'View Access' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'View Access' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/access-management$/);
  await expect(page.getByText('You have unsaved changes')).toBeVisible();
});
