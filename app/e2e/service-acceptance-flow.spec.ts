// A dispatched service order waits for its contractor, at a phone viewport: the office assigns a new
// order to the demo contractor, and once the assignment's approval is through the order still reads as
// pending acceptance, never "In Progress"; the contractor accepts it on the work page, and only then does
// the register show it in progress and the contractor's update list hold it.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, signOut, visit, type ApiBody } from './helpers';

async function choose(page: Page, label: string, typed: string, option: RegExp): Promise<void> {
  const field = page.getByRole('combobox', { name: label });
  await field.click();
  await field.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

test('an assigned order reads as pending acceptance until its contractor accepts it', async ({ page, request }) => {
  test.setTimeout(120_000);
  const admin = await apiSession(request);
  const contractorApi = await apiSession(request, 'contractor', DEMO_PASSWORD);
  const plastering = ((await admin('GET', '/service-masters/active')).body.data as ApiBody[]).find((m) => m.service_name === 'Plastering')!;
  const rates = (await contractorApi('GET', '/profile/services')).body.data as { service_id: number }[];
  if (!rates.some((r) => r.service_id === plastering.service_id)) {
    const rate = await contractorApi('POST', '/profile/services', { service_id: plastering.service_id, unit_id: plastering.unit_id, price_per_unit: 1100 });
    expect(rate.status).toBe(201);
  }
  const users = (await admin('GET', '/app-users?page_size=100&is_active=true')).body.data as ApiBody[];
  const anitha = users.find((u) => u.first_name === 'Anitha')!;
  const chennai = ((await admin('GET', '/areas/active')).body.data as ApiBody[]).find((a) => a.area_name === 'Chennai')!;
  const created = await admin('POST', '/service-management', {
    client_id: anitha.app_user_id,
    service_master_id: plastering.service_id,
    area_id: chennai.area_id,
    quantity: 15,
    display_order: 0,
  });
  expect(created.status).toBeLessThan(300);
  const order = created.body.data as ApiBody;
  const serial = order.serial_number as string;

  await signIn(page);
  await visit(page, '/assign-service');
  await page.getByRole('region', { name: 'Repair' }).getByRole('article', { name: serial }).click();
  await expect(page).toHaveURL(new RegExp(`/assign-service/${order.service_management_id}$`));
  await choose(page, 'Contractor *', 'Ravi', /Ravi Kumar/);
  await page.getByRole('button', { name: 'Assign Contractor' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  const outcome = page.getByRole('dialog');
  await expect(outcome.getByText('Workflow completed automatically')).toBeVisible({ timeout: 20_000 });
  await outcome.getByRole('button').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Approved, yet not accepted: the dispatch list names it so, and nothing calls it in progress.
  expect((await admin('GET', `/service-management/${order.service_management_id}`)).body.data.status).toBe('pending_acceptance');
  await visit(page, '/assign-service');
  const waiting = page.getByRole('article', { name: serial });
  await expect(waiting).toContainText('Pending Acceptance');
  await expect(waiting).not.toContainText('In Progress');
  await visit(page, '/service-management');
  await expect(page.getByRole('article', { name: serial })).not.toContainText('In Progress');
  await signOut(page);

  await signIn(page, 'contractor', DEMO_PASSWORD);
  await visit(page, '/daily-update/work-update');
  const job = page.getByRole('main').getByRole('button', { name: new RegExp(serial) });
  await expect(job).toContainText('Tap to accept/reject');
  await job.click();
  await expect(page.getByText('Do you want to accept this assignment?')).toBeVisible();
  await page.getByRole('button', { name: 'Accept' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText(/accepted successfully/).first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  expect((await admin('GET', `/service-management/${order.service_management_id}`)).body.data.status).toBe('in_progress');
  await visit(page, '/service-lifecycle/update');
  await expect(page.getByRole('main').getByRole('button', { name: serial })).toBeVisible();
  await visit(page, '/service-management');
  await expect(page.getByRole('article', { name: serial })).toContainText('In Progress');
});
