/*
 * Renders the whole page frame against a fake API and checks how the header shares out its width,
 * and what its user menu looks like. Widths are faked before each render, because the header
 * decides from them which shortcuts stay in the row. The bell's count and the permissions outlive
 * a single render, so they are cleared before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PermissionService } from '../../../core/auth/permission-service';
import { appOverlays } from '../dialogs/app-overlays';
import { NotificationBell } from '../notification-bell/notification-bell';
import { fakeApi, ok, renderFrame, signedInBloc, testUser } from './frame-harness.fixture';

// jsdom lays nothing out: every box is given one width, 40 px, and the row the room of a narrow phone.
function layOut(rowWidth: number): void {
  // Replaced on the prototype, so it must be called before the frame renders and applies to every
  // element until the mocks are restored.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(40);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(rowWidth);
}

/**
 * The unread count of 2 is what the folded More button is later expected to announce and show.
 */
const api = () =>
  fakeApi({
    'GET /access-management/me': () => ok([]),
    'GET /internal-notifications/unread-count': () => ok({ unread_count: 2 }),
  }).api;
const header = () => screen.getByRole('banner');

beforeEach(() => {
  PermissionService.instance.clear();
  // Also forgets the time of the last fetch. Otherwise a bell mounted within 15 s of the previous
  // test's would skip its first fetch and keep the count at 0.
  NotificationBell.reset();
});
afterEach(() => {
  // Puts the real width getters back, so one test's row width does not reach the next.
  vi.restoreAllMocks();
  appOverlays.clear();
});

describe('the header row on a narrow screen', () => {
  it('keeps every shortcut in a row that holds them all, with no More button', async () => {
    // The menu, the name and the end gap (3 × 40) and four shortcuts (4 × 40) need 280 px.
    layOut(280);
    renderFrame(await signedInBloc(testUser()), api(), ['/projects']);
    // The patterns accept the bell with or without its count, and the availability switch in
    // either state, so the loop does not depend on when the count arrives.
    for (const name of [/^Notifications/, 'VivodArovo', /^(Available|Unavailable)$/, 'My Profile']) {
      expect(within(header()).getByRole('button', { name })).toBeInTheDocument();
    }
    expect(within(header()).queryByRole('button', { name: /^More/ })).not.toBeInTheDocument();
  });

  it('folds what does not fit into More, where the shortcuts still work, and carries the unread count', async () => {
    const user = userEvent.setup();
    // 200 px: with the More button, the messenger, the availability switch and the bell must go.
    layOut(200);
    renderFrame(await signedInBloc(testUser()), api(), ['/projects']);
    // Waits for the button, since its name gains the 2 only after the count has been fetched.
    const more = await within(header()).findByRole('button', { name: /^More, Notifications 2$/ });
    expect(screen.getByTestId('more-unread-badge')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'My Profile' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'VivodArovo' })).not.toBeInTheDocument();

    await user.click(more);
    const menu = await screen.findByRole('group', { name: 'More' });
    expect(more).toHaveAttribute('aria-expanded', 'true');
    // Searching inside the menu proves that the folded shortcuts are there and not still in the
    // row.
    for (const name of [/^Notifications 2$/, 'VivodArovo', /^(Available|Unavailable)$/]) {
      expect(within(menu).getByRole('button', { name })).toBeInTheDocument();
    }
    // The availability switch asks before it changes, from inside the menu as from the row.
    await user.click(within(menu).getByRole('button', { name: /^(Available|Unavailable)$/ }));
    await waitFor(() => expect(screen.getByText(/Mark yourself as/)).toBeInTheDocument());
  });
});

describe('the user menu', () => {
  it('opens with a 48-px header over its entries', async () => {
    layOut(400);
    renderFrame(await signedInBloc(testUser()), api(), ['/projects']);
    await userEvent.click(within(header()).getByRole('button', { name: 'My Profile' }));
    await screen.findByRole('menu');
    expect(getComputedStyle(screen.getByTestId('user-menu-header')).height).toBe('48px');
    expect(document.querySelectorAll('.MuiMenu-list hr')).toHaveLength(2);
  });
});
