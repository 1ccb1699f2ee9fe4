/*
 * Drives the dashboard and the screens reached from it in a browser, with the data a test needs
 * prepared over the API first. openGuest builds on api and leaves a new guest with one assigned
 * work, whose login is then used in the browser, over the API or as a phone number already taken.
 * Those records stay on the server under the shared demo contractor, so names, phones and
 * passwords are drawn from the clock or an attempt tag to keep repeated runs apart. The page
 * helpers start from a signed-in page, and openBySearch also needs the dashboard's search button
 * on it.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pdfTextLines } from '../src/test/pdf-text';
import { ADMIN, type ApiBody, apiSession, apiToken, attemptTag, DEMO_PASSWORD, signIn, signOut, visit } from './helpers';

/**
 * Opens the bell's panel and its "View All". A page that has just been opened mounts its own header, which
 * can take the panel away between showing it and the tap; then the bell is tapped again.
 */
async function openAllNotifications(page: Page): Promise<void> {
  const viewAll = page.getByRole('button', { name: 'View All' });
  // The whole block is repeated until the address changes, so a tap lost with the panel costs one
  // round and not the test. The inner limits of two seconds matter: with longer ones a single
  // stuck click could use up the twenty seconds meant for several rounds. The bell is left alone
  // while "View All" is showing.
  await expect(async () => {
    if (!(await viewAll.isVisible())) await page.getByRole('button', { name: 'Notifications' }).click();
    await viewAll.click({ timeout: 2000 });
    await expect(page).toHaveURL(/\/notifications$/, { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/** One transparent pixel, the answer to every map tile request: the tests reach no public host. */
const TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * T is only a cast: the shape of the data is not checked at run time, so a caller naming the wrong
 * fields gets undefined rather than an error here.
 */
async function api<T>(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  data?: object,
): Promise<T> {
  const reply = await request.fetch(`/api/v1${path}`, {
    method,
    data,
    headers: { authorization: `Bearer ${token}` },
  });
  const body = await reply.json();
  // The reply is judged by its success flag, not its status, and the whole body becomes the
  // failure message, so a refused set-up call shows the server's reason.
  expect(body.success, JSON.stringify(body)).toBe(true);
  return body.data as T;
}

/**
 * A guest login of its own for this test: the demo contractor adds a work and opens a guest with it
 * assigned, which tells the guest in a notification. Its password is the guest's, never a shared one.
 */
async function openGuest(request: APIRequestContext): Promise<{ username: string; password: string }> {
  const contractor = await apiToken(request, 'contractor', DEMO_PASSWORD);
  const [unit] = await api<Array<{ unit_id: number }>>(request, contractor, 'GET', '/units/active');
  const items = await api<Array<{ item_of_work_id: number }>>(
    request,
    contractor,
    'GET',
    '/item-of-work/active',
  );
  const works = await api<Array<{ app_user_work_id: number; item_of_work_id: number }>>(
    request,
    contractor,
    'GET',
    '/profile/works',
  );
  // Picks the first active item the contractor has not yet taken. Works added by earlier calls
  // stay, so the items can run out; then the contractor's first existing work is assigned instead
  // and nothing is added.
  const free = items.find((i) => !works.some((w) => w.item_of_work_id === i.item_of_work_id));
  const work = free
    ? await api<{ app_user_work_id: number }>(request, contractor, 'POST', '/profile/works', {
        item_of_work_id: free.item_of_work_id,
        unit_id: unit.unit_id,
        price_per_unit: 450,
      })
    : works[0];
  const password = `Guest-${Date.now()}`;
  // The phone is a 9 and the last nine digits of the millisecond clock: 1700000000123 gives
  // 9000000123. That is always ten digits, and it repeats only after 10^9 ms, about eleven and a
  // half days, or when two guests are made in the same millisecond.
  const guest = await api<{ username: string }>(request, contractor, 'POST', '/profile/guests', {
    first_name: 'Arun',
    last_name: 'Guest',
    phone: `9${String(Date.now()).slice(-9)}`,
    password,
    assigned_work_ids: [work.app_user_work_id],
  });
  return { username: guest.username, password };
}

/** Opens a screen through the dashboard's menu search. */
async function openBySearch(page: Page, query: string, result: string): Promise<void> {
  await page.getByRole('button', { name: /Search menus/ }).click();
  await page.getByRole('searchbox').fill(query);
  // The exact match keeps a longer title that merely contains the wanted one from making the click
  // ambiguous.
  await page.getByRole('list', { name: 'Search results' }).getByText(result, { exact: true }).click();
}

async function expectTiles(page: Page, shown: string[], hidden: string[]): Promise<void> {
  const tiles = page.getByTestId('dashboard-tiles');
  // A tile is named by what it shows, its title first.
  const tile = (name: string) => tiles.locator(`[data-title="${name}"]`);
  // The shown tiles are awaited first, because a count of zero would also hold on a dashboard that
  // has not drawn its tiles yet. Calling this with an empty shown list would lose that protection.
  for (const name of shown) await expect(tile(name)).toBeVisible();
  for (const name of hidden) await expect(tile(name)).toHaveCount(0);
}

// The stand-in reads the dates of a position history as the company's calendar days (India).
test.use({ timezoneId: 'Asia/Kolkata' });

test.describe('dashboard, menu search, notifications, profile and company profile', () => {
  test('a member of staff sees only the tiles they may open and finds a screen by the menu search', async ({
    page,
  }) => {
    await signIn(page, 'staff', DEMO_PASSWORD);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByText('Priya', { exact: true })).toBeVisible();
    await expectTiles(
      page,
      ['Projects', 'My Profile', 'Unit Master'],
      ['Dashboard', 'User Management', 'Payment Approvals', 'Brand Master'],
    );

    await page.getByRole('button', { name: /Search menus/ }).click();
    const field = page.getByRole('searchbox');
    await expect(field).toBeFocused();
    // Brand Master is among the tiles just found absent for this member, so the search must not
    // offer it either.
    await field.fill('brand');
    await expect(page.getByText('Nothing matches that')).toBeVisible();
    await field.fill('unit');
    const results = page.getByRole('list', { name: 'Search results' });
    await expect(results.getByText('Unit Master')).toBeVisible();
    await results.getByText('Unit Master').click();
    await expect(page).toHaveURL(/\/masters\/units$/);
    // The search replaced the dashboard: Back has nowhere to go but the dashboard itself.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('an administrator gets the six fixed tiles', async ({ page }) => {
    await signIn(page);
    await expectTiles(
      page,
      ['Daily Updates', 'Projects', 'Approvals', 'Enquiries', 'Finance', 'Zelvo Calendar'],
      ['Unit Master'],
    );
  });

  test('a guest opens its notification, which then is gone, changes its password and signs in with the new one', async ({
    page,
    request,
  }) => {
    // A new guest has exactly one notification, which the badge's "1" and the later empty list
    // rely on. Its password can also be changed without locking another test out of a shared
    // account.
    const guest = await openGuest(request);
    await signIn(page, guest.username, guest.password);
    await expect(page.getByTestId('notification-badge')).toHaveText('1');

    await openAllNotifications(page);
    await expect(page).toHaveURL(/\/notifications$/);
    const card = page.getByRole('button', { name: /^Work Assigned/ });
    await expect(card).toBeVisible();
    await expect(page.getByText('Ravi Kumar assigned you 1 work.')).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toHaveCount(1);
    await card.click();
    await expect(page).toHaveURL(/\/profile$/);

    // Opened, it has done its work: it is gone from the list and the count, here and on the server.
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
    await openAllNotifications(page);
    await expect(page.getByText('No notifications')).toBeVisible();

    await page.getByRole('button', { name: 'My Profile' }).click();
    await page.getByRole('menuitem', { name: 'My Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    const passwordCard = page.getByRole('region', { name: 'Password' });
    await passwordCard.getByRole('button', { name: 'Password' }).click();
    const next = `New-${guest.password}`;
    await passwordCard.getByLabel('Current password', { exact: true }).fill(guest.password);
    // Labels match by part and without regard to case unless exact is set, so "New password" would
    // otherwise also find "Confirm new password".
    await passwordCard.getByLabel('New password', { exact: true }).fill(next);
    await passwordCard.getByLabel('Confirm new password', { exact: true }).fill(next);
    await passwordCard.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByText('Password updated')).toBeVisible();
    await expect(passwordCard.getByLabel('New password', { exact: true })).toHaveValue('');

    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await page.getByLabel('Username').fill(guest.username);
    // The old password is tried before the new one: a successful sign-in with the new one alone
    // would not show that the old one has stopped working.
    await page.getByLabel('Password', { exact: true }).fill(guest.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('alert')).toContainText(/invalid/i);
    await signIn(page, guest.username, next);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  test('a guest the server refuses closes its dialog, and the profile page tells why', async ({ page, request }) => {
    // This guest belongs to the same contractor who signs in below, so adding its phone again is a
    // duplicate. Ten characters are cut from the user name because openGuest makes ten-digit
    // phones.
    const taken = await openGuest(request);
    await signIn(page, 'contractor', DEMO_PASSWORD);
    await visit(page, '/profile');
    const guests = page.getByRole('main').getByRole('region', { name: 'Guest Users' });
    await guests.getByRole('button', { name: 'Guest Users' }).click();
    await guests.getByRole('button', { name: 'Add' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('textbox', { name: 'First name' }).fill('Arun');
    // The guest's user name is the contractor's phone followed by the guest's.
    await dialog.getByRole('textbox', { name: 'Phone' }).fill(taken.username.slice(-10));
    await dialog.getByLabel('Password', { exact: true }).fill(`Guest-${Date.now()}`);
    await dialog.getByRole('button', { name: 'Add' }).click();
    // The dialog must be gone before the message is looked for, so the text found is the page's
    // own and not one inside the dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('A guest user with this phone number already exists.')).toBeVisible();
  });

  test("a contractor's new work shows the unit its item is priced in whole, though the field is locked, and its price label whole", async ({ page, request }) => {
    // An item of work of this run's own, priced in the demo items' unit, which no contractor has taken.
    const call = await apiSession(request);
    // Needs at least one active item of work. The first one's unit is reused for the new item and
    // its labour, and the "Square Metre" expected later depends on it.
    const existing = ((await call('GET', '/item-of-work/active')).body.data as ApiBody[])[0];
    const workName = `Skim Coat ${attemptTag()}`;
    const created = await call('POST', '/item-of-work', {
      work_name: workName,
      unit_id: existing.unit_id,
      customer_price_percent: 0,
      materials: [],
      labours: [{ labour_name: 'Mason', unit_id: existing.unit_id, price_per_unit: 50, labour_customer_price_percent: 0 }],
    });
    expect(created.status).toBe(201);

    await signIn(page, 'contractor', DEMO_PASSWORD);
    await visit(page, '/profile');
    await page.getByRole('button', { name: 'Works' }).click();
    await page.getByRole('button', { name: 'Add' }).first().click();
    await page.getByRole('combobox', { name: 'Item of work' }).first().click();
    await page.getByRole('option', { name: workName, exact: true }).click();
    // Taken by position, so a select placed before the unit in this dialog would be measured in
    // its stead.
    const unit = page.getByRole('dialog').locator('.MuiSelect-select').first();
    await expect(unit).toHaveText('Square Metre');
    await expect(page.getByText("Unit is locked to the work's labour unit.")).toBeVisible();
    // Half the dialog's width on a phone: the name wraps rather than being cut.
    expect(await unit.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The price beside it, still empty, shows its label whole.
    const priceLabel = page.getByRole('dialog').locator('label', { hasText: 'Price per qty (₹)' }).first();
    // scrollWidth is never below clientWidth, so the test holds only when they are equal: a label
    // needing 200 pixels in a box of 180 gives 200 <= 180, false.
    expect(await priceLabel.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // Cancelling leaves the work unsaved, so the contractor's list of works does not grow here.
    await page.getByRole('button', { name: 'Cancel' }).click();
  });

  test('the company profile is downloaded as a PDF whose text names the company', async ({ page }) => {
    await signIn(page, ADMIN.username, ADMIN.password);
    await openBySearch(page, 'about', 'About Zelvo');
    await expect(page).toHaveURL(/\/about-zelvo$/);
    await expect(page.getByRole('heading', { name: 'Zelvo Demo Constructions' })).toBeVisible();
    // The wait is set up before the click and awaited after it; begun later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share Profile' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Zelvo_Demo_Constructions_Profile.pdf');
    const bytes = new Uint8Array(await readFile((await file.path())!));
    // A PDF begins with these five bytes, so an error page saved under the right file name fails
    // here, before its text is read.
    expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    const text = pdfTextLines(bytes);
    expect(text).toContain('ZELVO DEMO CONSTRUCTIONS');
    expect(text).toContain('RESIDENTIAL CONSTRUCTION');
    expect(text).toContain('Zelvo Demo Constructions');
  });

  test('user search shows a user on a map drawn from locally answered tiles', async ({ page, request }) => {
    // A user of this test reports a position.
    const guest = await openGuest(request);
    // The position is sent with the guest's own token, so it is recorded for the guest and not for
    // the contractor who created it.
    const token = await apiToken(request, guest.username, guest.password);
    await api(request, token, 'POST', '/availability/toggle', { latitude: 13.0827, longitude: 80.2707 });
    const phone = (await api<{ phone: string }>(request, token, 'GET', '/profile/me')).phone;

    const outside: string[] = [];
    await page.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
    });
    await signIn(page);
    await openBySearch(page, 'user search', 'User Search');
    await page.getByRole('combobox', { name: 'Select User' }).fill(phone);
    // The list narrows to the phone a second after typing stops.
    await expect(page.getByRole('option')).toHaveCount(1);
    await page.getByRole('option', { name: /Arun Guest/ }).click();
    await expect(page.getByText('Available', { exact: true })).toBeVisible();
    // Coordinates are shown to five decimals, so the reported 13.0827 reads 13.08270.
    await expect(page.getByText('13.08270, 80.27070').first()).toBeVisible();
    const map = page.getByRole('figure', { name: 'Location', exact: true });
    await expect(map).toBeVisible();
    await expect(map.getByText('© OpenStreetMap contributors')).toBeVisible();
    // Leaflet puts this class on a tile once its image has loaded, so the map has really drawn an
    // answered tile and not just its frame.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.getByRole('figure', { name: 'Location History', exact: true })).toBeVisible();
    // Needed beside the next check, since every() is true for an empty list and would pass if no
    // tile had been requested.
    expect(outside.length).toBeGreaterThan(0);
    expect(outside.every((url) => url.startsWith('https://tile.openstreetmap.org/'))).toBe(true);
  });
});
