/*
 * Drives the camera stake-out page through fakes for Bluetooth, location, camera and motion
 * sensors and through a scripted API, then checks the text on screen, the request bodies and the
 * fakes' counters. `setUp` renders the page and hands the fakes back, so a test can emit positions
 * or push receiver data and read what the page did with them. The tests that emit a position first
 * wait until the location fake is being watched, because the page starts its position source as
 * the last step of its start-up. Emitted positions are offsets from Pier P1, turned from metres
 * into degrees with the factor below.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppTheme } from '../../../core/theme/app-theme';
import { BleClient } from '../../../core/platform/ble-client';
import { FakeBleClient } from '../../../core/platform/fake-ble-client';
import { CameraPreview, FakeCameraPreview } from '../../../core/platform/camera-preview';
import { FakeLocationService, LocationService } from '../../../core/platform/location';
import { FakeMotionSensors, MotionSensors } from '../../../core/platform/motion-sensors';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { NmeaParser } from '../services/gnss/nmea-parser';
import { ArStakeoutPage } from './ar-stakeout-page';
import { useState } from 'react';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { inPageStack } from '../../../shared/routing/page-stack-outlet';

// One metre of latitude at 13° N (M = 6 335 439.327 / w^1.5).
const M_PER_DEG = (() => {
  // The meridian radius of the ellipsoid at 13° gives about 110 630 m for one degree. Two metres
  // are therefore about 0.0000181°, and the 0.0001° between P1 and P2 are 11.06 m, the distance
  // expected further down.
  const s = Math.sin((13 * Math.PI) / 180);
  const w = 1 - 0.0066943799901413165 * s * s;
  return (6335439.3272928195 / w ** 1.5) * (Math.PI / 180);
})();
const P1 = { bim_stakeout_point_id: 7, label: 'Pier P1', latitude: 13, longitude: 80, altitude: 12, is_staked: false };
const P2 = { bim_stakeout_point_id: 8, label: 'Pier P2', latitude: 13.0001, longitude: 80, altitude: null, is_staked: false };
const NUS = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
const NUS_TX = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';

/** The page that opened the camera view: it shows what the view handed back when it closed. */
function Opener() {
  // `String` makes the result visible as text: a close without a result reads 'undefined', which
  // differs from the initial 'nothing yet', so a test can tell that the page did close.
  const navigator = useAppNavigator();
  const [handedBack, setHandedBack] = useState('nothing yet');
  return (
    <>
      <button onClick={async () => setHandedBack(String(await navigator.pushForResult('/ar')))}>Open camera view</button>
      <p data-testid="handed-back">{handedBack}</p>
    </>
  );
}

/**
 * The options change one circumstance each; without any, the model is georeferenced, the camera
 * runs and a stake succeeds. `opened` puts the page above `Opener`, which the closing tests need
 * because they check what is handed back.
 */
