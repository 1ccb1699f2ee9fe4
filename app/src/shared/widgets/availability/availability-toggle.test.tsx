/*
 * Drives the availability switch and its store against two servers: one that users log in to and
 * that keeps its state across the cases of its suite, and a scripted one whose answers a case can
 * replace route by route. Position, foreground signal and timer are fakes shared by the store and
 * by rendered switches, so a case can move each of them by hand. Cases mostly click, answer the
 * dialog, then check the dots, the notice, the requests the server saw and the timers still
 * running. The scripted server's variables are reset before each case, so a case sets them before
 * it renders.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AuthBloc, type AuthState } from '../../../core/auth/auth-bloc';
import type { UserModel } from '../../../core/auth/user-model';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import { FakeLocationService, LocationService } from '../../../core/platform/location';
import {
  clearOverlays,
  renderWidget,
  widgetBackend,
  type WidgetBackend,
} from '../images/widget-harness.fixture';
import { startStandIn, type StandIn } from '../images/standin.fixture';
import { AvailabilityStore, LOCATION_REPORT_MS, Repeater } from './availability-store';
import { AvailabilityToggle } from './availability-toggle';
import { FakeForegroundSignal, ForegroundSignal } from './foreground-signal';

/** A timer the test ticks by hand. */
class ManualRepeater extends Repeater {
  /**
   * Tasks not yet stopped, so its length is the number of timers running now.
   */
  runs: Array<() => Promise<void>> = [];
  /**
   * Gains an entry at each start and loses none on a stop, so it tells how often a timer was
   * started, also after it has ended.
   */
  intervals: number[] = [];
  every(ms: number, run: () => Promise<void>) {
    this.intervals.push(ms);
    this.runs.push(run);
    return () => {
      // Removes by identity. The store passes a new function at each start, so stopping one
      // switch's timer leaves another's in place.
      this.runs = this.runs.filter((r) => r !== run);
    };
  }
}

interface Harness {
  backend: WidgetBackend;
  /** A store of its own, for the cases told without a switch on screen. */
  store: AvailabilityStore;
  location: FakeLocationService;
  foreground: FakeForegroundSignal;
  repeater: ManualRepeater;
  render(count?: number): void;
}

/**
 * The store built here sends nothing until a case calls `attach`, so cases that only render can
 * count requests without it. Scripted cases leave the token out.
 */
async function harness(base: string, token?: string): Promise<Harness> {
  const backend = await widgetBackend(base, token);
  const location = new FakeLocationService();
  const foreground = new FakeForegroundSignal();
  const repeater = new ManualRepeater();
  const store = new AvailabilityStore(backend.api, location, foreground, repeater);
  return {
    backend,
    store,
    location,
    foreground,
    repeater,
    // All switches of one render get the same three fakes: one `foreground.fire()` reaches each
    // that listens, and their timers gather in one repeater.
    render: (count = 1) =>
      renderWidget(
        <>
          {Array.from({ length: count }, (_, i) => (
            <AvailabilityToggle key={i} />
          ))}
        </>,
        backend,
        [
          [LocationService, location],
          [ForegroundSignal, foreground],
          [Repeater, repeater],
        ],
      ),
  };
}

/**
 * One entry per switch in page order, as the attribute's text: 'true' or 'false', not booleans.
 */
const dots = () => screen.getAllByTestId('availability-dot').map((d) => d.getAttribute('data-available'));
/**
 * Checking the question also checks the direction of the change, since the text names the state
 * the user is about to take.
 */
const answerDialog = async (question: string, answer: 'Yes' | 'No') => {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(question);
  fireEvent.click(within(dialog).getByRole('button', { name: answer }));
  // The dialog stays for its closing animation and hides the page from queries until it has gone.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
};

// Registered outside both suites, so it runs after the cases of each. The role queries expect a
// single match and would stumble over an overlay from an earlier case.
afterEach(clearOverlays);

