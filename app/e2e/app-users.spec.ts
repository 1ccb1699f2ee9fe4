// App users and their sign-in accounts, end to end against the stand-in on a phone.
import { expect, test } from '@playwright/test';
import { apiHeaders, signIn, visit } from './helpers';

// What must survive is the unsaved form: the test leaves it for another route and returns through
// the browser's history, then looks for a plain field, a pressed toggle and a row that was added
// by hand.
test('the user form keeps what was typed while a new item of work is opened from it', async ({ page }) => {
  await signIn(page);
  await visit(page, '/user-management/new');
  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  await page.getByRole('button', { name: 'Contractor', exact: true }).click();
  await page.getByLabel('First Name *', { exact: true }).fill('Selvam');
  await page.getByLabel('Phone 1 *', { exact: true }).fill('9876512345');
  await page.getByRole('button', { name: 'Add Item of Work' }).click();
  await page.getByLabel('Price per unit 1').fill('320');

  await page.getByRole('button', { name: 'Add new item of work' }).click();
  await expect(page).toHaveURL(/\/masters\/item-of-work\/new$/);
  // Goes back in history rather than visiting the address again, since a new visit would be a new
  // form and prove nothing about the kept one.
  await page.goBack();

  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  await expect(page.getByLabel('First Name *', { exact: true })).toHaveValue('Selvam');
  await expect(page.getByLabel('Phone 1 *', { exact: true })).toHaveValue('9876512345');
  // The type is a toggle button, so its state is read from `aria-pressed`; a form that came back
  // with its fields but without the type would fail here.
  await expect(page.getByRole('button', { name: 'Contractor', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('Price per unit 1')).toHaveValue('320');
});

test('a sign-in account is created for a new supplier, then locked', async ({ page, request }) => {
  // A user of its own per run, so a retry never meets an account an earlier run made.
  const headers = await apiHeaders(request);
  // Takes the last six digits of the clock: 1700000123456 gives "Murugan123456".
  const first = `Murugan${Date.now().toString().slice(-6)}`;
  // The user is made through the API because only the account is under test. The type sent must be
  // the one picked as Supplier below, or the search there would not offer this user.
  const created = await request.post('/api/v1/app-users', {
    headers,
    data: {
      user_type_ids: [4],
      role_ids: [],
      first_name: first,
      last_name: 'Traders',
      phone_number1: '9845012345',
      address: '4 Market Road',
      entity_type: 'individual',
      works: [],
      services: [],
      areas: [],
      does_project_work: true,
      does_service_work: true,
    },
  });
  expect(created.ok()).toBe(true);
  const name = `${first} Traders`;

  await signIn(page);
  await visit(page, '/account-management');
  await expect(page.getByRole('heading', { name: 'Account Management' })).toBeVisible();
  await page.getByRole('button', { name: 'Create New User' }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Select user type' }).click();
  await page.getByRole('option', { name: 'Supplier', exact: true }).click();
  const candidate = page.getByRole('combobox', { name: 'Search by name or phone' });
  await candidate.click();
  await candidate.fill(first);
  // The option joins the full name and the phone with a dash, as in "Murugan123456 Traders —
  // 9845012345", so both must match what was posted above.
  await page.getByRole('option', { name: `${name} — 9845012345` }).click();

  const details = page.getByRole('region', { name: 'User Details' });
  await expect(details.getByText(name)).toBeVisible();
  await expect(details.getByText('Supplier')).toBeVisible();
  await expect(details.getByRole('button', { name: '9845012345' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'New Password *' })).toBeVisible();

  // Too short after trimming: refused before anything is asked.
  await page.getByLabel('Password', { exact: true }).fill('  abc12  ');
  // The text is nine characters long as typed but five once trimmed, so it would pass the minimum
  // of six if the spaces were counted.
  await page.getByRole('button', { name: 'Create Account' }).click();
  const short = page.getByText('Password must be at least 6 characters');
  await expect(short).toBeVisible();
  // Saving asks for confirmation in a dialog, so having none open shows that the form stopped at
  // its own check.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The snackbar stays while the pointer rests on it, over the button.
  await page.mouse.move(5, 5);
  // The message has to be gone before the next try, which presses the button it was lying over.
  await expect(short).toBeHidden();

  await page.getByLabel('Password', { exact: true }).fill('Supply@2024');
  await page.getByRole('button', { name: 'Create Account' }).click();
  // Nothing is saved until this question is answered. Its Save button is looked up inside the
  // dialog, apart from the form's own buttons.
  const ask = page.getByRole('dialog');
  await expect(ask.getByText('Create a login account for this user?')).toBeVisible();
  await ask.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Account created successfully')).toBeVisible();
  // The pattern ends with `$`, so a page below the list, such as a form still open, does not pass
  // for the list.
  await expect(page).toHaveURL(/\/account-management$/);

  await page.getByRole('textbox', { name: 'Search by name, phone, or username…' }).fill(first);
  // The card is named by what it shows, the account's name among it.
  const row = page.getByRole('button', { name: new RegExp(name) });
  await expect(row).toBeVisible();
  await expect(page.getByRole('region', { name: 'Supplier' })).toBeVisible();
  // The status chip's text comes from the translations (its key is shared with the list frame's toggle).
  const card = page.getByTestId('account-row').filter({ has: row });
  await expect(card).toContainText(/active/i);
  // Needed beside the line above, because "inactive" contains "active": a locked account would
  // pass the first check alone.
  await expect(card).not.toContainText(/inactive/i);
  // Matched exactly, since "21 accounts" also contains "1 account". It proves that the search left
  // this one card.
  await expect(page.getByText('1 account', { exact: true })).toBeVisible();

  await row.click();
  await expect(page.getByRole('heading', { name: 'Edit Account' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Change Password (optional)' })).toBeVisible();
  // Only the state is changed and the password is left blank, so this also covers saving an
  // account without setting a new one.
  await page.getByRole('radio', { name: /Disabled/ }).check();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('dialog').getByText('Save password and active-state changes for this account?')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Account updated successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/account-management$/);
  await page.getByRole('textbox', { name: 'Search by name, phone, or username…' }).fill(first);
  // The lock is judged by the card in the list, not by the form that set it.
  await expect(page.getByTestId('account-row').filter({ has: page.getByRole('button', { name, exact: true }) })).toContainText(/inactive/i);
});

// Guards the way back from the form: the list must keep its search and yet show the changed
// record, not the one it had before the save.
test('the user list comes back on its search after a user is saved, with the saved name', async ({ page, request }) => {
  const headers = await apiHeaders(request);
  const first = `Selvi${Date.now().toString().slice(-6)}`;
  const created = await request.post('/api/v1/app-users', {
    headers,
    data: {
      user_type_ids: [4],
      role_ids: [],
      first_name: first,
      last_name: 'Stores',
      phone_number1: '9845098450',
      address: '9 Bazaar Street',
      entity_type: 'individual',
      works: [],
      services: [],
      areas: [],
      does_project_work: true,
      does_service_work: true,
    },
  });
  expect(created.ok()).toBe(true);

  await signIn(page);
  await visit(page, '/user-management');
  // A locator is looked up afresh at each use, so this one still serves after the form has
  // replaced the list and the list has come back.
  const search = page.getByRole('textbox', { name: 'Search users...' });
  await search.fill(first);
  // The search is sent with Enter here; the account list in the test above is searched by typing
  // alone.
  await search.press('Enter');
  await page.getByRole('article', { name: `${first} Stores` }).getByText(`${first} Stores`).click();
  await expect(page.getByRole('heading', { name: 'Edit User' })).toBeVisible();
  // Waits for the stored name to be in the field before typing over it, so that the record cannot
  // arrive late and undo the change.
  await expect(page.getByLabel('Last Name *', { exact: true })).toHaveValue('Stores');
  await page.getByLabel('Last Name *', { exact: true }).fill('Traders');
  await page.getByRole('button', { name: 'Update User' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('User updated successfully')).toBeVisible();

  await expect(page).toHaveURL(/\/user-management$/);
  // The search is by first name and only the last name was changed, so the saved user still
  // matches it.
  await expect(search).toHaveValue(first);
  await expect(page.getByRole('article', { name: `${first} Traders` })).toBeVisible();
  // Counted after the renamed card is seen, so the count is of the filled list. A second card
  // would mean that the search text came back without being applied.
  await expect(page.getByRole('article')).toHaveCount(1);
});

// An input does not wrap its text: when the text is wider than the field, `scrollWidth` exceeds
// `clientWidth`. Comparing the two at the end catches a name that is cut, which a check of the
// value cannot.
test("a contractor's rate row shows its locked unit whole on a phone", async ({ page }) => {
  await signIn(page);
  await visit(page, '/user-management/new');
  await page.getByRole('button', { name: 'Contractor', exact: true }).click();
  await page.getByRole('button', { name: 'Add Item of Work' }).click();
  await page.getByPlaceholder('Select item of work').first().click();
  await page.getByRole('option', { name: /Cement Plaster 12 mm/ }).first().click();
  const unit = page.getByPlaceholder('Quantity unit').first();
  // The unit is never typed: it follows from the item of work chosen, and waiting for it here
  // makes sure the text is in place before its width is measured.
  await expect(unit).toHaveValue('Square Metre');
  await expect(unit).toBeDisabled();
  // The whole name fits: the field's text is not cut.
  expect(await unit.evaluate((el) => (el as HTMLInputElement).scrollWidth <= (el as HTMLInputElement).clientWidth)).toBe(true);
});
