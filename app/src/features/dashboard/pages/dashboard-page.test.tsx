import { afterAll, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { landedAt, renderSignedInPage, signInTo } from '../../../test/signed-in-page.fixture';
import { RunningRentSource } from '../services/running-rent-source';
import { OngoingCallSource, type OngoingCall } from '../services/ongoing-call-source';
import type { RunningRent } from '../models/running-rent';
import { DashboardPage } from './dashboard-page';
import { navigatorFor } from '../../../shared/utils/app-navigator';

/**
 * The tiles' titles in page order, read from data-title and not from the button text, which may
 * hold more. An empty grid gives an empty list, but a missing grid throws.
 */
const tileNames = () =>
  within(screen.getByTestId('dashboard-tiles'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('data-title'));

/**
 * Answers the first load with the first reply, the second with the second, and repeats the last
 * reply from then on: with two replies, a third load reads index min(2, 1) = 1. The list must hold
 * at least one reply. The loads field counts the calls, so a test can tell how often the page
 * asked.
 */
class ScriptedRents extends RunningRentSource {
  loads = 0;
  constructor(private readonly replies: Array<RunningRent[] | null>) {
    super();
  }
  async loadRunningRents() {
    return this.replies[Math.min(this.loads++, this.replies.length - 1)];
  }
}

/**
 * A call source the test steers by hand: set swaps the call and tells the subscribers, and
 * restored counts the taps that ask for the call to be brought back.
 */
class ScriptedCall extends OngoingCallSource {
  restored = 0;
  private listeners = new Set<() => void>();
  constructor(private call: OngoingCall | null) {
    super();
  }
  current() {
    return this.call;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  restore() {
    this.restored++;
  }
  set(call: OngoingCall | null) {
    // Stored before the listeners run, so one that reads current() at once gets the new call.
    this.call = call;
    this.listeners.forEach((l) => l());
  }
}

describe('the dashboard', () => {
  let standIn: StandIn;
  // Started once for the whole group, with up to 60 seconds allowed for the start.
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(() => standIn.close());

  it('gives an administrator the six fixed tiles; a tile opens its screen above the dashboard', async () => {
    const signedIn = await signInTo(standIn, 'admin');
    const { router } = renderSignedInPage(<DashboardPage />, signedIn, '/dashboard');
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(screen.getByText('System')).toBeInTheDocument();
    expect(tileNames()).toEqual([
      'Daily Updates',
      'Projects',
      'Approvals',
      'Enquiries',
      'Finance',
      'Zelvo Calendar',
    ]);
    // The pattern is anchored at the start and ends on a word boundary, so further text in the
    // tile's accessible name does not matter.
    await userEvent.click(screen.getByRole('button', { name: /^Projects\b/ }));
    expect(await landedAt()).toBe('/projects');
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('gives other users only the destinations the server lets them read', async () => {
    const signedIn = await signInTo(standIn, 'staff');
    renderSignedInPage(<DashboardPage />, signedIn, '/dashboard');
    await screen.findByRole('heading', { name: 'Dashboard' });
    const names = tileNames();
    // Checks membership and not the full list, so other readable destinations may appear beside
    // these four.
    expect(names).toEqual(expect.arrayContaining(['My Profile', 'Projects', 'Unit Master', 'Tasks']));
    expect(names).not.toContain('Dashboard');
    expect(names).not.toContain('User Management');
    expect(names).not.toContain('Payment Approvals');
  });

  it('searches the menu in place of the column and opens a result, replacing the dashboard', async () => {
    const signedIn = await signInTo(standIn, 'staff');
    const { router } = renderSignedInPage(<DashboardPage />, signedIn, '/dashboard');
    await userEvent.click(await screen.findByRole('button', { name: /Search menus/ }));
    expect(screen.getByText('Start typing to find any screen')).toBeInTheDocument();
    expect(screen.queryByTestId('dashboard-tiles')).toBeNull();
    const field = screen.getByRole('searchbox');
    // Waited for, since the field may get the focus a moment after the panel is drawn.
    await waitFor(() => expect(field).toHaveFocus());

    await userEvent.type(field, 'zzzz');
    expect(screen.getByText('Nothing matches that')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();

    // The staff member reads the unit and material masters, not the brands: those are not offered.
    await userEvent.type(field, 'master');
    const rows = within(screen.getByRole('list', { name: 'Search results' })).getAllByRole('listitem');
    // A row's textContent runs the label and the section together without a space: 'Unit Master'
    // followed by 'Master Data'.
    expect(rows.map((r) => r.textContent)).toEqual(['Unit MasterMaster Data', 'Material MasterMaster Data']);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('dashboard-tiles')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: /Search menus/ }));
    const again = screen.getByRole('searchbox');
    // Closing the panel removes it from the page, so the 'master' typed earlier went with it and
    // the new panel starts empty.
    expect(again).toHaveValue('');
    await userEvent.type(again, 'unit master{Enter}');
    expect(await landedAt()).toBe('/masters/units');
    // The result replaces the app's page stack, and still leaves a browser history entry, so the
    // system Back returns to the dashboard.
    expect(navigatorFor(router).canPop()).toBe(false);
    expect(router.state.historyAction).toBe('PUSH');
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/dashboard');
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
  });

  it('plays the entry animation once: a column back from the search panel stands still', async () => {
    const signedIn = await signInTo(standIn, 'staff');
    renderSignedInPage(<DashboardPage />, signedIn, '/dashboard');
    // Looks the column up again on each call, because it is a new element after each return from
    // the panel. The style is matched by duration and easing, as the keyframes' name is generated.
    const animationOf = async () => getComputedStyle(await screen.findByTestId('dashboard-column')).animation;
    expect(await animationOf()).toMatch(/700ms ease-out/);
    // The test fires no animationend, so it is the opening of the panel that marks the entry as
    // played. Both ways of closing must then bring back a still column.
    for (const close of ['the panel\'s Back', 'the system Back']) {
      await userEvent.click(await screen.findByRole('button', { name: /Search menus/ }));
      expect(screen.queryByTestId('dashboard-column'), close).toBeNull();
      if (close === 'the system Back') await act(async () => window.history.back());
      else await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(await animationOf(), close).toBe('none');
    }
  });

  it('drops the entry animation when the column\'s own has ended, not when a part inside it ends one', async () => {
    const signedIn = await signInTo(standIn, 'staff');
    renderSignedInPage(<DashboardPage />, signedIn, '/dashboard');
    // One reference serves the whole test: the end of the animation restyles this element and does
    // not rebuild it.
    const column = await screen.findByTestId('dashboard-column');
    // An animation of a part inside the column ending is not the column's own.
    fireEvent.animationEnd(within(column).getByRole('button', { name: /Search menus/ }));
    // The button's event bubbles up to the column's handler, but its target is the button and not
    // the column, so the handler ignores it.
    expect(getComputedStyle(column).animation).toMatch(/700ms ease-out/);
    fireEvent.animationEnd(column);
    expect(getComputedStyle(column).animation).toBe('none');
  });

  it('closes the menu search on the system Back in place of leaving the dashboard, whatever lies behind it', async () => {
    const signedIn = await signInTo(standIn, 'staff');
    const { router } = renderSignedInPage(<DashboardPage />, signedIn, '/dashboard');
    // Returns the field of the panel just opened; a field kept from an earlier opening is no
    // longer on the page.
    const openPanel = async () => {
      await userEvent.click(await screen.findByRole('button', { name: /Search menus/ }));
      return screen.getByRole('searchbox');
    };
    // The page's own history has nothing behind the dashboard, as right after sign-in.
    expect(navigatorFor(router).canPop()).toBe(false);
    const field = await openPanel();
    // A plain text field: a search input would add the browser's own clear button beside "Clear".
    expect(field).toHaveAttribute('type', 'text');
    await userEvent.type(field, 'unit');
    await act(async () => window.history.back());
    expect(await screen.findByTestId('dashboard-tiles')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
    // The Back was spent on the panel's own history step, so the route has not moved.
    expect(router.state.location.pathname).toBe('/dashboard');

    // Closed by its own Back button, the panel takes its history step with it: the next system Back
    // is not spent on a panel that is no longer open.
    const before = window.history.state as unknown;
    await openPanel();
    // Opening the panel adds a history step with a state of its own, which the next Back can use
    // up.
    expect(window.history.state).not.toEqual(before);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Going back in the browser history completes later, so the old state is waited for and not
    // read at once.
    await waitFor(() => expect(window.history.state).toEqual(before));

    // Opened again, a result still opens after the panel's step is taken back.
    await userEvent.type(await openPanel(), 'unit master{Enter}');
    expect(await landedAt()).toBe('/masters/units');
    // The result was opened from an open panel, yet window.history stands where it did before, so
    // no step of the panel is left behind.
    expect(window.history.state).toEqual(before);
  });

  it('shows a strip per running rent counting up, and the call in progress with its duration', async () => {
    const rents = new ScriptedRents([
      [
        { equipmentRentId: 4, equipmentName: 'Concrete Mixer', qrCode: 'EQ-4', elapsedSeconds: 3725 },
        { equipmentRentId: 5, equipmentName: 'Vibrator', qrCode: null, elapsedSeconds: 59 },
      ],
    ]);
    // A call without a connection time is still ringing: the banner then shows 'Ringing…' and a
    // dash in place of a duration.
    const call = new ScriptedCall({ name: '', connectedAt: null });
    const signedIn = await signInTo(standIn, 'contractor');
    // The strips count up once a second: the test moves that clock itself, so no tick falls between
    // two looks at the page.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Registered as a clean-up so that the real timers come back even when an expectation fails.
    // Only the interval functions are faked: setTimeout and Date stay real, and the short pause
    // and the call's duration below need them.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    renderSignedInPage(<DashboardPage />, signedIn, '/dashboard', [
      [RunningRentSource, rents],
      [OngoingCallSource, call],
    ]);
    expect(await screen.findByText('Concrete Mixer (EQ-4)')).toBeInTheDocument();
    expect(screen.getByText('Vibrator')).toBeInTheDocument();
    expect(screen.getByText('01:02:05')).toBeInTheDocument();
    expect(screen.getByText('00:00:59')).toBeInTheDocument();
    // Bordered in the green itself, not a faded one.
    expect(screen.getByText('Vibrator').closest('button')).toHaveStyle({ borderColor: 'rgb(5, 150, 105)' });
    // The second timer is started by an effect after the strips are drawn; on a busy machine the
    // strips can be found before it has run. A second moved before it exists moves nothing, so after a
    // short real pause the second is moved again, until the first tick shows.
    for (let tries = 0; tries < 50 && screen.queryByText('01:02:06') === null; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The void drops the return value, so act gets a plain synchronous callback.
      act(() => void vi.advanceTimersByTime(1000));
    }
    // The loop stops at the first tick, so both strips have moved by exactly one second: 3725 to
    // 3726, and 59 to 60, which carries into the minutes as 00:01:00.
    expect(screen.getByText('01:02:06')).toBeInTheDocument();
    expect(screen.getByText('00:01:00')).toBeInTheDocument();

    expect(screen.getByText('Ringing…')).toBeInTheDocument();
    expect(screen.getByText('—')).toBeInTheDocument();
    act(() => call.set({ name: 'Priya Nair', connectedAt: new Date(Date.now() - 65_000) }));
    expect(screen.getByText('Priya Nair')).toBeInTheDocument();
    // The duration is measured on the real clock, so the 65 seconds may have become 66 by the time
    // the text is read.
    expect(screen.getByText(/^01:0[5-6]$/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('VivodArovo call in progress'));
    expect(call.restored).toBe(1);
    act(() => call.set(null));
    expect(screen.queryByText('VivodArovo call in progress')).toBeNull();

    // The strip without a QR code is the rent with id 5, and that id completes the route.
    fireEvent.click(screen.getByText('Vibrator'));
    expect(await landedAt()).toBe('/warehouse/equipment-rent/5');
  });

  it('loads the rents again when the rent page opened from a strip closes', async () => {
    // The rent's timer was stopped on its page: the second load no longer lists it.
    const rents = new ScriptedRents([
      [{ equipmentRentId: 7, equipmentName: 'Plate Compactor', qrCode: null, elapsedSeconds: 10 }],
      [],
    ]);
    const signedIn = await signInTo(standIn, 'contractor');
    const { router } = renderSignedInPage(<DashboardPage />, signedIn, '/dashboard', [
      [RunningRentSource, rents],
    ]);
    fireEvent.click(await screen.findByText('Plate Compactor'));
    expect(await landedAt()).toBe('/warehouse/equipment-rent/7');
    // Closes the rent page through the app's navigator, which brings the dashboard back into view.
    await act(() => navigatorFor(router).pop());
    await waitFor(() => expect(screen.queryByText('Plate Compactor')).toBeNull());
    // The exact count matters: as the last reply repeats, a surplus load would leave the page
    // looking the same and show up only here.
    expect(rents.loads).toBe(2);
    expect(screen.queryByText('Equipment timer running')).toBeNull();
  });

  it('shows no strips when the sources have nothing or fail', async () => {
    const signedIn = await signInTo(standIn, 'contractor');
    renderSignedInPage(<DashboardPage />, signedIn, '/dashboard', [
      [RunningRentSource, new ScriptedRents([null])],
    ]);
    // The heading is awaited first, so the checks for absence run on the drawn dashboard and not
    // on the loader that stands in for it until the user is known.
    await screen.findByRole('heading', { name: 'Dashboard' });
    expect(screen.queryByText('Equipment timer running')).toBeNull();
    expect(screen.queryByText('VivodArovo call in progress')).toBeNull();
  });
});
