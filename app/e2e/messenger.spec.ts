// The team messenger end to end, two phones in two browser contexts: the administrator starts a chat
// with a colleague of the staff role, sends a text, a picture and a voice note (Chromium's fake
// microphone plays a tone this test writes), the colleague sees the unread badge, replies and plays the
// note, the administrator sees the read tick; a video call from the chat header lands in the call
// history; a block silences the chat; the floating window opens a chat over the dashboard; a group;
// the report. The colleague is made for the run, so the calls ring no other spec's pages.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath, FAKE_MEDIA_ARGS, OFFLINE_CHROMIUM_ARGS } from './chromium';
import {
  ADMIN,
  apiSession,
  attemptTag,
  newStaffUser,
  secondPhonePage,
  signIn,
  TINY_PNG,
  visit,
} from './helpers';

/** Three seconds of a 440 Hz tone, 16-bit mono PCM: what the fake microphone records. */
function toneWav(): string {
  const rate = 44100;
  const samples = rate * 3;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 12000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  const file = join(tmpdir(), `messenger-tone-${process.pid}.wav`);
  writeFileSync(file, Buffer.concat([header, data]));
  return file;
}

const MEDIA_PERMISSIONS = ['camera', 'microphone'];

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...OFFLINE_CHROMIUM_ARGS,
      ...FAKE_MEDIA_ARGS,
      `--use-file-for-fake-audio-capture=${toneWav()}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
  permissions: MEDIA_PERMISSIONS,
});

const COLLEAGUE_PASSWORD = 'Colleague@12345';

const bubbles = (page: Page) => page.getByTestId('message-bubble');
const composer = (page: Page) => page.getByRole('textbox', { name: 'Type a message' });

async function openMessenger(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'VivodArovo' }).first().click();
  await expect(page).toHaveURL(/\/vivodarovo$/);
}

test('two users chat with text, a picture and a voice note, see the read tick, call, block, float and report', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const adminApi = await apiSession(request, ADMIN.username, ADMIN.password);
  const colleague = await newStaffUser(adminApi, {
    firstName: 'Anita',
    lastName: 'Rao',
    phone: '9845066666',
    password: COLLEAGUE_PASSWORD,
  });

  // The administrator starts the chat through "New Chat".
  await signIn(page);
  await openMessenger(page);
  await page.getByRole('button', { name: 'New Chat' }).click();
  const sheet = page.getByRole('dialog', { name: 'New Chat' });
  // The line above the drop-down names it; the field itself holds no second "Select a user".
  await expect(sheet.getByLabel('Select a user')).not.toHaveAttribute('placeholder');
  await sheet.getByLabel('Select a user').fill(colleague.name);
  await page.getByRole('option', { name: new RegExp(colleague.name) }).click();
  await sheet.getByRole('button', { name: 'Start Chat' }).click();
  await expect(page).toHaveURL(/\/vivodarovo\/chat\/\d+$/);
  const chatPath = new URL(page.url()).pathname;
  const chatId = Number(chatPath.split('/').pop());
  // The chat list's rows of other empty chats say so too, while the list is still on screen.
  await expect(page.getByTestId('empty-thread')).toHaveText('No messages yet');

  await composer(page).fill('Hello from the office');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubbles(page)).toHaveCount(1);
  await expect(composer(page)).toHaveValue('');

  // A picture from the gallery.
  await page.getByRole('button', { name: 'Add attachment' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Image' }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: TINY_PNG });
  await expect(bubbles(page)).toHaveCount(2);
  await expect(bubbles(page).nth(1).locator('img')).toBeVisible();

  // A voice note from the fake microphone.
  await page.getByRole('button', { name: 'Voice note' }).click();
  await expect(page.getByText('Recording…')).toBeVisible();
  await page.waitForTimeout(2000);
  await page.getByRole('button', { name: 'Stop and send' }).click();
  await expect(bubbles(page)).toHaveCount(3);
  await expect(bubbles(page).nth(2).getByRole('button', { name: 'Voice message' })).toBeVisible();
  await expect(bubbles(page).first()).toHaveAttribute('data-status', 'sent');

  // The colleague sees the unread badge, opens the chat, plays the note and answers the text.
  const other = await secondPhonePage(page.context().browser()!, { permissions: MEDIA_PERMISSIONS });
  await signIn(other, colleague.username, COLLEAGUE_PASSWORD);
  await openMessenger(other);
  const tile = other.getByTestId('chat-tile').filter({ hasText: 'System Administrator' });
  await expect(tile.getByTestId('unread-badge')).toHaveText('3');
  await tile.click();
  await expect(bubbles(other)).toHaveCount(3);
  // A received picture downloads on a tap.
  await bubbles(other).nth(1).getByRole('button', { name: 'site.jpg' }).click();
  await expect(bubbles(other).nth(1).locator('img')).toBeVisible();
  const note = bubbles(other).nth(2).getByRole('button', { name: 'Voice message' });
  await note.click();
  await expect(note).toHaveAttribute('data-playing', 'true');

  await bubbles(other).first().click({ button: 'right' });
  await other.getByRole('menuitem', { name: 'Reply' }).click();
  await expect(other.getByTestId('reply-banner')).toContainText('Hello from the office');
  await composer(other).fill('On my way');
  await other.getByRole('button', { name: 'Send' }).click();
  await expect(bubbles(other)).toHaveCount(4);
  await expect(other.getByTestId('reply-banner')).toHaveCount(0);

  // Within a poll the administrator sees the answer and the read tick.
  await expect(bubbles(page)).toHaveCount(4, { timeout: 8000 });
  await expect(bubbles(page).last()).toContainText('On my way');
  await expect(bubbles(page).first()).toHaveAttribute('data-status', 'read', { timeout: 8000 });

  // A video call from the chat header, hung up while it rings, is in the call history.
  await page.getByRole('button', { name: 'Video call' }).click();
  await expect(other.getByRole('dialog', { name: 'Incoming video call' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'End call' }).click();
  await expect(other.getByRole('dialog', { name: 'Incoming video call' })).toHaveCount(0, {
    timeout: 15_000,
  });
  await page.goBack();
  await expect(page).toHaveURL(/\/vivodarovo$/);
  await page.getByRole('tab', { name: 'Call History' }).click();
  await expect(page.getByTestId('call-tile').filter({ hasText: colleague.name }).first()).toBeVisible();

  // The colleague blocks the administrator: the administrator's chat takes no more messages.
  await other.getByRole('button', { name: 'Chat menu' }).click();
  await other.getByRole('menuitem', { name: 'Block' }).click();
  await other.getByRole('dialog').getByRole('button', { name: 'Block' }).click();
  await expect(other.getByText('You blocked this user')).toBeVisible();
  await page.getByRole('tab', { name: 'Chat History' }).click();
  await page.getByTestId('chat-tile').filter({ hasText: colleague.name }).click();
  await expect(page.getByText('This user is unavailable')).toBeVisible();
  await expect(composer(page)).toHaveCount(0);
  const refused = await adminApi('POST', `/chats/${chatId}/messages`, {
    message_type: 'text',
    body: 'Still there?',
  });
  expect(refused.status).toBe(403);
  await other.getByRole('button', { name: 'Unblock' }).click();
  await expect(composer(other)).toBeVisible();

  // The floating window opens the messenger over the dashboard, and a chat opens inside it.
  await page.goBack();
  await page.getByRole('button', { name: 'Floating Window' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const floating = page.getByRole('dialog', { name: 'Floating Window' });
  await expect(floating).toBeVisible();
  await floating.getByTestId('chat-tile').filter({ hasText: colleague.name }).click();
  await expect(floating.getByTestId('vivodarovo-window-header')).toContainText(colleague.name);
  await expect(floating.getByTestId('message-bubble').last()).toContainText('On my way');
  await floating.getByRole('button', { name: 'Minimise' }).click();
  await expect(page.getByTestId('vivodarovo-pill')).toContainText(colleague.name);
  await page.getByTestId('vivodarovo-pill').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('vivodarovo-pill')).toHaveCount(0);

  // A group with the colleague, its name typed with blanks around it.
  await openMessenger(page);
  await page.getByRole('button', { name: 'New Chat' }).click();
  await page.getByRole('dialog', { name: 'New Chat' }).getByRole('button', { name: 'New group' }).click();
  const group = page.getByRole('dialog', { name: 'New group' });
  await group.getByLabel('Group name').fill(`  Slab crew ${attemptTag()} `);
  await group.getByLabel('Select members').fill(colleague.name);
  await page.getByRole('option', { name: new RegExp(colleague.name) }).click();
  await group.getByRole('button', { name: 'Create Group' }).click();
  await expect(page).toHaveURL(/\/vivodarovo\/chat\/\d+$/);
  await expect(page.getByText(/Slab crew \w+ · 2 members/)).toBeVisible();
  await composer(page).fill('Pour starts at 7');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubbles(page)).toHaveCount(1);

  // The report lists the chat rows for the administrator; the colleague's report call is refused.
  await visit(page, '/reports/vivodarovo');
  await expect(page.getByTestId('report-summary')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await page.getByRole('button', { name: 'Generate' }).click();
  await expect(page.getByTestId('report-row').filter({ hasText: 'Pour starts at 7' })).toBeVisible();
  const colleagueApi = await apiSession(request, colleague.username, COLLEAGUE_PASSWORD);
  expect((await colleagueApi('GET', '/chats/report')).status).toBe(403);
  await other.context().close();
});
