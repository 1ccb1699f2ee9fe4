// The administrator's steps of the README's "First company" that recur per person: a new user, their
// user type, a login and the screens they work on, each through its own page.
import { expect, type Page } from '@playwright/test';
import { approveInQueue } from './approval-queue';
import { openFromMenu, visit, type ApiBody, type ApiCall } from './helpers';

export interface Person {
  first: string;
  last: string;
  phone: string;
  /** The user type ticked in User Management; a new user stays a client without one. */
  userType?: 'Office Staff' | 'Supplier' | 'Contractor';
  /** A login with this password, made in Account Management. */
  password?: string;
  /** Screens given Read, Write and Full in Access Management, by their names there. */
  screens?: string[];
}

export const fullName = (person: Person): string => `${person.first} ${person.last}`;

export async function choose(page: Page, label: RegExp | string, option: string | RegExp, typed = ''): Promise<void> {
  const field = page.getByRole('combobox', { name: label });
  await field.click();
  if (typed) await field.fill(typed);
  await page.getByRole('option', { name: option }).first().click();
}

/** Create New → New User, then its user type, login and screens; gives the login name, if one was made. */
export async function addPerson(page: Page, person: Person): Promise<string | null> {
  const name = fullName(person);
  await openFromMenu(page, 'Create New', 'New User');
  await expect(page.getByRole('heading', { name: 'New User' })).toBeVisible();
  await page.getByLabel('First Name *', { exact: true }).fill(person.first);
  await page.getByLabel('Last Name *', { exact: true }).fill(person.last);
  await page.getByLabel('Phone 1 *', { exact: true }).fill(person.phone);
  await page.getByLabel('Address *', { exact: true }).fill('12 Lake Road, Velachery');
  await page.getByRole('button', { name: 'Create User' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('User created successfully')).toBeVisible();

  if (person.userType) {
    await openFromMenu(page, 'App Access Management', 'User Management');
    await page.getByRole('textbox', { name: 'Search users...' }).fill(person.first);
    await page.getByRole('article', { name }).getByText(name).first().click();
    await expect(page.getByRole('heading', { name: 'Edit User' })).toBeVisible();
    await page.getByRole('button', { name: 'Client', exact: true }).click();
    await page.getByRole('button', { name: person.userType, exact: true }).click();
    await page.getByRole('button', { name: 'Update User' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('User updated successfully')).toBeVisible();
  }
  if (!person.password) return null;

  await openFromMenu(page, 'App Access Management', 'Account Management');
  await page.getByRole('button', { name: 'Create New User' }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Select user type' }).click();
  await page.getByRole('option', { name: person.userType ?? 'Client', exact: true }).click();
  const candidate = page.getByRole('combobox', { name: 'Search by name or phone' });
  await candidate.click();
  await candidate.fill(person.first);
  await page.getByRole('option', { name: `${name} — ${person.phone}` }).click();
  await page.getByLabel('Password', { exact: true }).fill(person.password);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Account created successfully')).toBeVisible();
  await page.getByRole('textbox', { name: 'Search by name, phone, or username…' }).fill(person.first);
  const account = page.getByTestId('account-row').filter({ hasText: name });
  const username = ((await account.getByText(/^@/).textContent()) ?? '').slice(1);
  expect(username, 'the login name shown on the account').toBeTruthy();

  if (person.screens?.length) {
    await openFromMenu(page, 'App Access Management', 'Access Management');
    const picker = page.getByRole('combobox', { name: 'Pick a user to view and edit their screen access' });
    await picker.click();
    await picker.fill(person.first);
    await page.getByRole('option', { name: new RegExp(name) }).click();
    const search = page.getByRole('textbox', { name: 'Search screens' });
    for (const screen of person.screens) {
      await search.fill(screen);
      for (const right of ['Read', 'Write', 'Full']) await page.getByRole('checkbox', { name: `${right} ${screen}`, exact: true }).check();
    }
    await page.getByRole('button', { name: 'Save Access' }).click();
    await page.getByRole('dialog').getByRole('button', { name: /Save/ }).click();
    await expect(page.getByText(`Saved access for ${name}`)).toBeVisible();
  }
  return username;
}

/**
 * Role Mapping with Screens, by screen: a new mapping of the screen (by its name and module) to one
 * approval phase held by the role "admin".
 */
export async function adminsApprove(page: Page, screen: string, module: string): Promise<void> {
  await visit(page, '/role-screen-mapping');
  await page.getByRole('button', { name: 'By Screen' }).click();
  await page.getByRole('button', { name: 'New Mapping' }).click();
  const picker = page.getByRole('combobox', { name: 'Select Screen' });
  await picker.click();
  await picker.fill(screen);
  await page.getByRole('option', { name: `${screen} · ${module}` }).click();
  await page.getByRole('checkbox', { name: 'admin', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^${screen}\\b`) }).getByText('P1 · admin')).toBeVisible();
}

/** Opens an entry of a section nested in another one of the main menu ("Warehouse Management", "Material Management"). */
export async function openFromNestedMenu(page: Page, sections: string[], entry: string): Promise<void> {
  const menu = page.getByLabel('Main menu');
  const item = menu.getByRole('button', { name: entry, exact: true });
  await expect(async () => {
    if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
    try {
      for (const section of sections) {
        const heading = menu.getByRole('button', { name: section, exact: true });
        if ((await heading.getAttribute('aria-expanded')) !== 'true') await heading.click({ timeout: 3000 });
      }
      await item.click({ timeout: 3000 });
    } catch (error) {
      await page.keyboard.press('Escape');
      throw error;
    }
    await expect(menu).toBeHidden({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
}

/** The record waits in its approval workflow; the administrator passes each of its steps in Approvals. */
export async function approveThroughQueue(page: Page, admin: ApiCall, entity: string, id: number, search: string): Promise<void> {
  const instance = async () => (await admin('GET', `/workflow-instances/entity/${entity}/${id}`)).body.data as ApiBody | null;
  expect(await instance()).toMatchObject({ status: 'in_progress' });
  await approveInQueue(page, admin, entity, id, search);
  expect(await instance()).toMatchObject({ status: 'approved' });
}

/** Company Reports → Daily Project Report, the project opened: the days reported under its work of that name. */
export async function daysInDailyProjectReport(page: Page, project: string, work: string) {
  await openFromMenu(page, 'Company Reports', 'Daily Project Report');
  await page.getByRole('main').getByText(project).click();
  await expect(page.getByText('Project Details')).toBeVisible();
  return page.getByTestId('daily-project-work').filter({ hasText: work }).getByTestId('daily-update-tile');
}