describe('the availability switch on the stand-in', () => {
  let standin: StandIn;
  beforeAll(async () => {
    standin = await startStandIn();
  });
  afterAll(() => standin.close());

  it('asks, changes the state on the server with the position; each header keeps its own state and timer', async () => {
    const token = await standin.login('staff');
    const h = await harness(standin.base, token);
    h.render(2);
    await waitFor(() => expect(dots()).toEqual(['false', 'false']));
    expect(screen.getAllByRole('button', { name: 'Unavailable' })).toHaveLength(2);

    fireEvent.click(screen.getAllByRole('button', { name: 'Unavailable' })[0]);
    await answerDialog('Mark yourself as Available?', 'No');
    // Nothing should happen after "No", and an absence cannot be waited for, so a fixed pause
    // gives a wrong change time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(dots()).toEqual(['false', 'false']);

    fireEvent.click(screen.getAllByRole('button', { name: 'Unavailable' })[1]);
    await answerDialog('Mark yourself as Available?', 'Yes');
    // Only the switch that was used knows the change; the other hears of it when it loads again.
    await waitFor(() => expect(dots()).toEqual(['false', 'true']));
    const held = await standin.call(token, 'GET', '/availability/me');
    expect(held.body.data).toMatchObject({ is_available: true, latitude: 11.0168, longitude: 76.9558 });
    // Only the switch that was used has started a timer; the other still holds "unavailable".
    expect(h.repeater.intervals).toEqual([LOCATION_REPORT_MS]);
    // Both switches reload. The one already available keeps its running timer and the other starts
    // its own, so there are two starts in all, not three.
    h.foreground.fire();
    await waitFor(() => expect(dots()).toEqual(['true', 'true']));
    expect(h.repeater.intervals).toEqual([LOCATION_REPORT_MS, LOCATION_REPORT_MS]);
    expect(h.repeater.runs).toHaveLength(2);
  });

  it('never ends in the opposite state when the server already holds the wanted one', async () => {
    // A different user from the case before, which leaves its own user available on the same
    // server; this case needs to start from "unavailable".
    const token = await standin.login('contractor');
    const h = await harness(standin.base, token);
    h.render();
    await waitFor(() => expect(dots()).toEqual(['false']));
    // Another device made the user available; this header has not heard of it.
    await standin.call(token, 'POST', '/availability/toggle', { latitude: 12, longitude: 77 });

    // The switch still shows false while the server holds true. `change(true)` reads the server
    // first, finds the wanted state and sends no toggle; a toggle here would flip true to false.
    fireEvent.click(screen.getByRole('button', { name: 'Unavailable' }));
    await answerDialog('Mark yourself as Available?', 'Yes');
    await waitFor(() => expect(dots()).toEqual(['true']));
    expect((await standin.call(token, 'GET', '/availability/me')).body.data).toMatchObject({
      is_available: true,
    });
  });
});

