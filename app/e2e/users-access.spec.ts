// Users and their access, end to end against the stand-in on a phone: an administrator creates a
// contractor with a rate row and a picture; gives another user read but not write on the units
// through per-user screen access; that user sees the units without the add button, is sent to the
// dashboard from a page the rights deny, and is refused a write by the server. Then a translation is
// edited and shows in English on the next start.
import { expect, test, type Page } from '@playwright/test';
import { ADMIN, apiSession, signedInPage, signIn, TINY_PNG, visit, type ApiBody } from './helpers';

/**
 * The last six digits of the clock in milliseconds: 1700000123456 gives 123456. They come round
 * again after 1,000,000 ms, about 17 minutes, so names built on them are distinct only within that
 * span. The tests put different words before the stamp to keep their records apart.
 */
const stamp = Date.now().toString().slice(-6);

/** A refusal shown in a snackbar, which then goes (it stays while the pointer rests on it). */
async function expectRefusal(page: Page, text: string) {
  const bar = page.getByText(text);
  // Seeing the bar comes first, because the check for hidden at the end also passes when no bar
  // has appeared at all.
  await expect(bar).toBeVisible();
  await page.mouse.move(5, 5);
  await expect(bar).toBeHidden();
}

/**
 * Fills the fields in the order given. Labels match exactly, so the asterisk of a required field
 * belongs in the text passed.
 */
async function fill(page: Page, fields: [string, string][]) {
  for (const [label, value] of fields) await page.getByLabel(label, { exact: true }).fill(value);
}

/**
 * Presses the form's button and then confirms in the dialog it opens. It suits forms that pass
 * their checks and whose dialog says "Submit"; where no dialog opens, the second click waits until
 * it times out.
 */
async function submit(page: Page, button: string) {
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
}

