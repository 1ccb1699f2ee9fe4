/*
 * Renders the overlay host around a plain page and checks what the user sees as the call changes.
 * A real `CallService` runs on a fake platform and fake media, so the tests drive it from both
 * ends: they put a session into `service.current` or call the service, then read the screen, the
 * session or the messages sent. Session fields are plain data, so a change made in place shows
 * only after the service notifies. Views are awaited with `findBy` queries because they do not
 * appear in the same tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PermissionService } from '../../../core/auth/permission-service';
import type { ApiClient } from '../../../core/network/api-client';
import { ApiResponse } from '../../../core/network/api-response';
import { FakeCallMedia } from '../../../core/platform/fake-call-media';
import { FakeCallPlatform } from '../../../core/platform/fake-call-platform';
import { Provide } from '../../../core/state';
import { CallDirection, CallSession, CallStatus } from '../models/call-session';
import { CallService } from '../services/call-service';
import { CallOverlayHost } from './call-overlay-host';

/**
 * The cast through `unknown` is needed because only these members exist; each request succeeds
 * with empty data.
 */
const api = {
  authProvider: { getAccessToken: async () => 'tok' },
  get: async () => new ApiResponse({ success: true, data: {} }),
  post: async () => new ApiResponse({ success: true, data: {} }),
} as unknown as ApiClient;

