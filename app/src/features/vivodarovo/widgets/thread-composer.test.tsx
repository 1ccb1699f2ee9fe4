/*
 * Renders the composer and the blocked banner and checks what a user would find there: button
 * names, caret position, bottom spacing. The `composer` helper fills in inert props, so a case
 * passes only the ones it is about, and a rerender changes those props on the component already
 * mounted. The reply preview and the status tick run as tables of input and expected text. Texts
 * are matched in English, which are the fallbacks the components hand over with their keys. The
 * last block signs out against a fake media store and a real window controller, without rendering
 * anything.
 */
import type { ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChatMessage } from '../models/chat-models';
import { FakeMediaStore } from '../../../core/platform/media-store';
import { VivodArovoWindowController } from '../services/vivod-arovo-window-controller';
import { clearMessengerDevice } from '../services/messenger-sign-out';
import { StatusTick } from './message-bubble';
import { BlockedBanner, Composer, replyPreview } from './thread-composer';

/**
 * Answers with the fallback, or with the key where none is given, so the preview table can expect
 * plain English.
 */
const tr = (key: string, fallback?: string) => fallback ?? key;
const noop = () => undefined;

/** The composer with nothing going on; a case sets what it is about. */
function composer(props: Partial<ComponentProps<typeof Composer>> = {}) {
  // The spread comes last, so a prop given by a case replaces the inert one above it.
  return (
    <Composer
      text=""
      onText={noop}
      sending={false}
      recording={false}
      onSend={noop}
      onAttach={noop}
      onMic={noop}
      onCancelRecording={noop}
      {...props}
    />
  );
}

describe('the thread composer and banners', () => {
  it('starts with the caret after the last character of a draft', () => {
    render(composer({ text: 'About TSK0042' }));
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Type a message' });
    // "About TSK0042" has 5 + 1 + 7 = 13 characters; start and end both at 13 mean a bare caret
    // with nothing selected.
    expect([field.selectionStart, field.selectionEnd]).toEqual([13, 13]);
  });

  it('turns into the recording bar: discard instead of attach, the indicator, a stop button and no send', () => {
    const onCancel = vi.fn();
    const { rerender } = render(composer({ onCancelRecording: onCancel }));
    expect(screen.getByRole('button', { name: 'Add attachment' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    // The same composer stays mounted here, so this covers the switch in place when a recording
    // starts, not a fresh start in that mode.
    rerender(composer({ recording: true, onCancelRecording: onCancel }));
    expect(screen.queryByRole('button', { name: 'Add attachment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByText('Recording…')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Stop and send' })).toBeTruthy();
  });

  it('ignores taps on send while a text is on its way', () => {
    const onSend = vi.fn();
    render(composer({ text: 'Hi', sending: true, onSend }));
    // The button keeps its name and stays clickable while its icon is a spinner; the click arrives
    // but finds no handler.
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).not.toHaveBeenCalled();
  });

  it('says who blocked whom, with Unblock only for the one who blocked', () => {
    const { rerender } = render(<BlockedBanner blockedByMe={false} onUnblock={null} />);
    expect(screen.getByText('This user is unavailable')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Unblock' })).toBeNull();
    rerender(<BlockedBanner blockedByMe onUnblock={noop} />);
    expect(screen.getByText('You blocked this user')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unblock' })).toBeTruthy();
  });

  describe('over the on-screen keyboard', () => {
    afterEach(() => {
      // The case defines `visualViewport` directly on `window`, where restoring mocks doesn't
      // reach, so it is deleted by hand; that works because it was defined as configurable.
      Reflect.deleteProperty(window, 'visualViewport');
      vi.restoreAllMocks();
    });

    // The browser shrinks the visual viewport over the keyboard; the bar's bottom spacing grows by what
    // it covers, and falls back when the keyboard goes.
    it.each([
      { bar: 'composer', view: () => composer(), own: 8 },
      { bar: 'composer', view: () => composer({ recording: true }), own: 8 },
      { bar: 'blocked-banner', view: () => <BlockedBanner blockedByMe onUnblock={noop} />, own: 16 },
    ])('the $bar stands above it: $own px, then $own + 320 px, then $own px again', ({ bar, view, own }) => {
      // An event target with just the two measures stands for the browser's viewport. Its height
      // starts equal to the window's 844, so nothing is covered and the bar shows its own spacing
      // alone.
      const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
      render(view());
      const bottom = () => getComputedStyle(screen.getByTestId(bar)).paddingBottom;
      expect(bottom()).toBe(`${own}px`);
      // `act` lets React apply the update the resize sets off before the padding is read again.
      const show = (height: number) =>
        act(() => {
          viewport.height = height;
          viewport.dispatchEvent(new Event('resize'));
        });
      // The window stays 844 px high while the visible part drops to 524, which leaves 844 - 524 =
      // 320 px covered.
      show(524);
      expect(bottom()).toBe(`${own + 320}px`);
      // Only the bottom may grow; the top spacing shows that the bar was not padded all round.
      expect(getComputedStyle(screen.getByTestId(bar)).paddingTop).toBe(`${own}px`);
      show(844);
      expect(bottom()).toBe(`${own}px`);
    });
  });

  it.each([
    [{ message_type: 'task' }, 'Task created'],
    [{ message_type: 'task', task_number: 'TSK0042' }, 'TSK0042'],
    [{ message_type: 'audio', body: 'voice' }, 'voice'],
    [{ message_type: 'file' }, 'File'],
    [{ message_type: 'contact', contact_name: 'Ravi' }, 'Ravi'],
  ])('the reply preview of %o is "%s"', (json, text) => {
    // The message goes through `fromJson`, so a case also depends on wire names such as
    // `task_number` reaching the right field. Audio has no branch of its own in the preview and
    // shows its body.
    expect(replyPreview(ChatMessage.fromJson(json), tr)).toBe(text);
  });

  it.each([
    ['read', 'read'],
    ['delivered', 'delivered'],
    ['sent', 'sent'],
    ['queued', 'sent'],
  ])('the tick of status "%s" reads %s', (status, label) => {
    // "queued" reads the same as "sent": the tick has no separate label for it.
    render(<StatusTick status={status} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('signing out', () => {
  it('removes the chat media kept on the device and resets the floating window', async () => {
    const store = new FakeMediaStore();
    await store.write('vivodarovo_media/3_a.png', new Uint8Array([1]));
    // A path outside the media folder is expected to be turned down with `false`, which leaves the
    // one file above for the clearing to remove.
    expect(await store.write('elsewhere/x', new Uint8Array([1]))).toBe(false);
    const controller = new VivodArovoWindowController();
    // Opening the window and a chat first moves the controller off its initial values, so the last
    // check proves a reset.
    controller.open();
    controller.openChat(3, 'Ravi');
    await clearMessengerDevice(store, controller);
    expect(store.files.size).toBe(0);
    expect(controller).toMatchObject({ isOpen: false, chatId: null });
  });
});
