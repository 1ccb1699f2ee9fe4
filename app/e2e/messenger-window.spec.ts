// The messenger's lists and floating window end to end: a chat started elsewhere shows in the chat list
// after a pull; a pull on the call history asks for it again; inside the floating window "New Chat"
// opens its sheet over the window, and the chat started there opens in the window.
import { expect, test } from '@playwright/test';
import { ADMIN, apiHeaders, apiSession, attemptTag, newStaffUser, pullDown, signIn, TINY_PNG, visit } from './helpers';


const phone = (lead: string) => `${lead}${String(Date.now()).slice(-8)}`;

test('the chat and call lists reload on a pull, and the floating window keeps its sheets over itself', async ({
  page,
  request,
}) => {
  const admin = await apiSession(request, ADMIN.username, ADMIN.password);
  const first = await newStaffUser(admin, { firstName: 'Pull', lastName: 'Mate', phone: phone('96'), password: 'PullMate@12345' });
  const second = await newStaffUser(admin, { firstName: 'Float', lastName: 'Mate', phone: phone('95'), password: 'FloatMate@12345' });

  await signIn(page);
  await page.getByRole('button', { name: 'VivodArovo' }).first().click();
  await expect(page).toHaveURL(/\/vivodarovo$/);
  const main = page.getByRole('main');
  await expect(main.getByTestId('chat-list')).toBeVisible();
  const tile = main.getByTestId('chat-tile').filter({ hasText: first.name });
  await expect(tile).toHaveCount(0);

  // A chat started meanwhile (here through the API) shows once the list is pulled down.
  const text = `Pulled in ${attemptTag()}`;
  const chat = await admin('POST', '/chats', { other_app_user_id: first.id });
  expect(chat.status).toBeLessThan(300);
  const sent = await admin('POST', `/chats/${chat.body.data.chat_id}/messages`, { message_type: 'text', body: text });
  expect(sent.status).toBeLessThan(300);
  await pullDown(page, main.getByTestId('chat-list'), 200);
  await expect(tile).toContainText(text);

  // The call history asks the server again on a pull.
  await page.getByRole('tab', { name: 'Call History' }).click();
  await expect(main.getByTestId('call-list')).toBeVisible();
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/v1/chats/calls/history'));
  await pullDown(page, main.getByTestId('call-list'), 200);
  await asked;

  // In the floating window, "New Chat" opens its sheet inside the window, above the list there.
  await page.getByRole('tab', { name: 'Chat History' }).click();
  await page.getByRole('button', { name: 'Floating Window' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const floating = page.getByRole('dialog', { name: 'Floating Window' });
  await floating.getByRole('button', { name: 'New Chat' }).click();
  const sheet = floating.getByRole('dialog', { name: 'New Chat' });
  await expect(sheet).toBeVisible();
  const outer = (await floating.boundingBox())!;
  const inner = (await sheet.boundingBox())!;
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 1);
  await sheet.getByLabel('Select a user').fill(second.name);
  await floating.getByRole('option', { name: new RegExp(second.name) }).click();
  await sheet.getByRole('button', { name: 'Start Chat' }).click();
  await expect(floating.getByRole('dialog', { name: 'New Chat' })).toHaveCount(0);
  await expect(floating.getByTestId('vivodarovo-window-header')).toContainText(second.name);
  await expect(floating.getByTestId('empty-thread')).toHaveText('No messages yet');
  await floating.getByRole('button', { name: 'Close' }).last().click();
  await expect(floating).toHaveCount(0);
});

// 300 chats, half of them with users who have no picture, and a thread of 3,000 messages: the list
// asks only for the pictures a chat says exist and draws only the tiles around the view, and the
// thread opens at its newest message with the older ones reached by scrolling up.
test('a long chat list asks for the pictures of the rows it shows and a long thread opens at its end', async ({ page, request }) => {
  const admin = await apiSession(request);
  const mate = await newStaffUser(admin, { firstName: 'Long', lastName: 'Thread', phone: phone('94'), password: 'LongThread@12345' });
  const chat = (await admin('POST', '/chats', { other_app_user_id: mate.id })).body.data.chat_id as number;
  await admin('POST', `/chats/${chat}/messages`, { message_type: 'text', body: 'sample' });
  const thread = (await admin('GET', `/chats/${chat}/messages`)).body.data;
  const sample = thread.messages[0];
  const messages = Array.from({ length: 3000 }, (_, i) => ({ ...sample, chat_message_id: 1_000_000 + i, message_id: 1_000_000 + i, body: `Note ${i + 1}`, message: `Note ${i + 1}` }));
  await page.route(new RegExp(`/api/v1/chats/${chat}/messages(\\?.*)?$`), (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: '', data: { ...thread, messages } }) })
      : route.continue(),
  );
  const chats = Array.from({ length: 300 }, (_, i) => ({
    chat_id: i === 0 ? chat : 900_000 + i,
    is_group: false,
    group_name: null,
    other_user_id: i === 0 ? mate.id : 900_000 + i,
    other_user_name: i === 0 ? mate.name : `Colleague ${i}`,
    other_user_phone: null,
    last_message: `Last ${i}`,
    last_message_time: '2025-03-05T10:20:00Z',
    unread_count: 0,
    is_blocked: false,
    other_user_profile_picture_url: i % 2 ? `/app-users/${900_000 + i}/profile-picture` : null,
  }));
  await page.route(/\/api\/v1\/chats$/, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: true, message: '', data: chats }) })
      : route.continue(),
  );
  const pictures: string[] = [];
  page.on('request', (r) => {
    const id = /\/app-users\/(\d+)\/profile-picture/.exec(r.url())?.[1];
    if (id) pictures.push(id);
  });
  await signIn(page);
  await visit(page, '/vivodarovo');
  const main = page.getByRole('main');
  const tiles = main.getByTestId('chat-tile');
  await expect(tiles.first()).toContainText(mate.name);
  expect(await tiles.count()).toBeLessThan(100);
  await page.waitForTimeout(1_000);
  // Every row shown asks for its user's picture, whatever its record says of a picture path.
  expect(pictures.some((id) => Number(id) % 2 === 1)).toBe(true);
  expect(pictures.some((id) => Number(id) % 2 === 0)).toBe(true);

  await tiles.first().click();
  await expect(page).toHaveURL(new RegExp(`/vivodarovo/chat/${chat}$`));
  const bubbles = main.getByTestId('message-bubble');
  await expect(main.getByText('Note 3000', { exact: true })).toBeInViewport();
  expect(await bubbles.count()).toBeLessThan(200);
  const oldest = main.getByText('Note 1', { exact: true });
  await page.mouse.move(200, 400);
  await expect(async () => {
    await page.mouse.wheel(0, -1_000_000);
    await expect(oldest.first()).toBeInViewport({ timeout: 50 });
  }).toPass({ timeout: 60_000, intervals: [0] });
});

