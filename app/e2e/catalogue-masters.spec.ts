// The catalogue masters end to end against the stand-in on a phone: a unit and a material created,
// edited, searched, deactivated and restored; a material found by scanning its QR code through
// Chromium's fake camera; and a material's label printed, its PDF read back.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath, FAKE_MEDIA_ARGS, OFFLINE_CHROMIUM_ARGS } from './chromium';
import { apiSession, attemptTag, keepBlobs, lastBlobFile, openFromMenu, signIn } from './helpers';
import { pdfTextLines } from '../src/test/pdf-text';
import { writeQrVideo } from './fixtures/qr-video';

/** A seeded material: the fake camera shows its code. */
const SCANNED = { code: 'CEM-OPC53', name: 'OPC 53 Grade Cement', brand: 'UltraTech' };

// The camera's video has to exist before the browser starts.
const video = join(mkdtempSync(join(tmpdir(), 'catalogue-e2e-')), 'qr.y4m');
// Runs while the module loads, because the path is built into the browser's launch arguments just
// below. mkdtempSync makes a fresh directory on each load, so worker processes running at the same
// time do not write over each other's video.
writeQrVideo(video, SCANNED.code);

// Set at the top level, so it holds for every test here, the units test included. The camera
// permission is granted beforehand, so a scan does not stop at a browser prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...OFFLINE_CHROMIUM_ARGS,
      ...FAKE_MEDIA_ARGS,
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ['camera'],
});

/**
 * The name matches as a substring, ignoring case, so it has to be distinctive: the tests put a tag
 * in the names they create. A locator is looked up again at each use, so one card can be held
 * across edits and page changes.
 */
const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
/**
 * Matches whichever dialog is open. Clicking inside it needs exactly one, since Playwright refuses
 * to act on a locator that finds several elements.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits for the dialog to be gone before returning, so the caller's next step does not run while
 * it still covers the page, and its next dialog lookup cannot find this one.
 */
