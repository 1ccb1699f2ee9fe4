// The messenger's lists and floating window end to end: a chat started elsewhere shows in the chat list
// after a pull; a pull on the call history asks for it again; inside the floating window "New Chat"
// opens its sheet over the window, and the chat started there opens in the window.
import { expect, test } from '@playwright/test';
import { ADMIN, apiSession, attemptTag, newStaffUser, pullDown, signIn } from './helpers';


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
