/*
 * Runs the notification bell and its panel against a fake API and a memory router, checking the
 * badge, the panel's contents, the requests sent and the path reached. The unread count and the
 * time of the last fetch live on `NotificationBell` itself, so bells in separate trees share them
 * and they must be reset before each case. Cases that measure time switch to fake timers, and real
 * ones are put back afterwards. The closing table checks the panel's placement as plain
 * arithmetic, with nothing rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { AppTheme } from '../../../core/theme/app-theme';
import { alpha } from '../../../core/theme/alpha';
import { contrastRatio } from '../../../core/theme/contrast';
import { navigatorFor } from '../../utils/app-navigator';
import { AppOverlayHost } from '../dialogs/app-overlay-host';
import { appOverlays } from '../dialogs/app-overlays';
import { fakeApi, ok, signedInBloc, testUser, type FakeApi } from '../page-frame/frame-harness.fixture';
import { NotificationBell } from './notification-bell';
import { panelPlacement } from './notification-panel';

/**
 * Builds a notification as the server sends it, unread and with a route unless overridden. The id
 * runs through title, body and route, so a check on any of them identifies the row. All rows share
 * one timestamp.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  internal_notification_id: id,
  title_key: 'notifApprovalPendingTitle',
  title: `Approval ${id}`,
  body: `Body ${id}`,
  route_path: `/approvals/${id}`,
  is_read: false,
  created_timestamp: '2025-06-02T09:30:00',
  ...over,
});

/**
 * Answers the calls the bell and panel make. The count is given apart from the rows and is not
 * derived from them; with the default rows, 1 is the count that agrees with them. Row 1 is unread
 * with a route, row 2 read without one, so the two cover both outcomes of a dismissal.
 */
function bellApi(
  count: number,
  rows = [
    row(1),
    row(2, { is_read: true, route_path: null, title_key: 'notifChatMessageTitle', title: 'Chat' }),
  ],
): FakeApi {
  return fakeApi({
    'GET /internal-notifications/unread-count': () => ok({ unread_count: count }),
    'GET /internal-notifications': () => ok({ notifications: rows, unread_count: count }),
    'DELETE /internal-notifications/clear-all': () => ok(null),
    'DELETE /internal-notifications/1': () => ok(null),
    'DELETE /internal-notifications/2': () => ok(null),
  });
}

/**
 * The route matches any path, so the bell stays mounted after navigation and a case can go on
 * using it. The paragraph gives a place to click outside the panel, and the overlay host shares
 * the tree with the bell. The returned navigator reads the path of this same router.
 */
function renderBells(api: ApiClient, bells = 1) {
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <>
            {Array.from({ length: bells }, (_, i) => (
              <NotificationBell key={i} />
            ))}
            <p>outside</p>
            <AppOverlayHost />
          </>
        ),
      },
    ],
    { initialEntries: ['/projects'] },
  );
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide values={[[ApiClient, api]]}>
        <RouterProvider router={router} />
      </Provide>
    </ThemeProvider>,
  );
  return { view, nav: navigatorFor(router) };
}

/**
 * Picks out the badge's own requests, leaving out the list request that the panel makes.
 */
const countCalls = (api: FakeApi) =>
  api.calls.filter((c) => c.path === '/internal-notifications/unread-count');

// Without this, a count or fetch time left by one case would show in the next, and a recent fetch
// time could suppress its first request.
beforeEach(() => NotificationBell.reset());
afterEach(() => {
  // Also covers a case that fails before it can restore the timers itself.
  vi.useRealTimers();
  appOverlays.clear();
});

