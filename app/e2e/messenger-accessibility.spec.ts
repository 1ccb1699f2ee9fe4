// axe-core over the messenger as it looks with records in it: the chat list with an unread chat, the
// call history with a missed, a received and a made call, the company hub, a thread with both sides'
// messages and the reply banner, the floating window and the messenger report. None holds a critical
// or serious violation (the messenger's green and red text keeps its contrast).
import { expect, test } from '@playwright/test';
import { expectClean } from './axe-check';
import { apiSession, attemptTag, newStaffUser, signIn, visit } from './helpers';

const phone = (lead: string) => `${lead}${String(Date.now()).slice(-8)}`;

test('the messenger pages with records in them are clean', async ({ page, request }) => {
  test.setTimeout(180_000);
  const admin = await apiSession(request);
  const password = 'AxeMate@12345';
  const mate = await newStaffUser(admin, { firstName: 'Axe', lastName: 'Mate', phone: phone('91'), password });
  const chat = (await admin('POST', '/chats', { other_app_user_id: mate.id })).body.data.chat_id as number;
  await admin('POST', `/chats/${chat}/messages`, { message_type: 'text', body: 'Cement arrives at ten' });
  const other = await apiSession(request, mate.username, password);
  await other('POST', `/chats/${chat}/messages`, { message_type: 'text', body: `Unloading bay two ${attemptTag()}` });
  await other('POST', `/chats/${chat}/messages`, { message_type: 'text', body: 'Need a forklift' });

  // The history as the server would list it: one row of each kind of call.
  const row = (id: number, direction: string, status: string) => ({
    call_id: id,
    chat_id: chat,
    is_group: false,
    other_user_id: mate.id,
    other_user_name: mate.name,
    direction,
    status,
    call_type: id === 3 ? 'video' : 'audio',
    started_timestamp: '2025-03-05T10:20:00Z',
  });
  await page.route(/\/api\/v1\/chats\/calls\/history$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        message: '',
        data: [row(1, 'incoming', 'missed'), row(2, 'incoming', 'answered'), row(3, 'outgoing', 'answered')],
      }),
    }),
  );

  await signIn(page);
  await visit(page, '/vivodarovo');
  const main = page.getByRole('main');
  const tile = main.getByTestId('chat-tile').filter({ hasText: mate.name });
  await expect(tile.getByTestId('unread-badge')).toHaveText('2');
  await expectClean(page);

  await page.getByRole('tab', { name: 'Call History' }).click();
  await expect(main.getByTestId('call-tile')).toHaveCount(3);
  await expectClean(page);

  await page.getByRole('tab', { name: 'Company' }).click();
  await expect(main.getByText(/Company Hub/)).toBeVisible();
  await expectClean(page);

  await page.getByRole('tab', { name: 'Chat History' }).click();
  await tile.click();
  const bubbles = main.getByTestId('message-bubble');
  await expect(bubbles).toHaveCount(3);
  await bubbles.last().click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Reply' }).click();
  await expect(main.getByTestId('reply-banner')).toBeVisible();
  await expectClean(page);

  await visit(page, '/vivodarovo');
  await page.getByRole('button', { name: 'Floating Window' }).click();
  const floating = page.getByRole('dialog', { name: 'Floating Window' });
  await floating.getByTestId('chat-tile').filter({ hasText: mate.name }).click();
  await expect(floating.getByTestId('message-bubble')).toHaveCount(3);
  await expectClean(page);
  await floating.getByRole('button', { name: 'Close' }).last().click();

  await visit(page, '/reports/vivodarovo');
  await expect(main.getByTestId('report-row').first()).toBeVisible();
  await expectClean(page);
});
