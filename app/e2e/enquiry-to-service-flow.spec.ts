// The enquiry-to-service flow on a phone: staff take a new enquiry (its type picked from the list
// staff may read), the administrator converts it into a service order whose service is picked on the order's own
// form, and saved. Back with the form's confirmation open closes the confirmation and keeps the form.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, DEMO_PASSWORD, signIn, signOut, submitThroughOutcome, visit } from './helpers';

async function choose(page: Page, label: string | RegExp, typed: string, option: string | RegExp): Promise<void> {
  const field = page.getByRole('combobox', { name: label }).first();
  await field.click();
  await field.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

test('an enquiry taken by staff becomes a service order that is given its service', async ({ page, request }) => {
  await page.route('**/nominatim.openstreetmap.org/**', (route) => route.abort());
  const admin = await apiSession(request);
  const place = `Flow street ${Date.now()}`;
  await signIn(page, 'staff', DEMO_PASSWORD);
  await visit(page, '/enquiries/new');
  await expect(page.getByText('New Enquiry').first()).toBeVisible();

  await choose(page, /^Client/, 'Arjun', /Arjun Mehta/);
  // The enquiry types are readable by whoever may fill the form.
  const typeField = page.getByRole('combobox', { name: /^Enquiry Type/ });
  await typeField.click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await page.getByRole('option').first().click();
  await expect(page.getByRole('textbox', { name: 'Remarks' })).toHaveValue(/^User enquired for /);
  await page.getByRole('textbox', { name: 'Location' }).fill(place);
  await submitThroughOutcome(page, 'Create Enquiry', 'Create', /\/enquiries$/);

  const enquiry = (await admin('GET', `/enquiries?page=1&page_size=5&search=${encodeURIComponent(place)}`)).body.data[0];
  expect(enquiry.location).toBe(place);

  // The office manager converts it: status Service opens the new order's form.
  await signOut(page);
  await signIn(page);
  await visit(page, `/enquiries/${enquiry.enquiry_id}/edit`);
  await expect(page).toHaveURL(/\/edit$/);
  await expect(page.getByText(enquiry.enquiry_number).first()).toBeVisible();
  await page.getByRole('combobox', { name: 'Update Status' }).click();
  await page.getByRole('option', { name: 'Service' }).click();
  await page.getByRole('button', { name: 'Update Enquiry' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Update' }).click();
  await expect(page).toHaveURL(/\/service-management\/\d+\/edit$/);
  const orderId = Number(/\/service-management\/(\d+)\/edit$/.exec(page.url())![1]);
  expect((await admin('GET', `/service-management/${orderId}`)).body.data.service_master_id).toBeNull();

  // The order has no service yet, so its form offers the services to pick from.
  await choose(page, /^Service \*/, 'Pain', /Painting/);
  await page.getByRole('button', { name: 'Update Service' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByRole('button', { name: 'Submit' })).toBeVisible();

  // Back closes the confirmation, and only it: the form and what was picked stay.
  await page.goBack();
  await expect(confirm).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`/service-management/${orderId}/edit$`));
  await expect(page.getByRole('combobox', { name: /^Service \*/ })).toHaveValue(/Painting/);

  await page.getByRole('button', { name: 'Update Service' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/service-management$/);
  const saved = (await admin('GET', `/service-management/${orderId}`)).body.data;
  expect(saved).toMatchObject({ client_id: enquiry.client_id, enquiry_id: enquiry.enquiry_id, service_master: { service_name: 'Painting' } });
});
