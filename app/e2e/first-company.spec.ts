// The README's "First company", step by step from a first start of a stand-in of its own, as `npm start`
// makes one without settings: the administrator signs in with the password printed at the start, adds
// an office staff user, gives them a login and the Expenses screen, and the staff user books an expense
// on the demo company's project with an estimate, which the administrator then finds in Expenses.
import { devices, expect, test, type Page } from '@playwright/test';
import { startStandIn, type StartedStandIn } from './harness/stand-ins';
import { attemptTag, openFromMenu, signIn, signOut } from './helpers';

let standIn: StartedStandIn;
test.beforeAll(async () => {
  test.setTimeout(180_000);
  standIn = await startStandIn();
});
test.afterAll(async () => standIn?.stop());

async function choose(page: Page, label: RegExp, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
}

test("a first start's administrator sets up a staff user, whose expense the administrator then sees", async ({ browser }) => {
  test.setTimeout(240_000);
  // The administrator's password is printed once; no demo user can sign in without DEMO_PASSWORD.
  const printed = /The administrator "admin" was created with the password:\s+(\S+)/.exec(standIn.output());
  expect(printed, standIn.output()).not.toBeNull();
  const adminPassword = printed![1]!;
  const demo = await fetch(`${standIn.baseURL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'staff', password: 'Demo@12345' }),
  });
  expect(demo.status).toBe(401);

  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: standIn.baseURL });
  const page = await context.newPage();
  const first = `Deepa${attemptTag()}`;
  const name = `${first} Iyer`;
  const phone = `98${String(Date.now()).slice(-8)}`;
  const password = 'Deepa@2468';

  // 1. The administrator signs in.
  await signIn(page, 'admin', adminPassword);

  // 2. Create New → New User: the person.
  await openFromMenu(page, 'Create New', 'New User');
  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  await page.getByLabel('First Name *', { exact: true }).fill(first);
  await page.getByLabel('Last Name *', { exact: true }).fill('Iyer');
  await page.getByLabel('Phone 1 *', { exact: true }).fill(phone);
  await page.getByLabel('Address *', { exact: true }).fill('Site office, Adyar');
  await page.getByRole('button', { name: 'Create User' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('User created successfully')).toBeVisible();

  // 3. App Access Management → User Management: the user, made a client by New User, becomes office staff.
  await openFromMenu(page, 'App Access Management', 'User Management');
  await page.getByRole('textbox', { name: 'Search users...' }).fill(first);
  const card = page.getByRole('article', { name });
  await expect(card.getByText('Client')).toBeVisible();
  await card.getByText(name).first().click();
  await expect(page.getByRole('heading', { name: 'Edit User' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Client', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Client', exact: true }).click();
  await page.getByRole('button', { name: 'Office Staff', exact: true }).click();
  await page.getByRole('button', { name: 'Update User' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('User updated successfully')).toBeVisible();

  // 4. App Access Management → Account Management: a login for them.
  await openFromMenu(page, 'App Access Management', 'Account Management');
  await page.getByRole('button', { name: 'Create New User' }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Select user type' }).click();
  await page.getByRole('option', { name: 'Office Staff', exact: true }).click();
  const candidate = page.getByRole('combobox', { name: 'Search by name or phone' });
  await candidate.click();
  await candidate.fill(first);
  await page.getByRole('option', { name: `${name} — ${phone}` }).click();
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Account created successfully')).toBeVisible();
  await page.getByRole('textbox', { name: 'Search by name, phone, or username…' }).fill(first);
  const account = page.getByTestId('account-row').filter({ hasText: name });
  await expect(account).toBeVisible();
  // The account shows the login name made of the user's names, as "@first.last".
  const username = ((await account.getByText(/^@/).textContent()) ?? '').slice(1);
  expect(username, 'the login name shown on the account').toBeTruthy();

  // The login alone opens no business screen: the user has no role, and so no screen right yet.
  const api = async (path: string, token?: string, body?: object) => {
    const reply = await fetch(`${standIn.baseURL}/api/v1${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await reply.json()) as { data: { tokens: { access_token: string } } & Array<{ screen_code: string; can_read: boolean }> };
  };
  const rightsOf = async () => {
    const token = (await api('/auth/login', undefined, { username, password })).data.tokens.access_token;
    return (await api('/access-management/me', token)).data.filter((s) => s.can_read).map((s) => s.screen_code);
  };
  expect(await rightsOf()).not.toContain('ADD_EXPENSE');

  // 5. App Access Management → Access Management: read, write and all records of Expenses.
  await openFromMenu(page, 'App Access Management', 'Access Management');
  const picker = page.getByRole('combobox', { name: 'Pick a user to view and edit their screen access' });
  await picker.click();
  await picker.fill(first);
  await page.getByRole('option', { name: new RegExp(name) }).click();
  await page.getByRole('textbox', { name: 'Search screens' }).fill('Expenses');
  for (const right of ['Read', 'Write', 'Full']) await page.getByRole('checkbox', { name: `${right} Expenses`, exact: true }).check();
  await page.getByRole('button', { name: 'Save Access' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /Save/ }).click();
  await expect(page.getByText(`Saved access for ${name}`)).toBeVisible();
  expect(await rightsOf()).toContain('ADD_EXPENSE');
  await signOut(page);

  // 6. The staff user signs in and books an expense on a project with an estimate (the demo company's
  // Green Villa has one; a project without an expense share in Payment Planning has no limit).
  await signIn(page, username!, password);
  await openFromMenu(page, 'Purchase', 'Expenses');
  await page.getByRole('button', { name: 'Add Expense' }).click();
  await expect(page.getByRole('heading', { name: 'Submit Expense' })).toBeVisible();
  await choose(page, /Project/, /Green Villa/);
  await choose(page, /^Work/, /./);
  await choose(page, /Expense Type/, /^Travel$/);
  const bill = `FC-${attemptTag()}`;
  await page.getByLabel('Bill Number').fill(bill);
  await page.getByRole('textbox', { name: 'Bill Amount' }).fill('480');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Expense submitted')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).last().click();
  await expect(page.getByTestId('expense-card').filter({ hasText: bill })).toBeVisible();
  await signOut(page);

  // 7. The administrator finds it under Purchase → Expenses, submitted.
  await signIn(page, 'admin', adminPassword);
  await openFromMenu(page, 'Purchase', 'Expenses');
  const expense = page.getByTestId('expense-card').filter({ hasText: bill });
  await expect(expense).toBeVisible();
  await expect(expense.getByTestId('expense-status')).toHaveText(/Submitted/);
  await context.close();
});