// Against the stand-in itself: the list and the thread ask for each user's picture; where there is none
// the initial stands in.
test('the chat list and a thread show the picture where there is one and the initial otherwise', async ({ page, request }) => {
  const admin = await apiSession(request);
  const pictured = await newStaffUser(admin, { firstName: 'Pictured', lastName: 'Mate', phone: phone('93'), password: 'Pictured@12345' });
  const plain = await newStaffUser(admin, { firstName: 'Plain', lastName: 'Mate', phone: phone('92'), password: 'PlainMate@12345' });
  const upload = await request.post(`/api/v1/app-users/${pictured.id}/profile-picture`, {
    headers: await apiHeaders(request),
    multipart: { file: { name: 'face.png', mimeType: 'image/png', buffer: TINY_PNG } },
  });
  expect(upload.ok()).toBe(true);
  const chats: Record<string, number> = {};
  for (const user of [pictured, plain]) {
    chats[user.name] = (await admin('POST', '/chats', { other_app_user_id: user.id })).body.data.chat_id as number;
    await admin('POST', `/chats/${chats[user.name]}/messages`, { message_type: 'text', body: `Hello ${user.name}` });
  }
  const asked: number[] = [];
  page.on('request', (r) => {
    const id = /\/app-users\/(\d+)\/profile-picture/.exec(r.url())?.[1];
    if (id) asked.push(Number(id));
  });

  await signIn(page);
  await visit(page, '/vivodarovo');
  const tiles = page.getByRole('main').getByTestId('chat-tile');
  await expect(tiles.filter({ hasText: pictured.name }).locator('img')).toBeVisible();
  await expect(tiles.filter({ hasText: plain.name })).toContainText('P');
  await page.waitForTimeout(500);
  expect(asked).toContain(pictured.id);
  expect(asked).toContain(plain.id);
  await expect(tiles.filter({ hasText: plain.name }).locator('img')).toHaveCount(0);

  await tiles.filter({ hasText: plain.name }).click();
  await expect(page).toHaveURL(new RegExp(`/vivodarovo/chat/${chats[plain.name]}$`));
  await expect(page.getByRole('main').getByText(`Hello ${plain.name}`)).toBeVisible();
});

