import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { decimalYear, magneticFieldAt } from 'corvane';
import { FakeCameraPreview, CameraPreview } from '../../../../core/platform/camera-preview';
import { FakeLocationService, LocationService } from '../../../../core/platform/location';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import { CompassRepository } from '../../data/compass-repository';
import type { AttachmentRow, CompassPlanAnchorRow } from '../../data/tables';
import { closeStore, openMemoryStore, renderInstrument } from '../../levels/pages/instrument-page.fixture';
import { ZelvoCompassPage } from './zelvo-compass-page';

beforeEach(openMemoryStore);
afterEach(closeStore);

/**
 * Gravity lies wholly on z, so the phone is level and the heading depends only on the field's x
 * and y.
 */
const FLAT = ['a', 0, 0, 9.81] as const;
/**
 * The horizontal part of the field points along -x, the phone's left. With north on the left the
 * top edge faces east, a magnetic heading of 90°.
 */
const FIELD_EAST = ['m', -30, 0, -40] as const;
const FIELD_NORTH = ['m', 0, 30, -40] as const;
/**
 * A function rather than a stored element, so each check looks the readout up afresh.
 */
const whole = () => screen.getByTestId('compassReadout-Whole circle bearing');

describe('ZelvoCompassPage', () => {
  it('reads east on Mag, adds the model declination at each fix on True, and ranks the five nearest points', async () => {
    const { sensors, location } = await renderInstrument(<ZelvoCompassPage projectId={null} initialTab={0} />, '/construction-tool/compass');
    expect(await screen.findByText('Acquiring a position fix…')).toBeInTheDocument();
    // Before the first sample the dial rests at 0.0°, which lets the 90.0° below prove that the
    // samples arrived.
    expect(whole()).toHaveTextContent('0.0°');
    act(() => sensors.replay([FLAT, FIELD_EAST]));
    fireEvent.click(screen.getByRole('button', { name: 'Mag' }));
    expect(whole()).toHaveTextContent('90.0°');
    expect(screen.getByTestId('compassReadout-Quadrantal')).toHaveTextContent('N 90° E');

    // The fix is emitted only after the page has begun to watch the position.
    await waitFor(() => expect(location.watching).toBe(1));
    act(() => location.emit({ latitude: 12.9716, longitude: 77.5946, accuracy: 12, altitude: 900 }));
    // The expected declination is worked out from the same model, for the fix's altitude and
    // today's date, because a fixed number would drift out of step as the field changes from year
    // to year.
    const d = magneticFieldAt(900, decimalYear(new Date()), 12.9716, 77.5946).declinationDeg;
    fireEvent.click(screen.getByRole('button', { name: 'True' }));
    expect(whole()).toHaveTextContent(`${(90 + d).toFixed(1)}°`);
    expect(screen.getByTestId('compassReadout-Fix accuracy')).toHaveTextContent('±12.0 m');

    // A separate repository over the same store: the page is not told of these writes, so the rows
    // must reach it through its own watching of the data.
    const repository = new CompassRepository(VaviverivoreRtore.repo.database, VaviverivoreRtore.repo);
    // Six points go due north in steps of 0.001° of latitude, about 111 m each. P6 is the
    // farthest, so it is the one that must be missing from a list of five.
    for (let i = 1; i <= 6; i++) await repository.saveWaypoint({ name: `P${i}`, latitude: 12.9716 + i * 0.001, longitude: 77.5946 });
    const rows = await screen.findAllByTestId(/^compassWaypoint-/);
    expect(rows.map((r) => within(r).getByText(/^P\d$/).textContent)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);
    expect(rows[0]).toHaveTextContent('111 m');
    // P1 has the same longitude as the fix and a higher latitude, so its bearing is exactly 0°.
    expect(rows[0]).toHaveTextContent('0° · N');

    // Tapping a row makes it the target; tapping it again clears it.
    fireEvent.click(rows[1]!);
    // The row elements found earlier are used again, so this also expects the rows to stay in
    // place when the target changes.
    expect(within(rows[1]!).getByText('P2').closest('[aria-current]')).not.toBeNull();
    fireEvent.click(rows[1]!);
    expect(within(rows[1]!).getByText('P2').closest('[aria-current]')).toBeNull();
  });

  it('sets the declination by hand once automatic declination is off, and warns nothing without a fix', async () => {
    const { sensors } = await renderInstrument(<ZelvoCompassPage projectId={null} initialTab={0} />, '/construction-tool/compass');
    act(() => sensors.replay([FLAT, FIELD_EAST]));
    fireEvent.click(screen.getByRole('button', { name: 'Calibration' }));
    expect(await screen.findByText('Waiting for a position fix to evaluate the model.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch', { name: /Automatic declination/ }));
    const slider = screen.getByRole('slider', { name: 'Magnetic declination' });
    fireEvent.change(slider, { target: { value: '-1.5' } });
    expect(screen.getByTestId('compassDeclinationValue')).toHaveTextContent('-1.5°');
    // The reference is still True, the page's starting choice, so the hand-set value is added to
    // the magnetic heading: 90 + (-1.5) = 88.5.
    expect(whole()).toHaveTextContent('88.5°');
    expect(screen.getByTestId('compassReferenceNote')).toHaveTextContent('Magnetic + declination (-1.5°)');
  });

  it('keeps its sensors, heading smoothing and a declination set by hand across the waypoints page', async () => {
    const { sensors, navigator } = await renderInstrument(<ZelvoCompassPage projectId={null} initialTab={0} />, '/construction-tool/compass');
    act(() => sensors.replay([FLAT, FIELD_EAST]));
    fireEvent.click(screen.getByRole('button', { name: 'Calibration' }));
    fireEvent.click(await screen.findByRole('switch', { name: /Automatic declination/ }));
    fireEvent.change(screen.getByRole('slider', { name: 'Magnetic declination' }), { target: { value: '2' } });
    // Escape on the sheet's root closes it, so the heading is read from the page itself: 90 + 2 =
    // 92.0°.
    fireEvent.keyDown(screen.getByRole('presentation'), { key: 'Escape' });
    expect(whole()).toHaveTextContent('92.0°');

    await act(() => navigator.push('/construction-tool/compass/waypoints'));
    // One subscriber each while the other page is on top: zero would mean the compass had let go
    // of its sensors, two that something had subscribed again.
    expect([sensors.accelSubscribers, sensors.magnetSubscribers]).toEqual([1, 1]);
    await act(() => navigator.pop());
    expect([sensors.accelSubscribers, sensors.magnetSubscribers]).toEqual([1, 1]);
    expect(whole()).toHaveTextContent('92.0°');
    // The same service goes on smoothing from east: a first sample facing north moves it 15 % of the way.
    act(() => sensors.replay([FIELD_NORTH]));
    // Smoothing blends directions, not angles: 0.85 of east and 0.15 of north give atan2(0.85,
    // 0.15), about 80.0°, and the declination of 2 makes 82.0°. Blending the angles would give
    // 76.5 + 2 = 78.5°, and a service started anew would take north whole and show 2.0°.
    const smoothed = (Math.atan2(0.85, 0.15) * 180) / Math.PI + 2;
    expect(whole()).toHaveTextContent(`${smoothed.toFixed(1)}°`);
    fireEvent.click(await screen.findByRole('button', { name: 'Calibration' }));
    expect(await screen.findByTestId('compassDeclinationValue')).toHaveTextContent('+2.0°');
    expect(screen.getByRole('switch', { name: /Automatic declination/ })).not.toBeChecked();
  });

  it('keeps the plan chosen on the Map tab across the waypoints page', async () => {
    // Two plans, so that keeping the choice can be told apart from falling back to the first one.
    const rows = ['Ground.png', 'First.png'].map(
      (fileName, i) => ({ id: `a${i}`, projectId: null, fileName, localPath: fileName, mimeType: 'image/png', deletedAt: null }) as AttachmentRow,
    );
    const read = vi.spyOn(CompassRepository.prototype, 'watchPlanImages').mockReturnValue(of(rows));
    // Only a1 has an anchor. The 45° status can therefore come from First.png alone; Ground.png
    // resolves to null. The spies sit on the prototype so that they reach the repository the page
    // makes for itself.
    const anchor = vi
      .spyOn(CompassRepository.prototype, 'planAnchor')
      .mockImplementation(async (id) => (id === 'a1' ? ({ id: 'n1', northAngleDeg: 45 } as CompassPlanAnchorRow) : null));
    try {
      const { navigator } = await renderInstrument(<ZelvoCompassPage projectId={null} initialTab={1} />, '/construction-tool/compass');
      fireEvent.click(await screen.findByRole('button', { name: 'First.png' }));
      await waitFor(() => expect(screen.getByTestId('compassPlanStatus')).toHaveTextContent('Plan top points 45° TRUE'));
      await act(() => navigator.push('/construction-tool/compass/waypoints'));
      await act(() => navigator.pop());
      // Lets promises still pending after the return settle, so a late reset of the chosen plan
      // would show up in the next check.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(screen.getByTestId('compassPlanStatus')).toHaveTextContent('Plan top points 45° TRUE');
      // A second call would mean that the plan list was read again on return.
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally because the prototype is shared: a failed check would otherwise leave
      // the spies in place for later tests.
      read.mockRestore();
      anchor.mockRestore();
    }
  });

  it('keeps the resting dial, and says nothing more, when the sensors fail', async () => {
    const { sensors } = await renderInstrument(<ZelvoCompassPage projectId={null} initialTab={0} />, '/construction-tool/compass');
    // The error ends the magnetometer stream before it has given a sample, so the heading has
    // nothing to move it from rest.
    act(() => sensors.magnet.error(new Error('NotAllowedError')));
    expect(whole()).toHaveTextContent('0.0°');
    expect(screen.queryByText(/compass sensors cannot be read/)).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A refused permission and a switched-off location service are told apart by their messages. The
  // test title uses the case's index, since the first value of each case is an object.
  it.each([
    [new FakeLocationService('deniedForever'), 'Location permission denied.'],
    [Object.assign(new FakeLocationService(), { serviceEnabled: false }), 'Location is switched off on this device.'],
  ])('says why there is no fix: %#', async (location, message) => {
    await renderInstrument(<ZelvoCompassPage projectId={null} initialTab={0} />, '/construction-tool/compass', [[LocationService, location]]);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByText('No position fix')).toBeInTheDocument();
  });

  // The tabs stay under the header while a tab scrolls: each tab view is as tall as the room below
  // the tab bar and scrolls on its own, with the tab bar outside it.
  it.each([
    { initialTab: 0, content: () => screen.findByTestId('compassDial') },
    { initialTab: 1, content: () => screen.findByRole('button', { name: /Site plan/ }) },
    { initialTab: 2, content: () => screen.findByTestId('compassAr') },
  ])('keeps the tab bar fixed above tab $initialTab, which fills the room below it and scrolls', async ({ initialTab, content }) => {
    // The test DOM does no layout, so the window height and the box's top edge are given by hand:
    // 844 - 152 leaves the 692px expected below.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 152, left: 0, right: 390, bottom: 152, width: 390, height: 0, x: 0, y: 152, toJSON: () => ({}),
    } as DOMRect);
    try {
      await renderInstrument(<ZelvoCompassPage projectId={null} initialTab={initialTab} />, '/construction-tool/compass');
      const view = screen.getByTestId('compassTabView');
      // The content is awaited because the Map and AR views are loaded on demand and a spinner
      // stands in for them until then.
      expect(view).toContainElement(await content());
      expect(view).not.toContainElement(screen.getByRole('tablist'));
      const style = getComputedStyle(view);
      expect([style.height, style.overflowY]).toEqual(['692px', 'auto']);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('stops the camera of the AR tab when the app goes to the background and starts it again on return', async () => {
    const camera = new FakeCameraPreview();
    await renderInstrument(<ZelvoCompassPage projectId={null} initialTab={2} />, '/construction-tool/compass', [[CameraPreview, camera]]);
    expect(await screen.findByText('North only — waypoints need a GPS fix.')).toBeInTheDocument();
    await waitFor(() => expect(camera.running).toBe(true));
    // Defined on the document itself, over the inherited getter, and configurable so that it can
    // be defined again as visible further down.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Checked without waiting: the camera must have stopped by the time the event has been
    // handled.
    expect(camera.running).toBe(false);
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Two starts are the one on opening and the one on return. Starting may take a moment, hence
    // the wait.
    await waitFor(() => expect(camera.starts).toBe(2));
    expect(camera.running).toBe(true);
  });
});
