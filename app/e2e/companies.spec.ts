// Company administration end to end on a phone: the administrator opens the companies from the main
// menu, creates one (after the name check refuses a single letter), opens it again from the list,
// uploads a logo, adds a service with a picture that shows from the storage folder and is still there
// when the page is shown afresh, tells a document picked as a picture that the server refused, and
// removes the service.
import { expect, test, type Page } from '@playwright/test';
import { apiHeaders, openFromMenu, signIn, TINY_PNG, visit } from './helpers';

const stamp = Date.now().toString().slice(-6);

/** Picks files in the browser's own chooser, which the app opens for the gallery. */
async function pickFromGallery(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await page.getByRole('button', { name: /^Gallery/ }).click();
  await (await chooser).setFiles(file);
}

test('a company with a logo and a service with a picture', async ({ page }) => {
  const name = `Lakeview Builders ${stamp}`;
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/images$|\/logo$/.test(new URL(request.url()).pathname)) {
      uploads.push(new URL(request.url()).pathname);
    }
  });

  await signIn(page);
  await openFromMenu(page, 'App Settings', 'Company Profile');
  await expect(page).toHaveURL(/\/management\/company$/);
  await expect(page.getByRole('heading', { name: 'Company Management' })).toBeVisible();

  await page.getByRole('button', { name: 'Add Company' }).click();
  await expect(page.getByRole('heading', { name: 'Add Company' })).toBeVisible();
  await page.getByLabel('Company Name *').fill('L');
  await page.getByRole('button', { name: 'Create Company' }).click();
  await expect(page.getByText('Must be at least 2 characters')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByLabel('Company Name *').fill(name);
  await page.getByLabel('Phone Number').fill('9876543210');
  await page.getByLabel('GST Number').pressSequentially('33aaaaa0000A1Z5');
  await expect(page.getByLabel('GST Number')).toHaveValue('330000A1Z5');
  await page.getByRole('button', { name: 'Create Company' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Company created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/management\/company$/);

  await page.getByRole('textbox', { name: 'Search by name, GST, email…' }).fill(stamp);
  await expect(page.getByText('Total: 1 company')).toBeVisible();
  // The card is named by what it shows, the company's name first.
  await page.getByRole('button', { name: new RegExp(`^${name}(?! menu)`) }).click();
  await expect(page.getByRole('heading', { name: 'Edit Company' })).toBeVisible();
  await expect(page.getByLabel('Company Name *')).toHaveValue(name);
  const editPath = new URL(page.url()).pathname;

  // The logo.
  await pickFromGallery(page, () => page.getByRole('button', { name: 'Upload Logo' }).click(), {
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: TINY_PNG,
  });
  const logo = page.getByRole('img', { name: 'Company logo' });
  await expect(logo).toHaveAttribute('src', /\/storage\/company\/logos\//);
  await expect(page.getByRole('button', { name: 'Replace Image' })).toBeVisible();

  // A service with a picture.
  const services = page.getByRole('region', { name: 'Services' });
  await services.getByRole('button', { name: 'Add Service' }).click();
  await page.getByRole('dialog').getByRole('textbox', { name: 'Service Name' }).fill('Civil Construction');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  const service = services.getByRole('group', { name: 'Civil Construction' });
  await expect(service).toBeVisible();
  await pickFromGallery(page, () => service.getByRole('button', { name: /^Add Images/ }).click(), {
    name: 'site.png',
    mimeType: 'image/png',
    buffer: TINY_PNG,
  });
  const picture = service.getByRole('img', { name: 'Civil Construction picture' });
  await expect(picture).toHaveCount(1);
  await expect(picture).toHaveAttribute('src', /\/storage\/company\/services\//);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  // Shown afresh, the page reads everything from the server again.
  await visit(page, '/management/company');
  await expect(page.getByRole('heading', { name: 'Company Management' })).toBeVisible();
  await visit(page, editPath);
  await expect(page.getByLabel('Company Name *')).toHaveValue(name);
  const again = page
    .getByRole('region', { name: 'Services' })
    .getByRole('img', { name: 'Civil Construction picture' });
  await expect(again).toHaveAttribute('src', /\/storage\//);
  await expect
    .poll(() => again.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.getByRole('img', { name: 'Company logo' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);

  // A document picked as a picture is sent as picked, and the server's refusal is told.
  const sent = uploads.length;
  const serviceAgain = page
    .getByRole('region', { name: 'Services' })
    .getByRole('group', { name: 'Civil Construction' });
  await pickFromGallery(page, () => serviceAgain.getByRole('button', { name: /^Add Images/ }).click(), {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  await expect(page.getByText('Failed to upload image')).toBeVisible();
  expect(uploads.length).toBe(sent + 1);
  await expect(serviceAgain.getByRole('img', { name: 'Civil Construction picture' })).toHaveCount(1);

  // Removing the service asks first.
  await serviceAgain.getByRole('button', { name: 'Civil Construction menu' }).click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('This action cannot be undone.')).toBeVisible();
  await confirm.getByRole('button', { name: 'Remove' }).click();
  await expect(
    page.getByRole('region', { name: 'Services' }).getByText('No services added yet'),
  ).toBeVisible();
  expect(uploads.filter((p) => p.endsWith('/logo'))).toHaveLength(1);
  // The picture, and the document the server refused.
  expect(uploads.filter((p) => p.endsWith('/images'))).toHaveLength(2);
});

test('the company list comes back on its search after a company is saved, and shows the change', async ({ page, request }) => {
  const name = `Riverside Works ${stamp}`;
  const headers = await apiHeaders(request);
  const created = await request.post('/api/v1/companies', { headers, data: { company_name: name } });
  expect(created.ok()).toBe(true);

  await signIn(page);
  await visit(page, '/management/company');
  const search = page.getByRole('textbox', { name: 'Search by name, GST, email…' });
  await search.fill(`Riverside Works ${stamp}`);
  await expect(page.getByText('Total: 1 company')).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${name}(?! menu)`) }).click();
  await expect(page.getByRole('heading', { name: 'Edit Company' })).toBeVisible();
  await expect(page.getByLabel('Company Name *')).toHaveValue(name);
  await page.getByLabel('GST Number').fill('33BBBBB1111B1Z5');
  await page.getByRole('button', { name: 'Update Company' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/\/management\/company$/);
  await expect(search).toHaveValue(`Riverside Works ${stamp}`);
  await expect(page.getByText('Total: 1 company')).toBeVisible();
  await expect(page.getByText('GST: 33BBBBB1111B1Z5')).toBeVisible();
});