describe('the call overlay', () => {
  let media: FakeCallMedia;
  let service: CallService;

  // A new service for each test keeps calls and sent messages apart. The api is assigned before
  // `connect`, which is awaited so that signalling is up when a test begins.
  beforeEach(async () => {
    media = new FakeCallMedia();
    service = new CallService({
      platform: new FakeCallPlatform(),
      media,
      signalingUrl: () => 'ws://x',
      // Returns the fallback text instead of a translation, which is why the tests can look for
      // English wording.
      tr: (_k, f) => f,
    });
    service.api = api;
    await service.connect();
  });
  // Undoes what outlives a test: the fake clock and the shared permission instance.
  afterEach(() => {
    vi.useRealTimers();
    PermissionService.instance.clear();
  });

  const show = () =>
    render(
      <Provide values={[[CallService, service]]}>
        <CallOverlayHost>
          <p>the page</p>
        </CallOverlayHost>
      </Provide>,
    );

  // Puts a session straight into the service, skipping the permission and media steps of placing a
  // call. `init` is spread last, so it overrides the defaults. The session is returned for tests
  // that go on to change it in place.
  const publish = (init: Partial<ConstructorParameters<typeof CallSession>[0]> = {}) => {
    const call = new CallSession({
      callId: 3,
      direction: CallDirection.outgoing,
      peerId: 5,
      peerName: 'Asha',
      peerPhone: null,
      status: CallStatus.calling,
      isVideo: false,
      ...init,
    });
    act(() => {
      service.current.value = call;
    });
    return call;
  };

  it('shows nothing but the page without a call', () => {
    show();
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  it('rings with the caller and the kind of call, "—" for an empty name; Decline ends it for the caller', async () => {
    show();
    publish({ direction: CallDirection.incoming, status: CallStatus.ringing, peerName: '', peerId: 8 });
    const dialog = await screen.findByRole('dialog', { name: 'Incoming voice call' });
    expect(within(dialog).getByText('—')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Decline' }));
    // 8 is the caller's id given above and 3 the default call id. `toEqual` on the whole list also
    // proves that nothing else was sent.
    expect(media.channel.sent).toEqual([{ type: 'call-reject', to: 8, call_id: 3 }]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    [{ isVideo: true }, 'Incoming video call'],
    [{ isGroup: true }, 'Incoming group call'],
    [{}, 'Incoming voice call'],
  ])('names an incoming %j call "%s" on the plain dark screen', async (init, name) => {
    show();
    publish({ direction: CallDirection.incoming, status: CallStatus.ringing, ...init });
    const dialog = await screen.findByRole('dialog', { name });
    expect(getComputedStyle(dialog).background).not.toMatch(/gradient/);
    // The same colour as `#0B141A`: 0B is 11, 14 is 20 and 1A is 26.
    expect(dialog).toHaveStyle({ backgroundColor: 'rgb(11, 20, 26)' });
  });

  it('counts the duration once connected: "Ringing…", then the running time', async () => {
    // Only the clock and the intervals are faked; `setTimeout` stays real for the asynchronous
    // queries below.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00'));
    show();
    const call = publish({ isVideo: true });
    expect(await screen.findByTestId('call-status')).toHaveTextContent('Ringing…');
    act(() => {
      call.status = CallStatus.connected;
      // 3729 seconds are 1 hour (3600), 2 minutes (120) and 9 seconds, hence 1:02:09.
      call.connectedAt = new Date(Date.now() - 3729_000);
      // The session object is still the same one, so without this call the views would not learn
      // of its new status.
      service.current.notify();
    });
    expect(screen.getByTestId('call-status')).toHaveTextContent('1:02:09');
    // Moves the clock and fires the interval together, so the shown time grows by exactly one
    // second.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('call-status')).toHaveTextContent('1:02:10');
  });

  it('has the camera buttons only in a video call', async () => {
    show();
    publish({ isVideo: true });
    expect(await screen.findByRole('button', { name: 'Switch camera' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Toggle camera' })).toBeInTheDocument();
    publish({ isVideo: false, callId: 4 });
    // Waits for the new call to be drawn; after that the second button can be checked at once.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Switch camera' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Toggle camera' })).toBeNull();
  });

  it('offers Phone and Speaker without a Bluetooth output, marks the current one, and switches', async () => {
    show();
    publish();
    // The button carries the name of the current route, so it reads "Phone" here and "Speaker"
    // after the switch.
    fireEvent.click(await screen.findByRole('button', { name: 'Phone' }));
    const list = await screen.findByRole('list', { name: 'Audio output' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Phone', 'Speaker']);
    expect(within(rows[0]).getByLabelText('current')).toBeInTheDocument();
    // Marked for screen readers, with no selected-row tint on the sheet.
    expect(rows.map((r) => [r.getAttribute('aria-current'), r.classList.contains('Mui-selected')])).toEqual([['true', false], [null, false]]);
    fireEvent.click(rows[1]);
    expect(await screen.findByRole('button', { name: 'Speaker' })).toBeInTheDocument();
    // The choice must reach the session, not just the button's label.
    expect(service.current.value?.audioRoute).toBe('speaker');
  });

  it('lists Bluetooth when a Bluetooth output is there', async () => {
    // Set before the call is shown. The row reads "Bluetooth", not the device's own label.
    media.devices = [{ deviceId: 'bt', label: 'Bluetooth Buds', kind: 'audiooutput' }];
    show();
    publish();
    fireEvent.click(await screen.findByRole('button', { name: 'Phone' }));
    const list = await screen.findByRole('list', { name: 'Audio output' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((r) => r.textContent),
    ).toEqual(['Phone', 'Speaker', 'Bluetooth']);
  });

  it('minimises to the pill and comes back with the same mute state', async () => {
    show();
    const call = publish({ peerName: '' });
    // The microphone is switched off on the session, which outlasts the call view; the "Unmute"
    // button at the end shows that the restored view reads it from there.
    act(() => {
      call.micOn = false;
      service.minimize();
    });
    const pill = await screen.findByTestId('mini-call-pill');
    expect(pill).toHaveTextContent('—');
    expect(pill).toHaveTextContent('Ringing…');
    expect(screen.queryByRole('toolbar')).toBeNull();
    fireEvent.click(pill);
    expect(await screen.findByRole('button', { name: 'Unmute' })).toBeInTheDocument();
  });

  it('shows a failure to place a call in a red snack bar, without a call view', async () => {
    show();
    // No permission is granted in these tests, so the video call is refused with a message and no
    // session is shown.
    await act(() => service.startCall(7, true));
    expect(await screen.findByRole('alert')).toHaveTextContent("You don't have access to make video calls.");
    expect(screen.queryByRole('toolbar')).toBeNull();
  });

  // A video call adds a tile for the user's own camera: one member gives 2 tiles, still in one
  // column. A voice call has one tile per member, so two members give 2 tiles in two columns.
  it.each([
    [false, [2], '1fr', 1],
    [false, [2, 3], '1fr 1fr', 2],
    [true, [2], '1fr', 2],
  ])(
    'lays a group call (video %s, members %j) out in %s columns with %i tiles',
    async (isVideo, ids, columns, tiles) => {
      show();
      publish({
        isGroup: true,
        isVideo,
        peerId: 0,
        memberDirectory: new Map(ids.map((id) => [id, `M${id}`])),
      });
      const grid = await screen.findByTestId('group-grid');
      // Accepts the columns from an inline style or, when that is empty, from a style sheet.
      expect(grid.style.gridTemplateColumns || getComputedStyle(grid).gridTemplateColumns).toBe(columns);
      expect(grid.children).toHaveLength(tiles);
      if (isVideo)
        expect(within(grid.children[0] as HTMLElement).getByLabelText('Own camera')).toBeInTheDocument();
      // Counted by members, not tiles: the own camera's tile carries no ringing text.
      expect(within(grid).getAllByText('Ringing…')).toHaveLength(ids.length);
    },
  );
});