function setUp(options: { georeferenced?: boolean; points?: object[]; camera?: FakeCameraPreview; stakeReply?: unknown; opened?: boolean } = {}) {
  const api = new ScriptedApiClient((call: ScriptedCall) => {
    if (call.method === 'GET' && call.path === '/bim/models/3') return { success: true, data: { bim_model_id: 3, model_number: 'BIM-0003', model_name: 'Bridge', is_georeferenced: options.georeferenced ?? true } };
    // 'Nowhere' has no coordinates, so the page drops it and two points remain. The list stays the
    // same on every load: P1 is still unstaked after a stake, although the stake reply says
    // otherwise.
    if (call.method === 'GET' && call.path === '/bim/models/3/stakeout-points') return { success: true, data: options.points ?? [P1, P2, { bim_stakeout_point_id: 9, label: 'Nowhere' }] };
    if (call.method === 'POST' && call.path.endsWith('/stake')) return options.stakeReply ?? { success: true, message: 'Stakeout recorded', data: { ...P1, is_staked: true } };
    // A request that no line above answers gets a 404, so an unexpected call fails like a real one
    // instead of hanging.
    return { status: 404, body: { success: false, message: 'not scripted' } };
  });
  // The headset has the stronger signal but offers no service, while the rover offers one with a
  // notifying characteristic. The picker test relies on this contrast.
  const ble = new FakeBleClient([
    { id: 'headset', name: 'Headset 510BT', rssi: -40 },
    { id: 'rover', name: 'Reach RS2 Rover', rssi: -58, services: [{ uuid: NUS, characteristics: [{ uuid: NUS_TX, notify: true, indicate: false }] }] },
  ]);
  const location = new FakeLocationService();
  const camera = options.camera ?? new FakeCameraPreview();
  const sensors = new FakeMotionSensors();
  // With `opened` the router starts at the opener and the page is pushed later; otherwise the page
  // is the only entry and there is nothing to go back to.
  const router = options.opened
    ? createMemoryRouter(inPageStack([{ path: '/', element: <Opener /> }, { path: '/ar', element: <ArStakeoutPage modelId={3} /> }]), { initialEntries: ['/'] })
    : createMemoryRouter([{ path: '/', element: <ArStakeoutPage modelId={3} /> }], { initialEntries: ['/'] });
  const view = render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, api.client],
          [BleClient, ble],
          [LocationService, location],
          [CameraPreview, camera],
          [MotionSensors, sensors],
        ]}
      >
        <RouterProvider router={router} />
        <AppOverlayHost />
      </Provide>
    </ThemeProvider>,
  );
  return { api, ble, location, camera, sensors, view, router };
}

// The overlays live in a module-level object that outlasts a render, so a message left by one test
// could appear in the next. `act` lets a mounted host take in the change.
afterEach(() => act(() => appOverlays.clear()));

/**
 * Looked up anew on each call, since the panel comes and goes; it throws while the panel is not
 * shown.
 */
const panel = () => screen.getByTestId('ar-bottom-panel');
const stakeBody = (api: ScriptedApiClient) => api.calls.filter((c) => c.path.endsWith('/stake')).map((c) => c.body);

