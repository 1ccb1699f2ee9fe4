// Shared steps of the end-to-end tests.
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';

export const ADMIN = { username: 'admin', password: process.env.E2E_ADMIN_PASSWORD ?? 'Admin@12345' };
/** The password of the seeded demo users of the other roles. */
export const DEMO_PASSWORD = process.env.E2E_DEMO_PASSWORD ?? 'Demo@12345';

/** A bearer token of the user, signed in through the REST API. */
export async function apiToken(
  request: APIRequestContext,
  username = ADMIN.username,
  password = ADMIN.password,
): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: { username, password } });
  expect(login.ok()).toBe(true);
  return (await login.json()).data.tokens.access_token as string;
}

export async function signIn(
  page: Page,
  username = ADMIN.username,
  password = ADMIN.password,
): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * A page of a second phone beside the test's own: a context of its own with the project's phone settings
 * (and the worker's stand-in), with any further options (a time zone, camera and microphone rights).
 */
export async function secondPhonePage(browser: Browser, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use, ...options });
  return context.newPage();
}

/** A second signed-in user beside the test's own page, in the given time zone when one is named. */
export async function signedInPage(
  browser: Browser,
  username: string,
  password = DEMO_PASSWORD,
  timezoneId?: string,
): Promise<Page> {
  const page = await secondPhonePage(browser, timezoneId ? { timezoneId } : {});
  await signIn(page, username, password);
  return page;
}

/** Signs out through the header's user menu and its confirmation. */
export async function signOut(page: Page): Promise<void> {
  // The user menu closes again when the page under it redraws (a list refreshing on its return, say),
  // so it is opened and its Logout tapped until the confirmation shows.
  const item = page.getByRole('menuitem', { name: 'Logout' });
  const confirm = page.getByRole('dialog').getByRole('button', { name: 'Logout' });
  await expect(async () => {
    if (await confirm.isVisible()) return;
    if (!(await item.isVisible())) await page.getByRole('button', { name: 'My Profile' }).click({ timeout: 3000 });
    await item.click({ timeout: 3000 });
    await expect(confirm).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await confirm.click();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiBody = Record<string, any>;

/** One REST call of a signed-in user: the reply's status and its envelope. */
export type ApiCall = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  data?: object,
) => Promise<{ status: number; body: ApiBody }>;

/** Signs the user in through the REST API and gives their calls. */
export async function apiSession(
  request: APIRequestContext,
  username = ADMIN.username,
  password = ADMIN.password,
): Promise<ApiCall> {
  const headers = { authorization: `Bearer ${await apiToken(request, username, password)}` };
  return async (method, path, data) => {
    const reply = await request.fetch(`/api/v1${path}`, { method, data, headers });
    return { status: reply.status(), body: (await reply.json()) as ApiBody };
  };
}

/**
 * Sends a GET the page made again with a session of the test's own. The app reads long list replies
 * off the page's thread, so the browser may have dropped a reply's body before the test can read it.
 */
export async function askAgain(call: ApiCall, asked: { url(): string }): Promise<ApiBody> {
  const url = new URL(asked.url());
  return (await call('GET', url.pathname.replace(/^.*?\/api\/v1/, '') + url.search)).body;
}

/** The authorization header of the user's REST calls. */
export async function apiHeaders(
  request: APIRequestContext,
  username = ADMIN.username,
  password = ADMIN.password,
): Promise<{ authorization: string }> {
  return { authorization: `Bearer ${await apiToken(request, username, password)}` };
}

/**
 * Client-side navigation to a page opened directly (nothing lies beneath it): a full load would start
 * the app again and pass through "/login" first.
 */
export async function visit(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A 1×1 PNG: what the camera or gallery hands over in the tests. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Opens a page from a section of the main menu, the way a user does. On a loaded machine a tap can land
 * while the drawer is still sliding in, or the menu can open before its entries are there; then the
 * menu is closed and opened again, which reloads the rights it lists, and the tap repeated.
 */
export async function openFromMenu(page: Page, section: string, entry: string): Promise<void> {
  const menu = page.getByLabel('Main menu');
  const item = menu.getByRole('button', { name: entry, exact: true });
  await expect(async () => {
    if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Menu', exact: true }).click();
    if (!(await item.isVisible())) {
      try {
        await menu.getByRole('button', { name: section }).click({ timeout: 3000 });
      } catch (error) {
        await page.keyboard.press('Escape');
        throw error;
      }
    }
    await item.click({ timeout: 3000 });
    await expect(menu).toBeHidden({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
}

/** A short mark of one test attempt, so that a retry creates records of its own names. */
export const attemptTag = (): string => Math.random().toString(36).slice(2, 6);

/**
 * A new user with the staff role and a sign-in account of its own, so a spec can sign in as someone the
 * other specs do not keep signed in (calls ring every open page of a user).
 */
export async function newStaffUser(
  admin: ApiCall,
  who: { firstName: string; lastName: string; phone: string; password: string },
): Promise<{ username: string; name: string; id: number }> {
  const roles = (await admin('GET', '/roles')).body.data as ApiBody[];
  const staffRole = roles.find((r) => r.role_name === 'staff')!;
  const first = `${who.firstName}${attemptTag()}`;
  const created = await admin('POST', '/app-users', {
    user_type_ids: [3],
    role_ids: [staffRole.role_id],
    first_name: first,
    last_name: who.lastName,
    phone_number1: who.phone,
    address: 'Site office',
    entity_type: 'individual',
  });
  expect(created.status).toBeLessThan(300);
  const id = created.body.data.app_user_id as number;
  const account = await admin('PUT', `/account-management/app-users/${id}/account`, {
    is_active: true,
    new_password: who.password,
  });
  expect(account.status).toBeLessThan(300);
  const username = (await admin('GET', `/account-management/app-users/${id}`)).body.data.username as string;
  return { username, name: `${first} ${who.lastName}`, id };
}

/** Keeps every blob the page makes from the next load on, so a printed or shared document can be read back. */
export async function keepBlobs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false });
    const blobs: Blob[] = [];
    (window as unknown as { __blobs: Blob[] }).__blobs = blobs;
    const original = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob) blobs.push(object);
      return original(object);
    };
  });
}

