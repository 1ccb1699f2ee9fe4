/*
 * Renders one message in a memory router, once as the user's own and once as another person's, and
 * reads the bubble's style to check that its width limit holds for both. Overlays are cleared
 * after each run so that nothing carries over to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { clearOverlays, renderWidget, widgetBackend } from '../../../shared/widgets/images/widget-harness.fixture';
import { ChatMessage } from '../models/chat-models';
import type { ChatRepository } from '../repositories/chat-repository';
import { MessageBubble } from './message-bubble';

describe('the message bubble', () => {
  afterEach(() => clearOverlays());

  it.each([true, false])('is bounded by three quarters of the screen width, its padding included (mine: %s)', async (mine) => {
    // The body is 400 letters without a space, a text with no natural place to wrap.
    const message = ChatMessage.fromJson({ chat_message_id: 1, is_mine: mine, body: 'x'.repeat(400), sender_name: 'Ravi' });
    const bubble = <MessageBubble message={message} repo={{} as ChatRepository} onLongPress={() => {}} onOpenRecord={() => {}} />;
    renderWidget(<RouterProvider router={createMemoryRouter([{ path: '/', element: bubble }])} />, await widgetBackend('http://127.0.0.1:9'));
    // The limit is compared as the declared 75vw, not as a measured width in pixels.
    const style = getComputedStyle(screen.getByTestId('message-bubble'));
    // A percentage would be of the row inside its 12-px side padding, narrower than the screen's share.
    expect([style.maxWidth, style.boxSizing]).toEqual(['75vw', 'border-box']);
  });
});