describe('the availability switch against a scripted server', () => {
  const server = new FakeHttpServer();
  let base: string;
  // The state the scripted server holds; a toggle flips it and an offline call clears it.
  let held: boolean;
  // When set, one of these answers its route in place of the default. `held` then stays as it is
  // unless the case changes it.
  let toggleReply: ((res: import('node:http').ServerResponse) => void) | null;
  let locationReply: ((res: import('node:http').ServerResponse) => void) | null;
  let meReply: ((res: import('node:http').ServerResponse) => void) | null;

  beforeAll(async () => {
    base = await server.start();
    server.handler = (req, res) => {
      if (req.url.endsWith('/availability/me')) {
        if (meReply) return meReply(res);
        return json(res, 200, { success: true, data: { is_available: held } });
      }
      if (req.url.endsWith('/toggle')) {
        if (toggleReply) return toggleReply(res);
        // Flips whatever is held, without looking at what the client wanted. The record is nested
        // one "data" deeper than on the other routes, so both shapes that `availabilityRecord`
        // accepts are exercised.
        held = !held;
        return json(res, 200, { success: true, data: { data: { is_available: held } } });
      }
      if (req.url.endsWith('/location')) {
        if (locationReply) return locationReply(res);
        return json(res, 200, { success: true, data: { is_available: held } });
      }
      if (req.url.endsWith('/offline')) {
        held = false;
        return json(res, 200, { success: true, data: { is_available: false } });
      }
      json(res, 404, { success: false });
    };
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Empties the server's own array in place, so `calls()` counts from zero in each case.
    server.seen.length = 0;
    held = false;
    toggleReply = null;
    locationReply = null;
    meReply = null;
  });

  // Requests in order of arrival as "METHOD /path", without the API prefix.
  const calls = () => server.seen.map((r) => `${r.method} ${r.url.replace('/api/v1', '')}`);

  it('refuses a change in either direction without the location permission, and asks for it once', async () => {
    const h = await harness(base);
    h.location.permission = 'denied';
    h.render();
    await waitFor(() => expect(calls()).toEqual(['GET /availability/me']));
    fireEvent.click(screen.getByRole('button', { name: 'Unavailable' }));
    await answerDialog('Mark yourself as Available?', 'Yes');
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Location permission is required to change availability',
    );
    // Loading the state does not ask for the position; the one request comes from the confirmed
    // change.
    expect(h.location.requests).toBe(1);
    expect(dots()).toEqual(['false']);
    // The position is checked before the server is read, so the first load stays the only request.
    expect(calls()).toEqual(['GET /availability/me']);
  });

  it('takes the user offline at the next report when the permission was withdrawn', async () => {
    // Set before rendering, so the first load already finds "available" and starts the timer.
    held = true;
    const h = await harness(base);
    h.render();
    await waitFor(() => expect(dots()).toEqual(['true']));
    h.location.permission = 'deniedForever';
    // Plays one tick and waits for it: no position can be had, so the store posts offline, drops
    // to unavailable, stops the timer and gives the notice.
    await h.repeater.runs[0]();
    await waitFor(() => expect(dots()).toEqual(['false']));
    expect(calls()).toContain('POST /availability/offline');
    expect(await screen.findByRole('status')).toHaveTextContent('Location permission is required');
    expect(h.repeater.runs).toHaveLength(0);
  });

  it('reports the position while available and stops when the server ended the availability', async () => {
    held = true;
    const h = await harness(base);
    h.render();
    await waitFor(() => expect(h.repeater.runs).toHaveLength(1));
    const report = h.repeater.runs[0];
    await report();
    // The report has been awaited, so the last request seen is its position post.
    expect(JSON.parse(server.seen[server.seen.length - 1].body)).toEqual({
      latitude: 11.0168,
      longitude: 76.9558,
    });
    expect(dots()).toEqual(['true']);

    // Only an explicit false ends the availability; a reply without the key changes nothing.
    locationReply = (res) => json(res, 200, { success: true, data: { note: 'no key' } });
    await report();
    expect(dots()).toEqual(['true']);

    locationReply = (res) => json(res, 200, { success: true, data: { is_available: false } });
    await report();
    await waitFor(() => expect(dots()).toEqual(['false']));
    expect(h.repeater.runs).toHaveLength(0);
  });

  it('takes the wanted state when the toggle answer leaves it out, and shows a failed toggle', async () => {
    const h = await harness(base);
    h.render();
    // The first load must have gone out before the replies are changed, so that it is answered
    // with the default state.
    await waitFor(() => expect(calls()).toHaveLength(1));
    // The record has no `is_available`, so `change` falls back to the wanted value, true. This
    // reply does not flip `held`, which remains false.
    toggleReply = (res) => json(res, 200, { success: true, data: { user_id: 3 } });
    fireEvent.click(screen.getByRole('button', { name: 'Unavailable' }));
    await answerDialog('Mark yourself as Available?', 'Yes');
    await waitFor(() => expect(dots()).toEqual(['true']));

    // Brings the server in line with what the switch shows. With `held` still false, the check
    // before the change would find "unavailable" already reached and end without sending the
    // toggle.
    held = true;
    toggleReply = (res) => json(res, 503, { success: false, message: 'Try again later' });
    fireEvent.click(screen.getByRole('button', { name: 'Available' }));
    await answerDialog('Mark yourself as Unavailable?', 'Yes');
    expect(await screen.findByRole('status')).toHaveTextContent('Try again later');
    expect(dots()).toEqual(['true']);
  });

  it("shows why the server's state could not be read before a change, and sends no toggle", async () => {
    const h = await harness(base);
    h.render();
    await waitFor(() => expect(calls()).toHaveLength(1));
    // Set after the first load, so it meets only the read that `change` makes before toggling.
    meReply = (res) => json(res, 503, { success: false, message: 'Server is busy' });
    fireEvent.click(screen.getByRole('button', { name: 'Unavailable' }));
    await answerDialog('Mark yourself as Available?', 'Yes');
    expect(await screen.findByRole('status')).toHaveTextContent('Server is busy');
    expect(calls()).not.toContain('POST /availability/toggle');
    expect(dots()).toEqual(['false']);
  });

  it("starts another user from not known and never shows the previous user's state", async () => {
    held = true;
    const h = await harness(base);
    // The second argument is the owner. The store remembers it after the switch has gone, which is
    // how the next `attach` can tell that the user changed.
    const first = h.store.attach(() => {}, 1);
    await waitFor(() => expect(h.store.getSnapshot().available).toBe(true));
    first();

    // The next user signs in on this device; the server cannot be read for a while.
    const original = server.handler;
    server.handler = (_req, res) => json(res, 503, { success: false, message: 'Try again later' });
    const second = h.store.attach(() => {}, 2);
    // Checked without waiting: `attach` forgets the previous user's state before its own load is
    // answered.
    expect(h.store.getSnapshot().available).toBe(false);
    expect(h.store.timerRunning).toBe(false);
    await waitFor(() => expect(calls().filter((c) => c.endsWith('/me'))).toHaveLength(2));
    expect(h.store.getSnapshot().available).toBe(false);
    second();

    // A reply asked for the first user that lands after the second one signed in is dropped.
    let answer: () => void = () => {};
    // Holds the request open; the reply goes out only when the case calls `answer`.
    server.handler = (_req, res) => {
      answer = () => json(res, 200, { success: true, data: { is_available: true } });
    };
    const third = h.store.attach(() => {}, 1);
    // The request must have reached the server before user 1 leaves, or `answer` would still be
    // the empty function.
    await waitFor(() => expect(calls().filter((c) => c.endsWith('/me'))).toHaveLength(3));
    third();
    server.handler = (_req, res) => json(res, 503, { success: false, message: 'Try again later' });
    // A switch has to be attached when the late reply lands. Without one the store would drop the
    // reply for that reason alone, and the comparison of owners would go untested.
    const fourth = h.store.attach(() => {}, 2);
    answer();
    await waitFor(() => expect(calls().filter((c) => c.endsWith('/me'))).toHaveLength(4));
    await new Promise((r) => setTimeout(r, 50));
    expect(h.store.getSnapshot().available).toBe(false);
    fourth();
    // The reset before each case does not cover the handler, so it is put back here for the cases
    // that follow.
    server.handler = original;
  });

  it('ignores a second tap while a change runs', async () => {
    const h = await harness(base);
    h.render();
    await waitFor(() => expect(calls()).toHaveLength(1));
    let release: () => void = () => {};
    // Keeps the toggle unanswered, so the change stays under way until `release` is called.
    toggleReply = (res) => {
      release = () => {
        held = true;
        json(res, 200, { success: true, data: { is_available: true } });
      };
    };
    fireEvent.click(screen.getByRole('button', { name: 'Unavailable' }));
    await answerDialog('Mark yourself as Available?', 'Yes');
    // While busy the switch keeps its old name, as the state moves only with the server's answer.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unavailable' })).toHaveAttribute('aria-busy', 'true'));
    await waitFor(() => expect(calls()).toContain('POST /availability/toggle'));
    fireEvent.click(screen.getByRole('button', { name: 'Unavailable' }));
    await new Promise((r) => setTimeout(r, 50));
    // A tap during the change does not even open the question, so no second toggle can be
    // confirmed.
    expect(screen.queryByRole('dialog')).toBeNull();
    release();
    await waitFor(() => expect(dots()).toEqual(['true']));
    expect(calls().filter((c) => c.endsWith('/toggle'))).toHaveLength(1);
  });

  it('reloads on the return to the foreground and starts reporting when the server now says available', async () => {
    const h = await harness(base);
    // Rendered directly because `h.render` gives nothing back, and this case needs the view to
    // unmount it.
    const view = renderWidget(<AvailabilityToggle />, h.backend, [
      [LocationService, h.location],
      [ForegroundSignal, h.foreground],
      [Repeater, h.repeater],
    ]);
    await waitFor(() => expect(calls()).toHaveLength(1));
    expect(h.repeater.runs).toHaveLength(0);
    held = true;
    h.foreground.fire();
    await waitFor(() => expect(dots()).toEqual(['true']));
    expect(h.repeater.runs).toHaveLength(1);
    view.unmount();
    // The only switch has gone, so the store has left the foreground signal and stopped its timer.
    expect(h.foreground.listening).toBe(0);
    expect(h.repeater.runs).toHaveLength(0);
  });

  it('stops every poll with the session: no timer, no foreground reload, no further "/availability/me"', async () => {
    held = true;
    const h = await harness(base);
    // `getState` reads this variable at each call, so assigning it and then calling the listeners
    // plays a change of session.
    let auth: AuthState = { kind: 'AuthAuthenticated', user: { userId: 5, username: 'asha' } as UserModel };
    const listeners = new Set<() => void>();
    const bloc = {
      getState: () => auth,
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    } as unknown as AuthBloc;
    renderWidget(<AvailabilityToggle />, h.backend, [
      [LocationService, h.location],
      [ForegroundSignal, h.foreground],
      [Repeater, h.repeater],
      [AuthBloc, bloc],
    ]);
    await waitFor(() => expect(dots()).toEqual(['true']));
    expect(h.repeater.runs).toHaveLength(1);
    // The baseline: after sign-out the number of requests must not grow beyond it.
    const asked = calls().length;

    // Signed out while the header still shows (the app is on its way to the sign-in page).
    act(() => {
      auth = { kind: 'AuthUnauthenticated', message: null };
      listeners.forEach((l) => l());
    });
    // The switch is still mounted, so the stop comes from the end of the session and not from an
    // unmount.
    await waitFor(() => expect(dots()).toEqual(['false']));
    expect(h.repeater.runs).toHaveLength(0);
    expect(h.foreground.listening).toBe(0);
    // A return to the foreground would normally reload the state; here nobody listens any more.
    h.foreground.fire();
    await new Promise((r) => setTimeout(r, 50));
    expect(calls()).toHaveLength(asked);
  });
});