/** The last kept blob of the type, once there is one: its file name (empty when it has none) and bytes. */
export async function lastBlobFile(page: Page, type: string): Promise<{ name: string; bytes: Buffer }> {
  await page.waitForFunction((t) => (window as unknown as { __blobs: Blob[] }).__blobs.some((b) => b.type === t), type);
  const { name, base64 } = await page.evaluate(async (t) => {
    const blob = (window as unknown as { __blobs: Blob[] }).__blobs.filter((b) => b.type === t).pop()!;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return { name: blob instanceof File ? blob.name : '', base64: btoa(binary) };
  }, type);
  return { name, bytes: Buffer.from(base64, 'base64') };
}

/** The bytes of the last kept blob of the type, once there is one. */
export async function lastBlob(page: Page, type: string): Promise<Buffer> {
  return (await lastBlobFile(page, type)).bytes;
}

/**
 * Submits a form through its button and confirmation, waits for the workflow's outcome dialog (done
 * at once, or sent for approval), closes it and checks the page returned to `listUrl`.
 */
export async function submitThroughOutcome(page: Page, button: string, confirm: string, listUrl: RegExp): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('dialog').getByRole('button', { name: confirm }).click();
  const outcome = page.getByRole('dialog');
  await expect(outcome.getByText(/Workflow completed automatically|approval/i).first()).toBeVisible({ timeout: 20_000 });
  await outcome.getByRole('button').first().click();
  await expect(page).toHaveURL(listUrl);
}

/**
 * Pulls the element down by `distance` pixels with a touch, as a finger does for pull-to-refresh. The
 * touch starts near the element's top (at most 40 px in), where a list's first row lies.
 */
export async function pullDown(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the pulled element is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const step of [0.25, 0.5, 0.75, 1]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + distance * step }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A payment form's mode (its first payment type) and one photo of the payment, from the gallery. */
export async function payWithFirstTypeAndPhoto(page: Page, fileName: string): Promise<void> {
  await page.getByLabel('Payment Type *').click();
  await page.getByRole('option').first().click();
  await page.getByRole('button', { name: 'Add' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery (multiple)' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: TINY_PNG });
  await expect(page.getByTestId('evidence-photo')).toHaveCount(1);
}

/** On an open Update Complaint page: the progress to 100 %, the status Completed, saved. */
export async function completeComplaintWork(page: Page): Promise<void> {
  const progress = page.getByRole('slider', { name: 'Progress' });
  await progress.focus();
  await progress.press('End');
  await page.getByRole('button', { name: 'Completed' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Progress updated')).toBeVisible();
}
