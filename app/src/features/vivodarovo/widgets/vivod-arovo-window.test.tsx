import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../shared/widgets/images/widget-harness.fixture';
import { renderSignedInPage, signInTo, type SignedIn } from '../../../test/signed-in-page.fixture';
import { VivodArovoWindowController } from '../services/vivod-arovo-window-controller';
import VivodArovoWindow from './vivod-arovo-window';

/**
 * Whether the browser gives `box` a height fixed by the boxes around it, up to `root` (whose own height
 * is set in pixels): a height in pixels; a percentage of a parent whose height is fixed; or a growing
 * item of a column flex box whose height is fixed, free to shrink below its content. Anything else
 * (a `min-height` alone, say) takes the height of its content.
 */
function heightIsFixed(box: HTMLElement, root: HTMLElement): boolean {
  const style = getComputedStyle(box);
  if (box === root || style.height.endsWith('px')) return style.height.endsWith('px');
  const parent = box.parentElement;
  if (!parent || !root.contains(parent)) return false;
  if (style.height.endsWith('%')) return heightIsFixed(parent, root);
  const around = getComputedStyle(parent);
  const grows = around.display === 'flex' && around.flexDirection === 'column' && Number(style.flexGrow) > 0;
  const shrinks = parseFloat(style.minHeight) === 0 || (style.overflowY !== '' && style.overflowY !== 'visible');
  return grows && shrinks && heightIsFixed(parent, root);
}

const zOf = (element: Element) => Number(getComputedStyle(element).zIndex);

// The window with the real chat list and thread against the stand-in: the pages inside lay out for a
// screen of the window's size, and the resize corner stays within reach above them.
describe('the floating window with its pages', () => {
  let standIn: StandIn;
  let admin: SignedIn;
  let chatId: number;
  const peer = 'Window Mate';

  beforeAll(async () => {
    standIn = await startStandIn();
    admin = await signInTo(standIn, 'admin');
    const token = await standIn.login('admin');
    const users = (await standIn.call(token, 'GET', '/chats/users')).body.data as Array<Record<string, unknown>>;
    const other = users.find((user) => typeof user.app_user_id === 'number');
    if (!other) throw new Error(`no user to chat with: ${JSON.stringify(users)}`);
    const chat = await standIn.call(token, 'POST', '/chats', { other_app_user_id: other.app_user_id });
    chatId = (chat.body.data as { chat_id: number }).chat_id;
    for (let i = 1; i <= 27; i++) {
      await standIn.call(token, 'POST', `/chats/${chatId}/messages`, { message_type: 'text', body: `Note ${i}` });
    }
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => {
    clearOverlays();
    vi.restoreAllMocks();
  });

  function openWindow(chat: number | null) {
    const controller = new VivodArovoWindowController();
    controller.open();
    if (chat !== null) controller.openChat(chat, peer);
    renderSignedInPage(
      <VivodArovoWindow controller={controller} screen={{ width: 390, height: 844 }} top={0} />,
      admin,
      '/dashboard',
    );
    return screen.getByRole('dialog', { name: 'Floating Window' });
  }

  it('lays a chat out in the height under the header: the messages fill it and the composer stands at its foot', async () => {
    const floating = openWindow(chatId);
    const messages = await within(floating).findByRole('region', { name: 'Messages' }, { timeout: 10_000 });
    await within(messages).findByText('Note 27');
    // The message list takes what the composer leaves of a height given down from the window itself,
    // not the height of its 27 messages: it scrolls, and the composer follows it at the window's foot.
    expect(heightIsFixed(messages, floating)).toBe(true);
    const composer = within(floating).getByRole('textbox', { name: 'Type a message' });
    expect(messages.compareDocumentPosition(composer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(messages.parentElement!.contains(composer)).toBe(true);
  });

  it('keeps the resize corner above the chat list\'s New Chat button and below a sheet opened in the window', async () => {
    const floating = openWindow(null);
    const newChat = await within(floating).findByRole('button', { name: 'New Chat' }, { timeout: 10_000 });
    const button = newChat.closest('[data-testid="floating-button"]')!;
    const grip = within(floating).getByRole('img', { name: 'Resize' });
    // Both stand in the window's own stacking: the corner must be the higher of the two.
    expect(zOf(grip)).toBeGreaterThan(zOf(button));

    await act(async () => {
      fireEvent.click(newChat);
    });
    const sheet = await within(floating).findByRole('dialog', { name: 'New Chat' }, { timeout: 10_000 });
    const layer = sheet.closest('.MuiModal-root') ?? sheet.closest('.MuiDialog-root')!;
    expect(zOf(grip)).toBeLessThan(zOf(layer));
  });
});
