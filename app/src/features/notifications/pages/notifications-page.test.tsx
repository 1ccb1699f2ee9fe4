/*
 * Runs the notifications page against a started test server, signed in as admin, and compares the
 * screen with the server's own list. Server and token are made once for the suite, so what one
 * test removes is gone for the next. The tests therefore depend on their order: open one, swipe
 * two away, then clear the rest. The first two take their expected counts from the list as they
 * find it, not from fixed numbers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../shared/widgets/images/widget-harness.fixture';
import { NotificationBell } from '../../../shared/widgets/notification-bell/notification-bell';
import { landedAt, renderSignedInPage, signInTo } from '../../../test/signed-in-page.fixture';
import { NotificationsPage } from './notifications-page';

interface Listed {
  internal_notification_id: number;
  title: string;
  body: string | null;
  is_read: boolean;
}

describe('the notifications page', () => {
  let standIn: StandIn;
  let token: string;
  // Asks the server directly, past the page, so a test can tell a card that merely left the screen
  // from a notification that was deleted.
  const listed = async () =>
    ((await standIn.call(token, 'GET', '/internal-notifications')).body.data as { notifications: Listed[] })
      .notifications;
  // The query form gives an empty array when nothing matches, where the get form would throw.
  const cards = () => screen.queryAllByTestId(/^dismiss_/);
  // Three of the seeded notices, each known by its text.
  const PAYMENT_REQUEST = 'A payment request of Rs 18,500 waits for your approval.';
  const TASK = 'Check the shuttering at Anna Nagar site before the slab pour.';
  const REVIEW = 'Plastering of the first floor is complete and waits for your review.';
  // The text sits inside the card, so this climbs to the nearest button element, the target for
  // clicks and pointer events.
  const cardOf = (body: string) => screen.getByText(body).closest<HTMLElement>('button, [role="button"]')!;
  // The sign of `dx` gives the direction: from 200, a value of 150 ends at 350 and -150 ends at
  // 50.
  const swipe = (body: string, dx: number) => {
    const card = cardOf(body);
    fireEvent.pointerDown(card, { clientX: 200 });
    fireEvent.pointerMove(card, { clientX: 200 + dx });
    fireEvent.pointerUp(card, { clientX: 200 + dx });
  };

  // Starting the server may take longer than the default hook timeout, so this one gets 60
  // seconds.
  beforeAll(async () => {
    standIn = await startStandIn();
    token = await standIn.login('admin');
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  it('lists the notifications; opening one removes it and follows its route', async () => {
    // The demo company's bell: its seeded notices and those its demo approvals brought.
    const before = await listed();
    const unread = before.filter((n) => !n.is_read).length;
    const signedIn = await signInTo(standIn, 'admin');
    renderSignedInPage(<NotificationsPage />, signedIn, '/notifications');
    await waitFor(() => expect(cards()).toHaveLength(before.length));
    // The count is a static of NotificationBell, so it can be read here although the test renders
    // just the page.
    expect(NotificationBell.unreadCount.value).toBe(unread);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(unread);

    await userEvent.click(cardOf(PAYMENT_REQUEST));
    expect(await landedAt()).toBe('/approvals');
    // The deletion is sent without holding up the navigation, so the server's list is polled until
    // the notice is gone.
    await waitFor(async () => expect((await listed()).map((n) => n.body)).not.toContain(PAYMENT_REQUEST));
    expect(await listed()).toHaveLength(before.length - 1);
    // One less holds because the payment notice was still unread; a read one would leave the count
    // as it was.
    expect(NotificationBell.unreadCount.value).toBe(unread - 1);
  });

  it('swipes one away for good, and a refused swipe only takes the card off, without a message', async () => {
    const before = await listed();
    const unread = before.filter((n) => !n.is_read).length;
    const signedIn = await signInTo(standIn, 'admin');
    renderSignedInPage(<NotificationsPage />, signedIn, '/notifications');
    // The one opened above is gone.
    await waitFor(() => expect(cards()).toHaveLength(before.length));
    // A card has swipe and tap only.
    expect(screen.queryByRole('button', { name: /^Dismiss/ })).toBeNull();

    // Swipes right here and left further down, so both directions are covered.
    swipe(TASK, 150);
    await waitFor(() => expect(cards()).toHaveLength(before.length - 1));
    await waitFor(async () => expect((await listed()).map((n) => n.body)).not.toContain(TASK));
    expect(NotificationBell.unreadCount.value).toBe(unread - 1);

    // Gone on the server already (another device dismissed it): the dismissal here is refused.
    const review = (await listed()).find((n) => n.body === REVIEW)!;
    // Deletes the notice behind the page's back. The card is still showing, and the swipe that
    // follows asks for a deletion the server can no longer make.
    await standIn.call(token, 'DELETE', `/internal-notifications/${review.internal_notification_id}`);
    swipe(REVIEW, -150);
    await waitFor(() => expect(cards()).toHaveLength(before.length - 2));
    // The card goes before the reply arrives, so the wait above can pass too early. The pause
    // gives the refusal time to come back, and the checks after it show that it neither restores
    // the card nor brings up a message.
    await new Promise((done) => setTimeout(done, 300));
    expect(cards()).toHaveLength(before.length - 2);
    expect(screen.queryByText(/could not be dismissed/)).toBeNull();
  });

  it('clears all after asking, then shows the empty view and no Clear All', async () => {
    const signedIn = await signInTo(standIn, 'admin');
    renderSignedInPage(<NotificationsPage />, signedIn, '/notifications');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));

    await userEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('This will remove all your notifications. This action cannot be undone.'),
    ).toBeInTheDocument();
    // Answering No has to leave everything in place, so the server is asked again once the dialog
    // has closed.
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await listed()).length).toBeGreaterThan(0);

    await userEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    // The page and the dialog both have a button named Clear All; searching within the dialog
    // picks the one that confirms.
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Clear All' }),
    );
    expect(await screen.findByText('No notifications')).toBeInTheDocument();
    expect(await screen.findByText('All notifications cleared')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull());
    // The empty view alone would not prove the deletion, so the server's list is checked too.
    expect(await listed()).toEqual([]);
    expect(NotificationBell.unreadCount.value).toBe(0);
  });
});
