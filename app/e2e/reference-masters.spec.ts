// Reference masters of the two page layouts, end to end against the stand-in on a phone: payment
// types (the newer layout, with its mode filter and the active switch), expense types (the same layout,
// an edit that clears a field), areas (the older one) and services (the older one, counted under its
// cards and asking by the service's code).
import { expect, test, type Page } from '@playwright/test';
import { attemptTag, openFromMenu, signIn, visit } from './helpers';

/**
 * The pattern accepts the bare name or one after a comma, so "Mode" finds both "Mode" and "Online,
 * Mode", while the closing $ refuses names that carry on after it. The menu text goes into the
 * pattern unescaped, so characters such as "(" or "." would act as regex syntax.
 */
async function chooseFromMenu(page: Page, menu: string, entry: RegExp) {
  // A filter is named by the choice it shows, then by what it filters.
  await page.getByRole('button', { name: new RegExp(`(^|, )${menu}$`) }).click();
  // The entry is sought on the whole page, so the menu just opened must be the one that offers it.
  // Callers anchor the pattern where another entry could contain the same word.
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The way a user gets there: the main menu's master data section. */
const openMasterFromMenu = (page: Page, entry: string) => openFromMenu(page, 'Master Data', entry);

/** The list's total, once it shows; other attempts of these tests leave records behind. */
async function totalOf(page: Page, noun: RegExp): Promise<number> {
  // Just the noun's source is taken over, so flags given by the caller are lost. A noun such as
  // /areas?/ lets both "Total: 1 area" and "Total: 12 areas" through, and the anchors keep longer
  // texts out.
  const total = page.getByText(new RegExp(`^Total: \\d+ ${noun.source}$`));
  await expect(total).toBeVisible();
  // The first run of digits is the count: "Total: 12 areas" gives 12.
  return Number((await total.textContent())!.match(/\d+/)![0]);
}

/**
 * The match is a substring and ignores case, and the locator is resolved anew on each use. It
 * therefore follows a card through list reloads as long as the name still stands in its text;
 * after a rename a new locator is needed.
 */
const card = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });

// The unfiltered total is taken first as the baseline for the filter. The new record is then made
// inactive and offline, found by search, and restored, with the card's own labels as evidence of
// each state.
test('payment types: filter by mode, create one inactive, find it and restore it', async ({ page }) => {
  const name = `Wallet ${attemptTag()}`;
  await signIn(page);
  await openMasterFromMenu(page, 'Payment Type');
  await expect(page).toHaveURL(/\/masters\/payment-types$/);
  // Read before anything is created, so the same number must come back once the mode filter is
  // lifted.
  const all = await totalOf(page, /payment types?/);

  // The mode button spans its row, under the search field and the status button.
  const modeButton = page.getByRole('button', { name: /, Mode$/ });
  const searchRow = page.getByRole('textbox', { name: 'Search payment types...' });
  // boundingBox gives null for an element that is not visible, which is why the total has to be on
  // the page before this line. The two widths tell the rows apart: the search field shares its row
  // with the status button and so must be narrower than the mode button.
  const [modeBox, fieldBox] = [await modeButton.boundingBox(), await searchRow.boundingBox()];
  expect(modeBox!.width).toBeGreaterThan(fieldBox!.width);
  await chooseFromMenu(page, 'Mode', /^Online/);
  await expect(page.getByRole('button', { name: 'Online, Mode' })).toBeVisible();
  // A fixed count, so it holds only while no test leaves an online payment type behind. The wallet
  // created below is offline for that reason too.
  await expect(page.getByText('Total: 3 payment types')).toBeVisible();
  await expect(card(page, 'Cash')).toHaveCount(0);
  await chooseFromMenu(page, 'Mode', /All Modes/);
  await expect(page.getByText(`Total: ${all} payment types`)).toBeVisible();

  await page.getByRole('button', { name: 'Add Payment Type' }).click();
  await expect(page.getByRole('heading', { name: 'New Payment Type' })).toBeVisible();
  // The blanks on both sides must not be stored. The restore question further down quotes the name
  // tightly between its quotation marks, which would fail if they were.
  await page.getByLabel('Payment Type Name *').fill(`  ${name}  `);
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Offline' }).click();
  await page.getByLabel('Description').fill('Company wallet');
  // The switch starts on, so a single click makes the new record inactive.
  await page.getByRole('switch', { name: 'Active Status' }).click();
  await page.getByRole('button', { name: 'Create Payment Type' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to create this payment type?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Payment type created successfully')).toBeVisible();

  await expect(page).toHaveURL(/\/masters\/payment-types$/);
  // Typed in lower case although the name has a capital, so the search must ignore case to find
  // the card.
  await page.getByRole('textbox', { name: 'Search payment types...' }).fill(name.toLowerCase());
  const wallet = card(page, name);
  await expect(wallet).toHaveCount(1);
  await expect(wallet.getByText('Inactive')).toBeVisible();
  await expect(wallet.getByText('Offline')).toBeVisible();

  await wallet.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Restore' }).click();
  await expect(dialog.getByText(`Are you sure you want to restore "${name}"?`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByText('Payment type restored successfully')).toBeVisible();
  // Without exact, "Active" would also match inside "Inactive", and the check would pass on a card
  // that was not restored.
  await expect(wallet.getByText('Active', { exact: true })).toBeVisible();
});

test('expense types: create one, open it from its card with its values, clear its description and save', async ({
  page,
}) => {
  const name = `Site Material ${attemptTag()}`;
  await signIn(page);
  await openMasterFromMenu(page, 'Expense Type');
  await expect(page).toHaveURL(/\/masters\/expense-types$/);

  await page.getByRole('button', { name: 'Add Expense Type' }).click();
  await expect(page.getByRole('heading', { name: 'New Expense Type' })).toBeVisible();
  await page.getByLabel('Expense Type Name *').fill(name);
  await page.getByLabel('Description').fill('Sand and cement');
  await page.getByLabel('Display Order').fill('4');
  await page.getByRole('button', { name: 'Create Expense Type' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to create this expense type?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Expense type created successfully')).toBeVisible();

  await page.getByRole('textbox', { name: 'Search expense types...' }).fill(name);
  // The edit below leaves the name alone, so this one locator serves before the save, after it and
  // after the refresh.
  const row = card(page, name);
  await expect(row.getByText('Sand and cement')).toBeVisible();
  await row.getByText(name).click();
  await expect(page.getByRole('heading', { name: 'Edit Expense Type' })).toBeVisible();
  await expect(page.getByLabel('Expense Type Name *')).toHaveValue(name);
  await expect(page.getByLabel('Description')).toHaveValue('Sand and cement');
  await expect(page.getByLabel('Display Order')).toHaveValue('4');
  // An empty string rather than a shorter text: the save has to remove the stored description, not
  // keep the old one because nothing was entered.
  await page.getByLabel('Description').fill('');
  await page.getByRole('button', { name: 'Update Expense Type' }).click();
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Expense type updated successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/masters\/expense-types$/);
  // A card tap returns to the list as it was left; only a refresh reads the saved record.
  await expect(row.getByText('Sand and cement')).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  // The order was not touched in the edit, so it must survive a save that clears the field beside
  // it.
  await expect(row.getByText('Order: 4')).toBeVisible();
  // This check retries, which gives the refresh time to replace the card that still showed the old
  // description.
  await expect(row.getByText('Sand and cement')).toHaveCount(0);
});

test('areas: add one, open it from its card, rename it and deactivate it', async ({ page }) => {
  const tag = attemptTag();
  await signIn(page);
  await openMasterFromMenu(page, 'Area Master');
  await expect(page).toHaveURL(/\/masters\/areas$/);
  const all = await totalOf(page, /areas?/);
  // count() answers at once without waiting, so it must follow totalOf, which waits for the list's
  // total. It counts the cards on the page and is compared with a filtered total at the end, so
  // the active areas must all fit on this first page. exact keeps "Inactive" cards out.
  const active = await page
    .getByRole('listitem')
    .filter({ has: page.getByText('Active', { exact: true }) })
    .count();

  await page.getByRole('button', { name: 'Add Area' }).click();
  await expect(page.getByRole('heading', { name: 'Add Area' })).toBeVisible();
  await expect(page.getByLabel('Display Order')).toHaveValue('0');
  // One letter is just under the minimum of two. The form must refuse it and stay open, so that
  // the next fill replaces the value in the same field.
  await page.getByLabel('Area Name *').fill('V');
  await page.getByRole('button', { name: 'Create Area' }).click();
  await expect(page.getByText('Must be at least 2 characters')).toBeVisible();
  await page.getByLabel('Area Name *').fill(`Vellore ${tag}`);
  await page.getByRole('button', { name: 'Create Area' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure to submit this form?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Area created successfully')).toBeVisible();
  // Exactly one more than at the start, which also shows that the refused one-letter attempt
  // stored nothing.
  await expect(page.getByText(`Total: ${all + 1} areas`)).toBeVisible();

  await card(page, `Vellore ${tag}`).getByText(`Vellore ${tag}`).click();
  await expect(page.getByRole('heading', { name: 'Edit Area' })).toBeVisible();
  await expect(page.getByLabel('Area Name *')).toHaveValue(`Vellore ${tag}`);
  await page.getByLabel('Area Name *').fill(`Vellore North ${tag}`);
  await page.getByRole('button', { name: 'Update Area' }).click();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Area updated successfully')).toBeVisible();

  // The earlier locator no longer fits: "Vellore" and the tag are now separated by "North", so the
  // old text is not a substring of the new name.
  const renamed = card(page, `Vellore North ${tag}`);
  await renamed.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menuitem', { name: 'View' })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'Deactivate' }).click();
  await expect(dialog.getByRole('heading', { name: 'Deactivate Area' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Deactivate' }).click();
  await expect(page.getByText('Area deactivated successfully')).toBeVisible();
  await expect(renamed.getByText('Inactive')).toBeVisible();

  await chooseFromMenu(page, 'Filter by status', /Active Only/);
  // The new area was added active and then deactivated, so the active total is back where it
  // began: with 5 at the start it went to 6 and returns to 5. The ending is chosen because a count
  // of 1 reads "1 area".
  await expect(page.getByText(`Total: ${active} area${active === 1 ? '' : 's'}`)).toBeVisible();
  await expect(renamed).toHaveCount(0);
});

test('roles: the count with its page, a trimmed search, deactivate after asking and restore at once', async ({
  page,
}) => {
  const name = `Surveyor ${attemptTag()}`;
  await signIn(page);
  await openMasterFromMenu(page, 'Role Master');
  await expect(page).toHaveURL(/\/masters\/roles$/);
  // Matches texts such as "1 role • Page 1/1" or "24 roles • Page 1/3"; the numbers are left open
  // because they depend on what is stored.
  await expect(page.getByText(/^\d+ roles? • Page 1\/\d+$/)).toBeVisible();

  // Names match by substring unless exact is set, and a click fails when several buttons match.
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Role' })).toBeVisible();
  await page.getByLabel('Role Name *').fill(name);
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Project' }).click();
  await page.getByRole('button', { name: 'Create Role' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/masters\/roles$/);

  // Blanks around the search are not sent.
  await page.getByRole('textbox', { name: 'Search roles...' }).fill(`  ${name.toLowerCase()}  `);
  // One hit on one page: the tag makes the name unique, and blanks left in the search would have
  // found nothing.
  await expect(page.getByText('1 role • Page 1/1')).toBeVisible();
  const role = card(page, name);
  await role.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Deactivate' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Deactivate' }).click();
  // The role is kept, only out of use: the answer says so.
  await expect(page.getByText('Role deactivated successfully')).toBeVisible();
  await expect(role.getByText('Inactive', { exact: true })).toBeVisible();
  await role.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Restore' }).click();
  // Restoring does not ask, unlike deactivating: no dialog may be open, and the card turns active
  // without a further click.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(role.getByText('Active', { exact: true })).toBeVisible();
});

test('conditions: the count with its page, a trimmed search, deactivate after asking and restore at once', async ({
  page,
}) => {
  const name = `Min Balance ${attemptTag()}`;
  await signIn(page);
  await openMasterFromMenu(page, 'Condition Master');
  await expect(page).toHaveURL(/\/masters\/conditions$/);
  await expect(page.getByText(/^\d+ conditions? • Page 1\/\d+$/)).toBeVisible();

  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Add Condition' })).toBeVisible();
  await page.getByLabel('Condition Name *').fill(name);
  await page.getByLabel('Condition Value').fill('>= 1000');
  await page.getByRole('button', { name: 'Create Condition' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/masters\/conditions$/);

  await page.getByRole('textbox', { name: 'Search conditions...' }).fill(`  ${name.toLowerCase()}  `);
  await expect(page.getByText('1 condition • Page 1/1')).toBeVisible();
  const condition = card(page, name);

  // An edit that empties the value leaves it out of the save, and the stored value is cleared.
  await condition.getByText(name).click();
  await expect(page.getByLabel('Condition Value')).toHaveValue('>= 1000');
  await page.getByLabel('Condition Value').fill('');
  await page.getByRole('button', { name: 'Update Condition' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/masters\/conditions$/);
  // Reopened from the list to read the value back as stored, since the form that was just saved
  // would only show what was typed.
  await condition.getByText(name).click();
  // The name is checked first because an empty value field would also pass on a form that has not
  // been filled yet. Once the name is there, the record has loaded and the blank means something.
  await expect(page.getByLabel('Condition Name *')).toHaveValue(name);
  await expect(page.getByLabel('Condition Value')).toHaveValue('');
  // Leaves the form without saving; the steps below go on with the same card in the list.
  await page.goBack();
  await expect(page).toHaveURL(/\/masters\/conditions$/);

  await condition.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Deactivate' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Deactivate' }).click();
  await expect(condition.getByText('Inactive', { exact: true })).toBeVisible();
  await condition.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Restore' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(condition.getByText('Active', { exact: true })).toBeVisible();
});

test('services: searched when sent, counted under the cards, deactivated and restored after asking by code', async ({
  page,
}) => {
  const name = `Grouting ${attemptTag()}`;
  await signIn(page);
  await openMasterFromMenu(page, 'Service Master');
  await expect(page).toHaveURL(/\/masters\/service-master$/);
  await expect(page.getByText(/^\d+ services? · Page 1 of \d+$/)).toBeVisible();
  // Counting none passes at once on a blank page, so this has to come after the list's own count
  // line is visible.
  await expect(page.getByText(/^Total:/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Add Service' }).click();
  await expect(page.getByRole('heading', { name: 'Add Service' })).toBeVisible();
  await page.getByLabel('Service Name *').fill(name);
  await page.getByRole('combobox', { name: 'Unit', exact: true }).click();
  await page.getByRole('searchbox', { name: 'Search...' }).fill('square');
  // Anchored at the start only, as the option may carry more text after the unit's name; the check
  // of the field's value below allows the same.
  await page.getByRole('option', { name: /^Square Foot/ }).click();
  await expect(page.getByRole('combobox', { name: 'Unit', exact: true })).toHaveValue(/^Square Foot/);
  await page.getByLabel('Minimum Service Charge *').fill('750');
  await page.getByRole('button', { name: 'Create Service' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/masters\/service-master$/);

  const search = page.getByRole('textbox', { name: 'Search by name or code...' });
  await search.fill(name.toLowerCase());
  // This list searches when the text is sent, so filling the field is not enough and Enter has to
  // follow.
  await search.press('Enter');
  await expect(page.getByText('1 service · Page 1 of 1')).toBeVisible();
  const service = card(page, name);
  await expect(service.getByText('Square Foot · ₹750 min')).toBeVisible();
  // The form has no step that enters a code, so the test reads it from the card. Both questions
  // below name the service by this code, not by its name, and it must be read before the first of
  // them.
  const code = (await service.getByText(/^SVC-/).textContent())!;

  const dialog = page.getByRole('dialog');
  await service.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Deactivate' }).click();
  await expect(dialog.getByRole('heading', { name: 'Deactivate Service' })).toBeVisible();
  await expect(dialog.getByText(`Are you sure to deactivate "${code}"?`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Deactivate' }).click();
  await expect(service.getByText('Inactive', { exact: true })).toBeVisible();

  await service.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Restore' }).click();
  await expect(dialog.getByText(`Are you sure to restore "${code}"?`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Restore' }).click();
  await expect(service.getByText('Active', { exact: true })).toBeVisible();
});

test('discounts: on a 390 px phone the Status button reads whole beside the user-type button', async ({ page }) => {
  // Set before signing in, so the pages are laid out at this width from their first render.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await openMasterFromMenu(page, 'Discount');
  await expect(page).toHaveURL(/\/masters\/discounts$/);
  const label = page.getByRole('button', { name: 'Status, Filter by status' }).getByText('Status', { exact: true });
  await expect(label).toBeVisible();
  // scrollWidth is the room the text needs and clientWidth the room it gets; a label cut short
  // needs more than it gets. With 40 px shown for a text of 52 px the comparison below fails, with
  // 52 for 52 it passes.
  const [shown, needed] = await label.evaluate((text) => [text.clientWidth, text.scrollWidth]);
  expect(shown).toBeGreaterThanOrEqual(needed);
});

test('descriptions: a role keeps three lines whatever is typed; a payment type grows to three, then scrolls', async ({
  page,
}) => {
  await signIn(page);
  const heightAfter = async (lines: number) => {
    const field = page.getByLabel('Description');
    await field.fill(Array.from({ length: lines }, (_, i) => `line ${i + 1}`).join('\n'));
    return (await field.boundingBox())!.height;
  };

  await visit(page, '/masters/roles/new');
  await expect(page.getByRole('heading', { name: 'Add Role' })).toBeVisible();
  // The height of the empty field is the reference: seven lines must not change it here, and it
  // also serves to measure the other form's field below.
  const threeLines = await heightAfter(0);
  expect(await heightAfter(7)).toBe(threeLines);

  await visit(page, '/masters/payment-types/new');
  await expect(page.getByRole('heading', { name: 'New Payment Type' })).toBeVisible();
  const oneLine = await heightAfter(1);
  // The array's entries are awaited one after another, which matters because they all type into
  // the same field. The results stand for two, three and seven lines.
  const growing = [await heightAfter(2), await heightAfter(3), await heightAfter(7)];
  expect(growing[0]).toBeGreaterThan(oneLine);
  expect(growing[1]).toBeGreaterThan(growing[0]);
  // Exact equality shows that growth stops at three lines, since seven lines take no more room
  // than three.
  expect(growing[2]).toBe(growing[1]);
  // The two layouts may differ by a fraction in their three-line height: 84 against 85.5 px
  // passes, 84 against 86 does not.
  expect(Math.abs(growing[1] - threeLines)).toBeLessThan(2);
});