describe('ArStakeoutPage', () => {
  it('guides to the first point from the phone position and records a stake with its warning', async () => {
    const { api, location } = setUp();
    // One watcher means the start-up has come to its last step. The page has subscribed to fixes
    // by then, so the position emitted next reaches it.
    await waitFor(() => expect(location.watching).toBe(1));
    // Two metres due south of Pier P1.
    act(() => location.emit({ latitude: 13 - 2 / M_PER_DEG, longitude: 80, accuracy: 4.8, altitude: 10 }));
    expect(within(panel()).getByText('Pier P1')).toBeInTheDocument();
    // The label and the value are separate elements, and the text content joins them without a
    // space.
    expect(screen.getByTestId('ar-distance')).toHaveTextContent('Distance to target2.00 m');
    expect(screen.getByTestId('ar-bearing')).toHaveTextContent('Bearing0°');
    expect(screen.getByTestId('ar-status-pill')).toHaveTextContent('Phone GPS · GPS');
    // The trailing 0° is the phone's heading, not the bearing: no motion reading was emitted, so
    // the resting attitude is shown. The satellite count is left out because the phone gives none.
    expect(screen.getByTestId('ar-status-pill')).toHaveTextContent('±4.80 m · 0°');
    expect(screen.getByTestId('ar-not-survey-grade')).toBeInTheDocument();

    fireEvent.click(within(panel()).getByRole('button', { name: 'Record Stake' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('RTK Status: GPS');
    expect(dialog).toHaveTextContent('Accuracy: 4.800 m');
    // The dialog shows the distance in whole millimetres: 2.00 m times 1000.
    expect(dialog).toHaveTextContent('Deviation: 2000 mm');
    expect(within(dialog).getByTestId('ar-record-warning')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Stakeout recorded')).toBeInTheDocument();
    // The position goes out just as it was emitted, unrounded. `toEqual` skips undefined values
    // but would fail on any further key with a value.
    expect(stakeBody(api)).toEqual([{ staked_latitude: 13 - 2 / M_PER_DEG, staked_longitude: 80, staked_altitude: 10, fix_quality: 'gps', horizontal_accuracy_m: 4.8 }]);
    // The points were loaded again after the stake.
    expect(api.calls.filter((c) => c.path === '/bim/models/3/stakeout-points')).toHaveLength(2);
  });

  it('connects a receiver from the picker and stakes with its RTK-fixed solution', async () => {
    const { api, ble, location } = setUp();
    await waitFor(() => expect(location.watching).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Connect RTK Receiver' }));
    const sheet = await screen.findByText('Reach RS2 Rover');
    const rows = screen.getAllByRole('button').filter((b) => /dBm/.test(b.textContent ?? ''));
    // The rover comes first although -58 dBm is weaker than the headset's -40 dBm, so signal
    // strength alone does not set the order.
    expect(rows.map((r) => r.textContent)).toEqual(['Reach RS2 Rover-58 dBm', 'Headset 510BT-40 dBm']);
    fireEvent.click(sheet);
    await waitFor(() => expect(ble.subscribed).not.toBeNull());
    // Once the receiver delivers, the phone's position watch has ended; the two sources do not run
    // side by side.
    expect(location.watching).toBe(0);
    // `1300.0000000` reads as 13°00′ and `08000.0000000` as 80°00′; the 4 after E is the RTK-fixed
    // quality and 18 the satellite count. The push below turns S into N, which puts the fix on
    // Pier P1, and cuts off the checksum, as it would no longer match the changed text.
    const gga = NmeaParser.withChecksum('GNGGA,063000.00,1300.0000000,S,08000.0000000,E,4,18,0.8,12.0,M,-86.2,M,1.0,0000');
    // A GGA of 13° S: far away, but a fix: no GST yet, so the accuracy is estimated from the HDOP.
    act(() => ble.push(`${gga.replace(',S,', ',N,').replace(/\*..$/, '')}\r\n`));
    expect(screen.getByTestId('ar-status-pill')).toHaveTextContent('RTK Fixed');
    expect(screen.getByTestId('ar-status-pill')).toHaveTextContent('±2.00 m (est.) · 18 sats');
    expect(screen.queryByTestId('ar-not-survey-grade')).toBeNull();
    // `hidden: true` is needed because the closing picker may still hide the page from the
    // accessibility tree.
    fireEvent.click(within(panel()).getByRole('button', { name: 'Record Stake', hidden: true }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByTestId('ar-record-warning')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await screen.findByText('Stakeout recorded');
    expect(stakeBody(api)[0]).toMatchObject({ fix_quality: 'rtk_fixed', horizontal_accuracy_m: 2, staked_latitude: 13 });
    // The link drops: the state says so; the last fix stays on screen.
    act(() => ble.drop());
    expect(screen.getByTestId('ar-status-pill')).toHaveTextContent('RTK Fixed');
  });

  it('reads a bearing just short of north as 0°, in the panel and in the point list', async () => {
    const { location } = setUp();
    await waitFor(() => expect(location.watching).toBe(1));
    // Two metres south of Pier P1 and a centimetre east of it: the point lies at about 359.7°.
    const lonPerMetre = 1 / (M_PER_DEG * Math.cos((13 * Math.PI) / 180));
    // The angle is atan(0.01 / 2), about 0.29° west of north, so 359.71°. Plain rounding would
    // give 360°, which must be shown as 0°.
    act(() => location.emit({ latitude: 13 - 2 / M_PER_DEG, longitude: 80 + 0.01 * lonPerMetre, accuracy: 4 }));
    expect(screen.getByTestId('ar-bearing')).toHaveTextContent('Bearing0°');
    fireEvent.click(within(panel()).getByRole('button', { name: 'Stakeout Points' }));
    expect(await screen.findByRole('button', { name: /Pier P1/ })).toHaveTextContent('2.0 m · 0°');
    expect(screen.queryByText(/360°/)).toBeNull();
  });

  it.each([
    [0.49, 'rgb(16, 185, 129)'],
    // Just over half a metre (0.5 itself does not survive the round trip through degrees exactly).
    [0.501, 'rgb(255, 255, 255)'],
  ])('shows a distance of %s m in %s, the arrow always in the bright green', async (metres, colour) => {
    const { location } = setUp();
    await waitFor(() => expect(location.watching).toBe(1));
    // The colour changes at a distance below 0.5 m: 0.49 is green, 0.501 is white.
    act(() => location.emit({ latitude: 13 - metres / M_PER_DEG, longitude: 80, accuracy: 4 }));
    // Matches the value in either unit but not the label 'Distance to target', which does not end
    // in m.
    const value = within(screen.getByTestId('ar-distance')).getByText(/cm|m$/);
    expect(getComputedStyle(value).color).toBe(colour);
    expect(getComputedStyle(screen.getByTestId('ar-arrow')).color).toBe('rgb(16, 185, 129)');
  });

  it('keeps the data when a stake is refused and says why', async () => {
    const { location } = setUp({ stakeReply: { status: 422, body: { success: false, message: 'Latitude must be between -90 and 90.' } } });
    await waitFor(() => expect(location.watching).toBe(1));
    // The position is on the point itself. A distance of 0 is still a distance, so the panel
    // offers the record button.
    act(() => location.emit({ latitude: 13, longitude: 80 }));
    fireEvent.click(within(panel()).getByRole('button', { name: 'Record Stake' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Latitude must be between -90 and 90.')).toBeInTheDocument();
    // The button is enabled again and the panel is still there: a refused stake shows only a
    // passing message, not the page error that hides the panel.
    expect(within(panel()).getByRole('button', { name: 'Record Stake', hidden: true })).toBeEnabled();
  });

  it('lets the user pick another target from the list', async () => {
    // P1 is the only unstaked point, so it is the first target and choosing P2 is a real change.
    const { location } = setUp({ points: [P1, { ...P2, is_staked: true }] });
    await waitFor(() => expect(location.watching).toBe(1));
    act(() => location.emit({ latitude: 13, longitude: 80 }));
    fireEvent.click(within(panel()).getByRole('button', { name: 'Stakeout Points' }));
    // A point still to stake is marked in blue, a staked one with a green check.
    for (const [row, mark, colour] of [
      [/Pier P1/, 'MyLocationRoundedIcon', 'rgb(33, 150, 243)'],
      [/Pier P2/, 'CheckCircleRoundedIcon', 'rgb(16, 185, 129)'],
    ] as const) {
      // The Material icons carry their own name as test id, which tells the two marks apart
      // without a label.
      const icon = within(await screen.findByRole('button', { name: row })).getByTestId(mark);
      expect(getComputedStyle(icon).color).toBe(colour);
    }
    fireEvent.click(await screen.findByRole('button', { name: /Pier P2/ }));
    // 0.0001° of latitude times 110 630 m.
    await waitFor(() => expect(screen.getByTestId('ar-distance')).toHaveTextContent('11.06 m'));
    expect(within(panel()).getByText('Pier P2')).toBeInTheDocument();
  });

  // Each row brings about one obstacle. The point without coordinates is dropped, which leaves an
  // empty list. The last two rows differ only in `denied`: true gives the permission text, false
  // the failure's own message.
  it.each([
    [{ georeferenced: false }, 'This model is not georeferenced yet'],
    [{ points: [{ bim_stakeout_point_id: 1, label: 'No place' }] }, 'No stakeout points yet'],
    [{ camera: new FakeCameraPreview('noCamera') }, 'No camera available on this device'],
    [{ camera: Object.assign(new FakeCameraPreview('cameraUnavailable'), { lastFailure: { denied: true, message: 'NotAllowedError' } }) }, 'Camera permission is required for the AR view'],
    [{ camera: Object.assign(new FakeCameraPreview('cameraUnavailable'), { lastFailure: { denied: false, message: 'Device busy' } }) }, 'Camera failed: Device busy'],
  ])('shows why it cannot guide (%j) and still starts the position source', async (options, message) => {
    const { location } = setUp(options);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // An obstacle shows a message but does not end the start-up, so the page still goes on to the
    // position source.
    await waitFor(() => expect(location.watching).toBe(1));
    expect(screen.queryByTestId('ar-bottom-panel')).toBeNull();
  });

  it('says when Bluetooth is off, and stops every sensor when the page goes', async () => {
    const { ble, location, sensors, view } = setUp();
    await waitFor(() => expect(location.watching).toBe(1));
    expect(sensors.accelSubscribers).toBe(1);
    ble.availabilityAnswer = 'poweredOff';
    fireEvent.click(screen.getByRole('button', { name: 'Connect RTK Receiver' }));
    expect(await screen.findByText('Turn on Bluetooth to connect an RTK receiver')).toBeInTheDocument();
    // The check for Bluetooth comes before the scan, so no scan may have been asked for.
    expect(ble.calls).not.toContain('startScan');
    view.unmount();
    // Disposal is not awaited by the page's cleanup, so the watch may end a little after the
    // unmount.
    await waitFor(() => expect(location.watching).toBe(0));
    expect(sensors.accelSubscribers + sensors.magnetSubscribers).toBe(0);
  });

  it('applies the calibration at once', async () => {
    // No position is needed here: the calibration button sits in the top bar, which does not
    // depend on a fix.
    setUp();
    fireEvent.click(await screen.findByRole('button', { name: 'AR Calibration' }));
    const slider = await screen.findByRole('slider', { name: 'Magnetic declination' });
    fireEvent.change(slider, { target: { value: -5.5 } });
    expect(await screen.findByText('-5.50°')).toBeInTheDocument();
    // The other two values keep their defaults, so changing one slider must not reset the rest of
    // the calibration.
    expect(screen.getByText('66°')).toBeInTheDocument();
    expect(screen.getByText('1.50m')).toBeInTheDocument();
  });
});

describe('ArStakeoutPage closing', () => {
  // Saved or not, crossed with the two ways back. The page's own button passes its result to the
  // pop, while the system Back never runs that handler and depends on a result set beforehand.
  it.each([
    ['its own Back after a stake', true, 'own', 'true'],
    ['the system Back after a stake', true, 'system', 'true'],
    ['its own Back without a stake', false, 'own', 'undefined'],
    ['the system Back without a stake', false, 'system', 'undefined'],
  ])('hands back a save by %s', async (_how, stake, back, handedBack) => {
    const { location, router } = setUp({ opened: true });
    fireEvent.click(screen.getByRole('button', { name: 'Open camera view' }));
    await waitFor(() => expect(location.watching).toBe(1));
    if (stake) {
      act(() => location.emit({ latitude: 13, longitude: 80, accuracy: 4 }));
      fireEvent.click(within(panel()).getByRole('button', { name: 'Record Stake' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
      expect(await screen.findByText('Stakeout recorded')).toBeInTheDocument();
    }
    // The closing confirmation may still hide the page from the accessibility tree.
    if (back === 'own') fireEvent.click(screen.getByRole('button', { name: 'Back', hidden: true }));
    else await act(() => router.navigate(-1));
    // The result reaches the opener through the awaited push, so it shows up only after the
    // navigation has settled.
    await waitFor(() => expect(screen.getByTestId('handed-back')).toHaveTextContent(handedBack));
  });
});

describe('ArStakeoutPage in the background', () => {
  it('lets the camera go while the app is hidden and opens it again on return', async () => {
    const camera = new FakeCameraPreview();
    const { location } = setUp({ camera });
    await waitFor(() => expect(location.watching).toBe(1));
    expect(camera.starts).toBe(1);
    // Shadows the document's own property with a getter and fires the event by hand.
    // `configurable` must be true, or the next call could not define the property again.
    const visibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      act(() => void document.dispatchEvent(new Event('visibilitychange')));
    };
    visibility('hidden');
    // Stopping is immediate, so no wait is needed; starting is asynchronous, so the second start
    // below is waited for.
    expect(camera.running).toBe(false);
    visibility('visible');
    await waitFor(() => expect(camera.starts).toBe(2));
    expect(camera.running).toBe(true);
    // The shadowing property stays on the document after the test, so it is left reading
    // 'visible'.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
  });
});