async function confirm(page: Page, button: string) {
  await dialog(page).getByRole('button', { name: button, exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The way a user gets there: the main menu's master data section. */
const openMasterFromMenu = (page: Page, entry: string) => openFromMenu(page, 'Master Data', entry);

/**
 * The More button is sought inside the given card, but the menu entry on the whole page, so this
 * works wherever in the page the menu is drawn.
 */
async function chooseFromMenu(page: Page, owner: ReturnType<typeof card>, entry: string) {
  await owner.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('units: create, edit, search, deactivate and restore', async ({ page }) => {
  const tag = attemptTag();
  const name = `Running Metre ${tag}`;
  await signIn(page);
  await openMasterFromMenu(page, 'Unit Master');
  await expect(page.getByRole('heading', { name: 'Unit Master' })).toBeVisible();
  // Other specs add units to the same stand-in, so the count is only known to be there.
  await expect(page.getByText(/^Total: \d+ units$/)).toBeVisible();

  await page.getByRole('button', { name: 'Add Unit' }).click();
  await expect(page.getByRole('heading', { name: 'New Unit' })).toBeVisible();
  // The spaces around the name are deliberate: the edit form is later expected to hold the bare
  // name, which shows that they were trimmed on the way.
  await page.getByLabel('Unit Name *').fill(`  ${name} `);
  await page.getByLabel('Unit Code').fill(`r${tag}`);
  // Zero is the boundary value: the form refuses it with a message and stays open with the other
  // fields kept, so changing this one field to 1 is enough to reach the confirmation.
  await page.getByLabel('Metres per unit (length units only)').fill('0');
  await page.getByRole('button', { name: 'Create Unit' }).click();
  await expect(page.getByText('Metres per unit must be greater than zero')).toBeVisible();
  await page.getByLabel('Metres per unit (length units only)').fill('1');
  await page.getByRole('button', { name: 'Create Unit' }).click();
  await expect(dialog(page).getByText('Are you sure you want to create this unit?')).toBeVisible();
  await confirm(page, 'Create');
  await expect(page.getByText('Unit created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/masters\/units$/);

  // Typed in lower case while the name was saved as "Running Metre", so the search has to ignore
  // case. The tag narrows the list to one unit, which also exercises the singular "1 unit".
  await page.getByRole('textbox', { name: 'Search units...' }).fill(`running metre ${tag}`);
  const unit = card(page, name);
  await expect(unit).toHaveCount(1);
  await expect(page.getByText('Total: 1 unit')).toBeVisible();
  await chooseFromMenu(page, unit, 'Edit');
  await expect(page.getByRole('heading', { name: 'Edit Unit' })).toBeVisible();
  await expect(page.getByLabel('Unit Name *')).toHaveValue(name);
  await page.getByLabel('Description').fill('Length along a run');
  await page.getByRole('button', { name: 'Update Unit' }).click();
  await confirm(page, 'Update');
  await expect(page.getByText('Unit updated successfully')).toBeVisible();

  // Back on the list, the search is as it was left.
  await expect(page.getByRole('textbox', { name: 'Search units...' })).toHaveValue(`running metre ${tag}`);
  await expect(unit.getByText('Length along a run')).toBeVisible();
  await chooseFromMenu(page, unit, 'Deactivate');
  await expect(dialog(page).getByText(`Are you sure you want to deactivate "${name}"?`)).toBeVisible();
  await confirm(page, 'Deactivate');
  await expect(page.getByText('Unit deactivated successfully')).toBeVisible();
  // Deactivating keeps the unit in the list, marked Inactive, so the same locator still finds it
  // and can open its details.
  await expect(unit.getByText('Inactive')).toBeVisible();

  // The detail page restores it.
  await unit.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name: 'Unit Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Restore' }).click();
  await confirm(page, 'Restore');
  await expect(page.getByText('Unit restored successfully')).toBeVisible();
  // The exact match matters: text is otherwise matched as a substring ignoring case, and
  // "Inactive" would pass for "Active".
  await expect(page.getByText('Active', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Deactivate' })).toBeVisible();

  // Emptying the code and the description on edit clears them on the server.
  const details = page.getByRole('region', { name: 'Unit Information' });
  await expect(details.getByText(`r${tag}`, { exact: true })).toBeVisible();
  await page.getByRole('main').getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit Unit' })).toBeVisible();
  await expect(page.getByLabel('Description')).toHaveValue('Length along a run');
  await page.getByLabel('Unit Code').fill('');
  await page.getByLabel('Description').fill('');
  await page.getByRole('button', { name: 'Update Unit' }).click();
  await confirm(page, 'Update');
  await expect(page.getByText('Unit updated successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Unit Details' })).toBeVisible();
  // Seeing the name first shows that the details have loaded. The two absence checks after it
  // would pass at once on a page that is still empty.
  await expect(details.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText(`r${tag}`, { exact: true })).toHaveCount(0);
  await expect(page.getByText('Length along a run')).toHaveCount(0);
});

test('materials: the first page of the list, create, edit, search, deactivate and restore', async ({
  page,
  request,
}) => {
  const tag = attemptTag().toUpperCase();
  const code = `SAND-${tag}`;
  const name = `Plaster Sand ${tag}`;
  // An earlier attempt may have added a material: the list is paged over what the stand-in holds now.
  const admin = await apiSession(request);
  const total = (await admin('GET', '/materials?page=1&page_size=20')).body.meta.total_count as number;
  // A total of 41 gives 3 pages, while 20 gives 1 and fails the next check. At least 21 materials
  // are needed, or a list of 20 rows without a paging control would prove nothing.
  const pages = Math.ceil(total / 20);
  expect(pages).toBeGreaterThanOrEqual(2);

  await signIn(page);
  await openMasterFromMenu(page, 'Material Master');
  await expect(page.getByRole('heading', { name: 'Material Master' })).toBeVisible();
  // The first page only: no count, no page numbers, no control for further pages.
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(20);
  await expect(page.getByRole('main').getByText(`Page 1 of ${pages}`)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Material' }).click();
  await expect(page.getByRole('heading', { name: 'New Material' })).toBeVisible();
  await page.getByLabel('Material Code *').fill(code);
  await page.getByLabel('Material Name *').fill(name);
  await page.getByRole('combobox', { name: 'Material Group' }).click();
  await page.getByRole('option', { name: 'Sand' }).click();
  await page.getByRole('combobox', { name: 'Unit *' }).click();
  await page.getByRole('option', { name: 'Cubic Metre (cum)' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page).getByText('Create Material')).toBeVisible();
  await confirm(page, 'Submit');
  await expect(page.getByText('Material created successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/masters\/materials$/);

  const search = page.getByRole('textbox', { name: 'Search materials...' });
  await search.fill(code);
  // This search is submitted with Enter, unlike the units search, where typing was enough.
  await search.press('Enter');
  const sand = card(page, name);
  await expect(sand).toHaveCount(1);
  await expect(sand.getByText('Sand', { exact: true })).toBeVisible();
  // The create form was given no price, so the list shows zero, followed by the code of the chosen
  // unit.
  await expect(sand.getByText('₹0.00 / cum')).toBeVisible();

  // Prices are kept in the material detail master.
  await openMasterFromMenu(page, 'Material Detail Master');
  // The detail master's search box has the same label, so the locators made for the Material
  // Master serve here too.
  await search.fill(code);
  await search.press('Enter');
  await sand.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name: 'Material Detail' })).toBeVisible();
  // The form is drawn at once and filled when the material arrives, replacing anything typed before.
  await expect(page.getByLabel('Material Code *')).toHaveValue(code);
  await page.getByLabel('Purchase Price (incl. GST) *').fill('1050');
  await page.getByLabel('GST % *').fill('5');
  await page.getByLabel('Customer Price Markup %').fill('20');
  // 1050 plus the 20% markup is 1260. The purchase price already includes GST, so the 5% is not
  // added again; doing so would give 1323.
  await expect(page.getByTestId('Total Customer Price')).toHaveText('₹1,260.00');
  await page.getByRole('button', { name: 'Update' }).click();
  await confirm(page, 'Submit');
  await expect(page.getByText('Material updated successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/masters\/material-details$/);
  // The detail master's list shows the total customer price per unit, not the purchase price of
  // 1050.
  await expect(sand.getByText('₹1,260.00 / cum')).toBeVisible();

  // The entry says Delete, but the material is only deactivated: it stays in the list as Inactive
  // and can be restored from the same menu.
  await chooseFromMenu(page, sand, 'Delete');
  await expect(dialog(page).getByText(`Are you sure you want to delete "${name}"?`)).toBeVisible();
  await confirm(page, 'Delete');
  await expect(page.getByText('Material deactivated successfully')).toBeVisible();
  await expect(sand.getByText('Inactive')).toBeVisible();
  await chooseFromMenu(page, sand, 'Restore');
  await confirm(page, 'Restore');
  await expect(page.getByText('Material restored successfully')).toBeVisible();
  await expect(sand.getByText('Active', { exact: true })).toBeVisible();
});

test('a code scanned through the camera finds its material', async ({ page }) => {
  await signIn(page);
  await openMasterFromMenu(page, 'Material Master');
  await expect(page.getByRole('heading', { name: 'Material Master' })).toBeVisible();
  await page.getByRole('button', { name: 'Scan QR / Barcode' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Scan QR Code / Barcode' })).toBeVisible();
  // Nothing is clicked here: the dialog closes by itself once the code is read. The longer timeout
  // leaves time for the camera to start and a frame to be decoded.
  await expect(dialog(page)).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByRole('textbox', { name: 'Search materials...' })).toHaveValue(SCANNED.code);
  const found = card(page, SCANNED.name);
  // Counts the list items of the whole page, not just the matching card, so it shows that the
  // scanned code filtered the list down to one material.
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await found.getByRole('button', { name: SCANNED.name }).click();
  await expect(page.getByRole('heading', { name: 'Edit Material' })).toBeVisible();
  await expect(page.getByLabel('Material Code *')).toHaveValue(SCANNED.code);

  // On a new material the same code is recognised as taken.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Add Material' }).click();
  await expect(page.getByRole('heading', { name: 'New Material' })).toBeVisible();
  await page.getByRole('button', { name: 'Scan QR/Barcode' }).click();
  await expect(page.getByText('Material Already Exists')).toBeVisible({ timeout: 20_000 });
  // Leads to the existing material's edit page, as the id in the address and the name in the form
  // confirm, instead of continuing with a second material under the same code.
  await dialog(page).getByRole('button', { name: 'Open Edit' }).click();
  await expect(page).toHaveURL(/\/masters\/materials\/\d+\/edit$/);
  await expect(page.getByLabel('Material Name *')).toHaveValue(SCANNED.name);
});

test('a material label prints as one A4 page with the code and the name', async ({ page }) => {
  // Comes before sign-in, ahead of the pages that make the PDF; lastBlobFile reads the file back
  // at the end of the test.
  await keepBlobs(page);
  await signIn(page);
  await openMasterFromMenu(page, 'Material Master');
  const search = page.getByRole('textbox', { name: 'Search materials...' });
  await search.fill(SCANNED.code);
  await search.press('Enter');
  await card(page, SCANNED.name).getByRole('button', { name: SCANNED.name }).click();
  await expect(page.getByRole('heading', { name: 'Edit Material' })).toBeVisible();

  // Without the exact match, "Barcode" would also match a button such as "Print QR/Barcode", and
  // the click would be refused as ambiguous.
  await page.getByRole('button', { name: 'Barcode', exact: true }).click();
  await page.getByRole('button', { name: 'Print QR/Barcode' }).click();
  await expect(dialog(page).getByRole('heading', { name: 'Barcode' })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Print' }).click();
  const { name, bytes } = await lastBlobFile(page, 'application/pdf');
  expect(name).toBe(`Material_${SCANNED.code}.pdf`);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Counts page objects in the raw file. The word boundary leaves out the "/Type /Pages" tree
  // node, and latin1 turns each byte into one character, so binary parts cannot upset the search.
  expect(bytes.toString('latin1').match(/\/Type\s*\/Page\b/g)).toHaveLength(1);
  // Compares the whole list, so the label must hold these three lines in this order and no other
  // text.
  expect(pdfTextLines(bytes)).toEqual([SCANNED.name, SCANNED.brand, SCANNED.code]);
  await expect(dialog(page)).toBeVisible();
});
