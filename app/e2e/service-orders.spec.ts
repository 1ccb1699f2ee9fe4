// The main road of service orders at a phone viewport: the administrator raises an order for a seeded
// client (address and contact fill in, only the areas offering the service are listed), takes the
// position from the browser, adds two photos and a PDF and reaches the approval outcome; the order lists
// as "Unassigned", is dispatched on "/assign-service" to the demo contractor within the 50 % cap, and
// that contractor, signed in, sees it and no other order.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signedInPage, signIn, TINY_PNG, visit } from './helpers';
import { contractorOffersPlastering } from './service-order';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
const POSITION = { latitude: 13.0604, longitude: 80.2496 };

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

async function choose(page: Page, label: string, typed: string, option: string | RegExp): Promise<void> {
  const field = page.getByRole('combobox', { name: label });
  await field.click();
  await field.fill(typed);
  await page.getByRole('option', { name: option }).click();
}

test('an order is raised, dispatched within the cap and seen by that contractor alone', async ({ page, request, browser }) => {
  // No public host is reached: the reverse geocoder finds no place, and the typed address stays.
  await page.route('**/nominatim.openstreetmap.org/**', (route) => route.abort());
  const admin = await apiSession(request);
  // The demo contractor offers plastering at a rate of their own, kept on their profile.
  const plastering = (await admin('GET', '/service-masters/active')).body.data.find((m: { service_name: string }) => m.service_name === 'Plastering');
  const contractorApi = await apiSession(request, 'contractor', DEMO_PASSWORD);
  await contractorOffersPlastering(contractorApi, plastering);
  await signIn(page);
  // Opened from the register, so the saved form goes back to it.
  await visit(page, '/service-management');
  await visit(page, '/service-management/new');
  await expect(page.getByText('New Service')).toBeVisible();

  await choose(page, 'Client *', 'Anitha', /Anitha Raman/);
  await expect(page.getByLabel('Service Address')).toHaveValue('12 Lake View Road, Anna Nagar, Chennai');
  await expect(page.getByLabel('Contact Number')).toHaveValue('9444010001');
  await choose(page, 'Service *', 'Plaster', /^Plastering/);
  await page.getByRole('combobox', { name: 'Area *' }).click();
  await page.getByRole('combobox', { name: 'Area *' }).fill('');
  await expect(page.getByRole('option')).toHaveText(['Chennai']);
  await page.getByRole('option', { name: 'Chennai' }).click();

  await page.getByRole('button', { name: 'Get current GPS location' }).click();
  await expect(page.getByRole('textbox', { name: 'GPS Location' })).toHaveValue('13.060400, 80.249600');
  await expect(page.getByLabel('Service Address')).toHaveValue('12 Lake View Road, Anna Nagar, Chennai');
  await page.getByLabel('Quantity').fill('120');

  const photos = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add Photos' }).click();
  await (await photos).setFiles([
    { name: 'wall-1.png', mimeType: 'image/png', buffer: TINY_PNG },
    { name: 'wall-2.png', mimeType: 'image/png', buffer: TINY_PNG },
  ]);
  const files = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add File' }).click();
  await (await files).setFiles([{ name: 'quote.pdf', mimeType: 'application/pdf', buffer: PDF }]);
  await expect(page.getByText('quote.pdf')).toBeVisible();

  await page.getByRole('button', { name: 'Create Service' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  const outcome = page.getByRole('dialog');
  await expect(outcome.getByText('Workflow completed automatically')).toBeVisible({ timeout: 20_000 });
  await outcome.getByRole('button').click();
  await expect(page).toHaveURL(/\/service-management$/);

  const listed = await admin('GET', '/service-management?page=1&page_size=5&search=Anitha');
  const order = listed.body.data[0];
  expect(order).toMatchObject({ status: 'unassigned', service_location: '13.060400, 80.249600', quantity: 120 });
  expect(order.photos).toHaveLength(2);
  const attached = await admin('GET', `/service-management/${order.service_management_id}/files`);
  expect(attached.body.data.map((f: { file_name: string }) => f.file_name)).toEqual(['quote.pdf']);
  const card = page.getByRole('article', { name: order.serial_number });
  await expect(card.getByText('Unassigned')).toBeVisible();

  await visit(page, '/assign-service');
  await expect(page.getByRole('heading', { name: 'Assign Service' })).toBeVisible();
  // The card sits in its service type's group, so the register's card of the same number has gone.
  await page.getByRole('region', { name: 'Repair' }).getByRole('article', { name: order.serial_number }).click();
  await expect(page).toHaveURL(new RegExp(`/assign-service/${order.service_management_id}$`));
  await expect(page.getByText('Assign Service').first()).toBeVisible();
  await choose(page, 'Contractor *', 'Ravi', /Ravi Kumar/);
  const discount = page.getByLabel(/Customer Max Discount %/);
  await discount.pressSequentially('50.5');
  await expect(discount).toHaveValue('50.');
  await discount.fill('');
  await discount.pressSequentially('50');
  await page.getByRole('button', { name: 'Assign Contractor' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog').getByText('Workflow completed automatically')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('dialog').getByRole('button').click();
  const assigned = await admin('GET', `/service-management/${order.service_management_id}`);
  expect(assigned.body.data).toMatchObject({ status: 'pending_acceptance', max_discount_percentage: 50, contractor: { first_name: 'Ravi' } });

  // The cap holds in the stand-in too.
  const other = (await admin('GET', '/service-management/assignable')).body.data.find(
    (o: { service_master_id: number }) => o.service_master_id === plastering.service_id,
  );
  const refused = await admin('POST', `/service-management/${other.service_management_id}/assign`, {
    contractor_id: assigned.body.data.contractor_id,
    max_discount_percentage: 60,
  });
  expect(refused.status).toBe(422);
  expect(refused.body.errors[0].field).toBe('max_discount_percentage');

  const contractor = await signedInPage(browser, 'contractor');
  await visit(contractor, '/service-management');
  // The contractor's register holds its own orders only: this one and any the demo data gave it.
  const all = (await admin('GET', '/service-management?page=1&page_size=100')).body.data as { contractor_id: number | null }[];
  const own = all.filter((o) => o.contractor_id === assigned.body.data.contractor_id).length;
  expect(own).toBeGreaterThanOrEqual(1);
  await expect(contractor.getByRole('article')).toHaveCount(own);
  await expect(contractor.getByRole('article', { name: order.serial_number })).toBeVisible();
  await contractor.context().close();
});

test('the register stays on its search under an order and reads the list again when the order is left', async ({ page }) => {
  await signIn(page);
  await visit(page, '/service-management');
  const search = page.getByRole('textbox', { name: 'Search services...' });
  await expect(page.getByRole('article').first()).toBeVisible();
  await search.fill('SRV-001');
  await search.press('Enter');
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  const serial = (await first.getAttribute('aria-label'))!;

  const reload = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/service-management' && new URL(r.url()).searchParams.get('search') === 'SRV-001');
  await first.click();
  await expect(page).toHaveURL(/\/service-management\/\d+(\/edit)?$/);
  await page.goBack();
  await reload;
  await expect(search).toHaveValue('SRV-001');
  await expect(page.getByRole('article', { name: serial })).toBeVisible();
});
