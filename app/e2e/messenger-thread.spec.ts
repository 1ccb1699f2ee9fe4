// A chat thread end to end: a task created from a message inside the floating window posts its link
// to the chat there; the chat list asks for the chats again on coming back from a chat, keeping its
// search; after a send or an attachment the thread goes to the newest message even when scrolled up;
// a video is not held to the file picker's 25 MB cap, and one just over the server's 25 MB is refused
// in its words.
import { expect, test, type Page } from '@playwright/test';
import { apiSession, attemptTag, newStaffUser, signIn, visit, type ApiBody } from './helpers';

const phone = (lead: string) => `${lead}${String(Date.now()).slice(-8)}`;

const bubbles = (scope: Page | ReturnType<Page['getByRole']>) => scope.getByTestId('message-bubble');

test('a task created from a message posts its link, in the floating window as on the chat page', async ({ page, request }) => {
  const admin = await apiSession(request);
  const mate = await newStaffUser(admin, { firstName: 'Linked', lastName: 'Mate', phone: phone('93'), password: 'LinkedMate@12345' });
  const chat = (await admin('POST', '/chats', { other_app_user_id: mate.id })).body.data.chat_id as number;
  await admin('POST', `/chats/${chat}/messages`, { message_type: 'text', body: 'Please fix the railing' });

  await signIn(page);
  await visit(page, '/vivodarovo');
  await page.getByRole('button', { name: 'Floating Window' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const floating = page.getByRole('dialog', { name: 'Floating Window' });
  await floating.getByTestId('chat-tile').filter({ hasText: mate.name }).click();
  await expect(bubbles(floating)).toHaveCount(1);

  // The message actions open on a long press (a right click under a mouse).
  await bubbles(floating).first().click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Create Task' }).click();
  // The form opens as a page of the app; the window waits folded into its pill.
  await expect(page).toHaveURL(/\/task-management\/new\?returnResult=true$/);
  await expect(page.getByTestId('vivodarovo-pill')).toBeVisible();
  await page.getByRole('button', { name: 'Company', exact: true }).click();
  await page.getByLabel('Task Name *').fill(`Fix the railing ${attemptTag()}`);
  const created = page.waitForResponse((r) => r.url().endsWith('/api/v1/tasks') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Create Task' }).last().click();
  const task = ((await (await created).json()) as { data: ApiBody }).data;
  const number = `TSK${String(task.task_id).padStart(4, '0')}`;

  // Back on the dashboard the window shows the chat again, with the task's link posted to it.
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(floating.getByTestId('vivodarovo-window-header')).toContainText(mate.name);
  await expect(bubbles(floating).last()).toContainText(`Task created: ${number}`);
  const thread = (await admin('GET', `/chats/${chat}/messages`)).body.data.messages as ApiBody[];
  expect(thread.at(-1)).toMatchObject({ message_type: 'task', linked_type: 'task', linked_id: task.task_id });
  await floating.getByRole('button', { name: 'Close' }).last().click();

  // On the chat's own page the form opens over it, and closing it comes back to the chat, linked.
  await visit(page, `/vivodarovo/chat/${chat}`);
  const main = page.getByRole('main');
  await expect(bubbles(main)).toHaveCount(2);
  await bubbles(main).first().click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Create Task' }).click();
  await expect(page).toHaveURL(/\/task-management\/new\?returnResult=true$/);
  await page.getByRole('button', { name: 'Company', exact: true }).click();
  await page.getByLabel('Task Name *').fill(`Paint the railing ${attemptTag()}`);
  const second = page.waitForResponse((r) => r.url().endsWith('/api/v1/tasks') && r.request().method() === 'POST');
  await page.getByRole('button', { name: 'Create Task' }).last().click();
  const next = ((await (await second).json()) as { data: ApiBody }).data;
  await expect(page).toHaveURL(new RegExp(`/vivodarovo/chat/${chat}$`));
  await expect(bubbles(main)).toHaveCount(3);
  await expect(bubbles(main).last()).toContainText(`Task created: TSK${String(next.task_id).padStart(4, '0')}`);
});

test('the chat list reloads on coming back from a chat, and the thread follows its newest message', async ({
  page,
  request,
}) => {
  const admin = await apiSession(request);
  const password = 'ScrollMate@12345';
  const mate = await newStaffUser(admin, { firstName: 'Scroll', lastName: 'Mate', phone: phone('92'), password });
  const chat = (await admin('POST', '/chats', { other_app_user_id: mate.id })).body.data.chat_id as number;
  for (let i = 1; i <= 30; i++)
    await admin('POST', `/chats/${chat}/messages`, { message_type: 'text', body: `Line ${i}\nof the site diary` });

  await signIn(page);
  await visit(page, '/vivodarovo');
  const main = page.getByRole('main');
  await main.getByPlaceholder('Search').fill(mate.name.toUpperCase());
  const tile = main.getByTestId('chat-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile).toContainText('Line 30');
  await tile.click();
  await expect(page).toHaveURL(new RegExp(`/vivodarovo/chat/${chat}$`));

  // While the chat is open the colleague answers; nothing is saved from this phone.
  const other = await apiSession(request, mate.username, password);
  const answer = `On site at nine ${attemptTag()}`;
  expect((await other('POST', `/chats/${chat}/messages`, { message_type: 'text', body: answer })).status).toBe(201);

  const list = main.getByTestId('message-list');
  await expect(list.getByText(answer)).toBeVisible();

  // Back on the list, with nothing saved meanwhile: asked for again, the search kept.
  await page.goBack();
  await expect(page).toHaveURL(/\/vivodarovo$/);
  await expect(main.getByPlaceholder('Search')).toHaveValue(mate.name.toUpperCase());
  await expect(tile).toContainText(answer);
  await tile.click();
  await expect(page).toHaveURL(new RegExp(`/vivodarovo/chat/${chat}$`));

  // Scrolled up, a send brings the newest message into view.
  const scrollUp = () => list.evaluate((el) => (el.scrollTop = -el.scrollHeight));
  await expect(list.getByText(answer)).toBeVisible();
  await scrollUp();
  await expect(list.getByText(answer)).not.toBeInViewport();
  const text = `Noted ${attemptTag()}`;
  await main.getByRole('textbox', { name: 'Type a message' }).fill(text);
  await main.getByRole('button', { name: 'Send' }).click();
  await expect(list.getByText(text)).toBeInViewport();

  // A video of 30 MB is sent as it is: no size limit holds it back, and the thread goes to it.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await scrollUp();
  await expect(list.getByText(text)).not.toBeInViewport();
  const sample = ((await admin('GET', `/chats/${chat}/messages`)).body.data.messages as ApiBody[]).at(-1)!;
  let uploaded = 0;
  await page.route(new RegExp(`/api/v1/chats/${chat}/messages/media$`), async (route) => {
    uploaded = route.request().postDataBuffer()?.length ?? 0;
    await route.fulfill({
      status: 201,
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        message: 'Sent',
        data: { ...sample, chat_message_id: 9_000_001, message_type: 'video', body: '', file_name: 'pour.mp4', file_type: 'video/mp4', file_size: 30 * 1_048_576, is_mine: true },
      }),
    });
  });
  await main.getByRole('button', { name: 'Add attachment' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Video' }).click();
  await (await chooser).setFiles({ name: 'pour.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(30 * 1_048_576, 1) });
  await expect(bubbles(main).filter({ hasText: 'pour.mp4' })).toBeInViewport();
  expect(uploaded).toBeGreaterThan(30 * 1_048_576);
  await expect(page.getByText(/File too large/)).toHaveCount(0);

  // Back again, after a send: the list shows it, still searched as it was.
  await page.goBack();
  await expect(page).toHaveURL(/\/vivodarovo$/);
  await expect(main.getByPlaceholder('Search')).toHaveValue(mate.name.toUpperCase());
  await expect(tile).toContainText(text);
});

test('the thread keeps asking for news every 3 seconds while a page is open over it', async ({ page, request }) => {
  const admin = await apiSession(request);
  const mate = await newStaffUser(admin, { firstName: 'Polled', lastName: 'Mate', phone: phone('94'), password: 'PolledMate@12345' });
  const chat = (await admin('POST', '/chats', { other_app_user_id: mate.id })).body.data.chat_id as number;
  await admin('POST', `/chats/${chat}/messages`, { message_type: 'text', body: 'Is the slab cured?' });

  await signIn(page);
  await visit(page, `/vivodarovo/chat/${chat}`);
  const main = page.getByRole('main');
  await expect(bubbles(main)).toHaveCount(1);
  await bubbles(main).first().click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Create Task' }).click();
  await expect(page).toHaveURL(/\/task-management\/new\?returnResult=true$/);

  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname.endsWith(`/chats/${chat}/messages`)) asked.push(Date.now());
  });
  // Two ticks of the poll, each asking for the whole thread and for what came after its newest message.
  await expect.poll(() => asked.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
});

test('a video just over the server\'s 25 MB is refused in its words, and nothing is added', async ({ page, request }) => {
  const admin = await apiSession(request);
  const mate = await newStaffUser(admin, { firstName: 'Heavy', lastName: 'Mate', phone: phone('95'), password: 'HeavyMate@12345' });
  const chat = (await admin('POST', '/chats', { other_app_user_id: mate.id })).body.data.chat_id as number;
  await admin('POST', `/chats/${chat}/messages`, { message_type: 'text', body: 'Send the pour video' });

  await signIn(page);
  await visit(page, `/vivodarovo/chat/${chat}`);
  const main = page.getByRole('main');
  await expect(bubbles(main)).toHaveCount(1);
  const answered = page.waitForResponse((r) => r.url().endsWith(`/chats/${chat}/messages/media`));
  await main.getByRole('button', { name: 'Add attachment' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Video' }).click();
  // An MPEG-4 head, so that only its size is wrong.
  const video = Buffer.alloc(26 * 1_048_576, 0);
  video.write('ftypisom', 4, 'latin1');
  await (await chooser).setFiles({ name: 'pour.mp4', mimeType: 'video/mp4', buffer: video });
  expect((await answered).status()).toBe(413);
  await expect(page.getByText('The file is larger than the allowed 25 MB.')).toBeVisible();
  await expect(bubbles(main)).toHaveCount(1);
  const thread = (await admin('GET', `/chats/${chat}/messages`)).body.data.messages as ApiBody[];
  expect(thread).toHaveLength(1);
});