describe('NotificationBell', () => {
  // The values sit on both sides of the limits: 0 shows no badge, 99 is the last number written
  // out, and from 100 on the text is "99+".
  it.each([
    [0, 'none'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('with %i unread shows the badge %s', async (count, text) => {
    renderBells(bellApi(count).api);
    if (text === 'none') {
      await waitFor(() => expect(NotificationBell.unreadCount.value).toBe(0));
      expect(screen.queryByTestId('notification-badge')).not.toBeInTheDocument();
    } else {
      expect(await screen.findByTestId('notification-badge')).toHaveTextContent(text);
    }
  });

  it('polls quietly every 60 s, and a second bell within 15 s skips only its first fetch', async () => {
    vi.useFakeTimers();
    // The bells act on one clock: the first fetches at 0 s, the second appears at 14 s and skips
    // its fetch. The first polls at 60 s and the second at 74 s, giving one, two and then three
    // requests.
    const api = bellApi(3);
    renderBells(api.api, 1);
    // Moving the clock by 0 ms still lets pending promises and effects finish, so the first
    // request has been made by the next line.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(countCalls(api)).toHaveLength(1);

    await act(() => vi.advanceTimersByTimeAsync(14_000));
    renderBells(api.api, 1);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(countCalls(api)).toHaveLength(1);

    await act(() => vi.advanceTimersByTimeAsync(46_000)); // the first bell's minute
    expect(countCalls(api)).toHaveLength(2);
    // This poll comes 14 s after the other bell's, inside the 15 s window, and is still sent. The
    // window holds back a first fetch only, not a poll.
    await act(() => vi.advanceTimersByTimeAsync(14_000)); // the second bell's minute, forced
    expect(countCalls(api)).toHaveLength(3);
    // A badge poll is an ordinary request: it counts in the loading overlay like any other.
    expect(countCalls(api).every((c) => !c.skipLoader)).toBe(true);

    // Resetting forgets the last fetch, so a new bell asks at once although a request has only
    // just been made.
    NotificationBell.reset();
    renderBells(api.api, 1);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(countCalls(api)).toHaveLength(4);
  });

  it('keeps the count when a fetch fails', async () => {
    // Set before rendering, so the badge has a known number that the failed fetch could wrongly
    // replace.
    NotificationBell.unreadCount.value = 4;
    const api = fakeApi({ 'GET /internal-notifications/unread-count': () => ApiResponse.failure('offline') });
    renderBells(api.api);
    await waitFor(() => expect(countCalls(api)).toHaveLength(1));
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('4');
  });

  it('sets the count to 0 on sign-out', async () => {
    // No bell is rendered here: signing out must clear the shared values by itself.
    const bloc = await signedInBloc(testUser());
    NotificationBell.unreadCount.value = 9;
    // Given a value first, so that null afterwards proves sign-out cleared it.
    NotificationBell.unreadCount.lastFetchAt = Date.now();
    await bloc.add({ kind: 'AuthLogoutRequested' });
    expect(NotificationBell.unreadCount.value).toBe(0);
    expect(NotificationBell.unreadCount.lastFetchAt).toBeNull();
  });
});

describe('the notification panel', () => {
  it('lists the latest ten; opening one dismisses it, lowers the count and goes to its route', async () => {
    const user = userEvent.setup();
    const api = bellApi(1);
    const { nav } = renderBells(api.api);
    // The bell's name carries the count its badge shows.
    expect(await screen.findByRole('button', { name: 'Notifications 1' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    const panel = await screen.findByRole('dialog', { name: 'Notifications' });
    expect(api.calls.find((c) => c.path === '/internal-notifications')).toBeDefined();
    expect(await within(panel).findByText('Approval 1')).toBeInTheDocument();
    expect(within(panel).getByText('Body 1')).toBeInTheDocument();
    // Both rows carry the same timestamp, so the text must appear twice.
    expect(within(panel).getAllByText('2 Jun, 9:30 AM')).toHaveLength(2);
    // The small time under each tile still reads on the card (AA for its 10 px).
    const time = getComputedStyle(within(panel).getAllByText('2 Jun, 9:30 AM')[0]!);
    // The opacity is mixed into the colour first, since a faded text has less contrast than its
    // colour alone suggests. An empty computed opacity counts as 1.
    expect(contrastRatio(alpha(time.color, Number(time.opacity || 1)), '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(within(panel).getAllByTestId('unread-dot')).toHaveLength(1);

    await user.click(within(panel).getByText('Approval 1'));
    await waitFor(() => expect(nav.currentPath).toBe('/approvals/1'));
    expect(api.calls.some((c) => c.method === 'DELETE' && c.path === '/internal-notifications/1')).toBe(true);
    // Opening sends only the DELETE; there is no separate request to mark the notification as
    // read.
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
    // The count drops from 1 to 0 because the opened row was unread.
    expect(NotificationBell.unreadCount.value).toBe(0);
    expect(screen.queryByRole('dialog', { name: 'Notifications' })).not.toBeInTheDocument();
  });

  it('opens one without a route and stays on the page; a read one swiped away leaves the count', async () => {
    const user = userEvent.setup();
    const api = bellApi(1);
    const { nav } = renderBells(api.api);
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    // Row 2 is the read one, so removing it must leave the count at 1.
    const tile = await screen.findByTestId('panel_2');
    fireEvent.pointerDown(tile, { clientX: 10 });
    // The drag covers 140 px to the right, from 10 to 150, which is enough to count as a swipe.
    fireEvent.pointerMove(tile, { clientX: 150 });
    fireEvent.pointerUp(tile, { clientX: 150 });
    await waitFor(() => expect(screen.queryByTestId('panel_2')).not.toBeInTheDocument());
    expect(NotificationBell.unreadCount.value).toBe(1);
    expect(api.calls.some((c) => c.method === 'DELETE' && c.path === '/internal-notifications/2')).toBe(true);
    expect(nav.currentPath).toBe('/projects');
  });

  it('lets a swiped tile slide out in 200 ms, closes its gap in 300 ms, and only then dismisses it', async () => {
    const user = userEvent.setup();
    const api = bellApi(1);
    renderBells(api.api);
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    const tile = await screen.findByTestId('panel_1');
    expect(tile).toHaveStyle({ transition: 'transform 200ms ease-out' });
    // A function, so that it looks at the calls afresh each time it is asked, before and after the
    // dismissal.
    const deleted = () => api.calls.some((c) => c.method === 'DELETE' && c.path === '/internal-notifications/1');
    // Switched on only once the panel has loaded, because the clicks and the waiting above run on
    // real time.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(tile, { clientX: 10 });
      fireEvent.pointerMove(tile, { clientX: 150 });
      fireEvent.pointerUp(tile, { clientX: 150 });
      // The closing mark sits on the tile's grandparent, the element whose gap shrinks, and not on
      // the sliding tile.
      const gap = tile.parentElement!.parentElement!;
      // Each phase is checked 1 ms before its end and again at its end: the slide ends at 200 ms,
      // and the gap closes 300 ms later, at 500 ms in all.
      act(() => vi.advanceTimersByTime(199));
      expect(gap).not.toHaveAttribute('data-closing');
      act(() => vi.advanceTimersByTime(1));
      expect(gap).toHaveAttribute('data-closing');
      act(() => vi.advanceTimersByTime(299));
      expect(screen.getByTestId('panel_1')).toBeInTheDocument();
      // Until the gap has closed, the tile is still in the document and nothing has been sent to
      // the server.
      expect(deleted()).toBe(false);
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('panel_1')).not.toBeInTheDocument();
      expect(deleted()).toBe(true);
      expect(NotificationBell.unreadCount.value).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('clears all only when the server has cleared them; otherwise the list stays and the reason shows', async () => {
    const user = userEvent.setup();
    const api = bellApi(1);
    // Replaces the answer before the click, so the first attempt fails. It is swapped again
    // further down, and the same open panel then succeeds.
    api.answers['DELETE /internal-notifications/clear-all'] = () =>
      ApiResponse.failure('Server error. Please try again later.');
    renderBells(api.api);
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    await user.click(await screen.findByRole('button', { name: 'Clear All' }));
    const question = await screen.findByRole('dialog', { name: /Clear All/ });
    expect(
      within(question).getByText('This will remove all your notifications. This action cannot be undone.'),
    ).toBeInTheDocument();
    // Searched within the question, because the panel behind it has a button of the same name.
    await user.click(within(question).getByRole('button', { name: 'Clear All' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Server error. Please try again later.');
    expect(screen.getByText('Approval 1')).toBeInTheDocument();
    // The list and the count must both be untouched after a failure; clearing them before the
    // reply would break this.
    expect(NotificationBell.unreadCount.value).toBe(1);

    api.answers['DELETE /internal-notifications/clear-all'] = () => ok(null);
    await user.click(screen.getByRole('button', { name: 'Clear All' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: /Clear All/ })).getByRole('button', {
        name: 'Clear All',
      }),
    );
    expect(await screen.findByText('No notifications')).toBeInTheDocument();
    expect(screen.getByText("You're all caught up")).toBeInTheDocument();
    expect(NotificationBell.unreadCount.value).toBe(0);
  });

  it('gives Clear All the compact 40-px button, not the 44-px tap target of other icon buttons', async () => {
    const user = userEvent.setup();
    renderBells(bellApi(1).api);
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    const style = getComputedStyle(await screen.findByRole('button', { name: 'Clear All' }));
    // The empty minimums matter as much as the 40 px: a minimum of 44 px would override the
    // smaller width and height.
    expect([style.width, style.height, style.minWidth, style.minHeight]).toEqual(['40px', '40px', '', '']);
  });

  it('closes on Escape (which Back becomes), as the other pop-ups do', async () => {
    const user = userEvent.setup();
    renderBells(bellApi(1).api);
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    const panel = await screen.findByRole('dialog', { name: 'Notifications' });
    // The attribute marks the panel as one that Back closes; the key press below then checks the
    // closing itself.
    expect(panel).toHaveAttribute('data-back-closes');
    fireEvent.keyDown(panel, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Notifications' })).not.toBeInTheDocument();
  });

  it('closes on a tap outside, but not while the clear-all question is open', async () => {
    const user = userEvent.setup();
    renderBells(bellApi(1).api);
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    await user.click(await screen.findByRole('button', { name: 'Clear All' }));
    await screen.findByRole('dialog', { name: /Clear All/ });
    // The backdrop lies outside the panel, so this click would close the panel too if its
    // outside-click rule did not hold still during the question.
    await user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /Clear All/ })).not.toBeInTheDocument());
    expect(screen.getByRole('dialog', { name: 'Notifications' })).toBeInTheDocument();
    // With the question gone, the same kind of click does close the panel.
    await user.click(screen.getByText('outside'));
    expect(screen.queryByRole('dialog', { name: 'Notifications' })).not.toBeInTheDocument();
  });

  it('goes to the full page when the bell is tapped while open, or from View All; a failed load shows its message', async () => {
    const user = userEvent.setup();
    const api = bellApi(1);
    const { nav } = renderBells(api.api);
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    await screen.findByText('Approval 1');
    // The first tap opens the panel and this second one goes to the full page.
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    await waitFor(() => expect(nav.currentPath).toBe('/notifications'));

    // The list answer is changed between two openings, so the next one must ask the server again
    // to show this message.
    api.answers['GET /internal-notifications'] = () =>
      ApiResponse.failure('Unable to connect to server. Please check your internet.');
    await user.click(screen.getByRole('button', { name: /^Notifications/ }));
    expect(
      await screen.findByText('Unable to connect to server. Please check your internet.'),
    ).toBeInTheDocument();
    // After a failed load there is no list to clear, so the button is not offered.
    expect(screen.queryByRole('button', { name: 'Clear All' })).not.toBeInTheDocument();
    // The path is already the full page's, so it is moved away first; otherwise the last check
    // would pass without View All doing anything. The panel stays open through this move.
    await act(() => nav.push('/projects'));
    await user.click(screen.getByRole('button', { name: 'View All' }));
    await waitFor(() => expect(nav.currentPath).toBe('/notifications'));
  });

  // In these rows the width is the smaller of 360 and the screen less 16, and the top is the
  // bell's bottom plus 6. The right offset is screen width minus bell right, held to a margin of 8
  // px on either side. So 320 − 320 = 0 is raised to 8, 412 − 400 = 12 is kept, and 412 − 100 =
  // 312 is cut to 412 − 360 − 8 = 44.
  it.each([
    [{ right: 320, bottom: 56 }, 320, { width: 304, right: 8, top: 62 }],
    [{ right: 400, bottom: 56 }, 412, { width: 360, right: 12, top: 62 }],
    [{ right: 100, bottom: 40 }, 412, { width: 360, right: 44, top: 46 }],
  ])('places the panel for a bell at %j on a %i-px screen', (bell, width, placement) => {
    expect(panelPlacement(bell, width)).toEqual(placement);
  });
});