test('a contractor with a rate row and a picture', async ({ page }) => {
  const first = `Karthik${stamp}`;
  await signIn(page);
  await visit(page, '/user-management/new');
  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  await page.getByRole('button', { name: 'Client', exact: true }).click();
  await page.getByRole('button', { name: 'Contractor', exact: true }).click();
  await fill(page, [
    ['First Name *', first],
    ['Last Name *', 'Builder'],
    ['Phone 1 *', '9876501234'],
    ['Address *', '12 Temple Street'],
  ]);
  // The rate rows belong to contractors, so the user type is chosen before a row is added.
  await expect(page.getByRole('region', { name: 'Contractor Project Item of Work' })).toBeVisible();
  await page.getByRole('button', { name: 'Add Item of Work' }).click();
  const row = page.getByRole('group', { name: 'Item 1' });
  await row.getByRole('combobox', { name: 'Select item of work' }).click();
  await page.getByRole('option').first().click();
  const unit = row.getByRole('combobox', { name: 'Quantity unit' });
  // A disabled unit field keeps what it holds, since a click on it would wait for it to become
  // enabled. The state is read once, without retrying.
  if (await unit.isEnabled()) {
    await unit.click();
    await page.getByRole('option').first().click();
  }
  // Without a price the row is incomplete and nothing is sent.
  await page.getByRole('button', { name: 'Create User' }).click();
  // The button was pressed directly and not through submit(), because a refused form opens no
  // dialog to confirm.
  await expectRefusal(page, 'Each item of work needs work, unit, and price');
  await row.getByLabel('Price per unit 1').fill('450');
  await submit(page, 'Create User');
  await expect(page.getByText('User created successfully')).toBeVisible();
  // The form leaves: back to the page beneath, or to the list when it was opened on its own.
  await expect(page).toHaveURL(/\/(dashboard|user-management)$/);
  await visit(page, '/user-management');

  const search = page.getByRole('textbox', { name: 'Search users...' });
  await search.fill(first);
  // Typing alone is not relied on to search; Enter sends it.
  await search.press('Enter');
  const card = page.getByRole('article', { name: `${first} Builder` });
  // The count is retried until the list has narrowed to the one user with this stamp.
  await expect(card).toHaveCount(1);
  await expect(card.getByText('Contractor')).toBeVisible();
  await card.getByText('9876501234').isVisible();
  // Clicks the card's heading or, failing that, the text of its name; first() settles the case
  // where both are found.
  await card.getByRole('heading').or(card.getByText(`${first} Builder`)).first().click();
  await expect(page.getByRole('heading', { name: 'Edit User' })).toBeVisible();
  // The price typed as 450 has been stored and read back, and the field shows it with a decimal.
  // The comparison is on text, so 450 alone would fail.
  await expect(page.getByLabel('Price per unit 1')).toHaveValue('450.0');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick Picture' }).click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: TINY_PNG });
  // The picture shows in the form before it is saved; the check at the end of the test covers the
  // saved one.
  await expect(page.getByRole('img', { name: /face/ })).toBeVisible();
  await submit(page, 'Update User');
  await expect(page.getByText('User updated successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/user-management$/);
  // The search is entered again on the returned list, and the image named after the user then
  // shows that the picture was kept with the record.
  await search.fill(first);
  await search.press('Enter');
  await expect(page.getByRole('article', { name: `${first} Builder` }).getByRole('img', { name: `${first} Builder` })).toBeVisible();
});

// Builds the user up in stages that depend on one another: the record through the API, the sign-in
// account on its form, the read right on the access page. The new user then signs in, first in a
// browser and then against the API.
test('read without write on the units, granted per user', async ({ page, browser, request }) => {
  const admin = await apiSession(request, ADMIN.username, ADMIN.password);
  const types = await admin('GET', '/user-types/active');
  // Falls back to the first active type when none has this name. The account form below picks the
  // type by the name found here, so the two agree in either case.
  const staff = (types.body.data as ApiBody[]).find((t) => t.user_type_name.toLowerCase() === 'office staff') ?? types.body.data[0];
  const created = await admin('POST', '/app-users', {
    user_type_ids: [staff.user_type_id],
    first_name: `Viewer${stamp}`,
    last_name: 'Reads',
    phone_number1: '9123456780',
    address: 'Office',
    entity_type: 'individual',
  });
  expect(created.status).toBeLessThan(300);
  const viewerId = created.body.data.app_user_id as number;
  const password = 'Viewer@12345';

  // The sign-in account, given on the account form.
  await signIn(page);
  await visit(page, '/account-management/new');
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Select user type' }).click();
  await page.getByRole('option', { name: staff.user_type_name, exact: true }).click();
  await page.getByRole('combobox', { name: 'Search by name or phone' }).fill(`Viewer${stamp}`);
  await page.getByRole('option', { name: new RegExp(`Viewer${stamp} Reads`) }).click();
  // Five characters, one below the minimum of six. After the refusal only the password is typed
  // again, as the form keeps the type and the person chosen.
  await page.getByLabel('Password', { exact: true }).fill('short');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expectRefusal(page, 'Password must be at least 6 characters');
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Create Account' }).click();
  // The dialog's button says "Save" here, so submit() does not fit.
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Account created successfully')).toBeVisible();
  // The username is not typed on the form, so it is read back by the user's id for signing in
  // later.
  const account = await admin('GET', `/account-management/app-users/${viewerId}`);
  const username = account.body.data.username as string;
  expect(account.body.data.has_account).toBe(true);

  await visit(page, '/access-management');
  await expect(page.getByRole('heading', { name: 'Access Management' })).toBeVisible();
  await expect(page.getByText('Grant screen-level read / write access to users')).toBeVisible();
  const picker = page.getByRole('combobox', { name: 'Pick a user to view and edit their screen access' });
  // With no user picked, the open lock and its text stand in the middle of the space under the picker.
  const viewport = page.viewportSize()!;
  const pickerBox = (await picker.boundingBox())!;
  const placeholder = (await page.getByTestId('no-user-picked').boundingBox())!;
  const lock = (await page.getByTestId('no-user-picked').locator('svg').boundingBox())!;
  const text = (await page.getByText('Grant screen-level read / write access to users').boundingBox())!;
  expect(placeholder.y).toBeGreaterThan(pickerBox.y + pickerBox.height);
  expect(viewport.height - (placeholder.y + placeholder.height)).toBeLessThanOrEqual(16);
  // The middle of the stretch from the top of the lock to the bottom of the text. With the lock at
  // 400 and a text 24 high at 460 it is (400 + 484) / 2 = 442, which has to lie within 2 px of the
  // placeholder's own middle.
  const middle = (lock.y + text.y + text.height) / 2;
  expect(Math.abs(middle - (placeholder.y + placeholder.height / 2))).toBeLessThan(2);
  expect(placeholder.height).toBeGreaterThan(viewport.height / 2);
  await picker.fill(`Viewer${stamp}`);
  await page.getByRole('option', { name: new RegExp(`Viewer${stamp} Reads`) }).click();
  await page.getByRole('textbox', { name: 'Search screens' }).fill('unit master');
  const read = page.getByRole('checkbox', { name: 'Read Unit Master' });
  // The right has to be missing at the start, or the visit to the units below would not show that
  // this grant took effect.
  await expect(read).not.toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Full Unit Master' })).toBeDisabled();
  await read.check();
  // Ticking Read must leave Write off, as the refusals at the end of the test depend on it.
  await expect(page.getByRole('checkbox', { name: 'Write Unit Master' })).not.toBeChecked();
  await expect(page.getByText('You have unsaved changes')).toBeVisible();
  await page.getByRole('button', { name: 'Save Access' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(`Saved access for Viewer${stamp} Reads`)).toBeVisible();

  // The viewer signs in after the access is saved, so the session starts with the new right.
  const viewer = await signedInPage(browser, username, password);
  await visit(viewer, '/masters/units');
  await expect(viewer.getByRole('heading', { name: 'Unit Master' })).toBeVisible();
  // A unit has to be on the page before the button is counted, since a count of zero also holds on
  // a page that has not drawn yet.
  await expect(viewer.getByRole('listitem').first()).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Add Unit' })).toHaveCount(0);
  await visit(viewer, '/user-management');
  await expect(viewer).toHaveURL(/\/dashboard$/);
  await viewer.context().close();

  const asViewer = await apiSession(request, username, password);
  // The missing button shows only what the page offers. This request goes straight to the API,
  // where the server itself has to refuse it.
  const refused = await asViewer('POST', '/units', { unit_name: `Refused ${stamp}`, unit_code: 'RF' });
  expect(refused.status).toBe(403);
  expect(refused.body.success).toBe(false);
  expect(refused.body.message).toMatch(/permission|not allowed|write/i);
});

test('a translation edited here shows on the next start', async ({ page, request }) => {
  const admin = await apiSession(request, ADMIN.username, ADMIN.password);
  await signIn(page);
  await visit(page, '/language-management');
  await page.getByRole('textbox', { name: 'Search by key or English value…' }).fill('userMgmtTitle');
  // The word boundary keeps out longer keys that begin with the same letters.
  const key = page.getByRole('button', { name: /^userMgmtTitle\b/ });
  await key.click();
  await expect(page.getByRole('heading', { name: 'Edit Translation' })).toBeVisible();
  const english = page.getByLabel('English', { exact: true });
  // Waits for the stored text to load before it is overwritten, and confirms the value that is put
  // back at the end.
  await expect(english).toHaveValue('User Management');
  // The id stands only in the edit page's address, so it is taken before saving returns to the
  // list.
  const id = Number(page.url().match(/language-management\/(\d+)\/edit/)![1]);
  // The changed text is seen by the whole app, so everything from the first edit on runs under the
  // finally that restores it.
  try {
    await english.fill('People Administration');
    await page.getByRole('button', { name: 'Save Translation' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Translation updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/language-management$/);
    // The list comes back on the search it was left on.
    await expect(page.getByRole('textbox', { name: 'Search by key or English value…' })).toHaveValue('userMgmtTitle');
    await expect(key).toBeVisible();

    // The next start: the app loads again, signs in from its stored session and reads the bundle.
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/);
    await visit(page, '/user-management');
    await expect(page.getByRole('heading', { name: 'People Administration' })).toBeVisible();
  } finally {
    // Runs after a failed check too. It goes through the API, so it does not matter which page the
    // browser was left on.
    await admin('PUT', `/translations/${id}`, { value_en: 'User Management' });
  }
});
