/*
 * Drives the water level page through a fake accelerometer and checks what it shows. Each test
 * renders the page on a chosen tab, replays acceleration samples or an error, and reads the
 * resulting text, styles or stored values. A sample has to come before a tab's content can be
 * looked up, since the page shows only its waiting panel until then. The store is opened in memory
 * before each test and closed after it; two tests make it fail on purpose to see what a zero does
 * without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeStore, openMemoryStore, renderInstrument } from './instrument-page.fixture';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import { LevelRepository } from '../../data/level-repository';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { WaterLevelPage } from './water-level-page';
import { SensorMissingError } from '../../../../core/platform/motion-sensors';
import { contrastRatio } from '../../../../core/theme/contrast';

/**
 * Standard gravity in m/s². A phone at rest tilted by d is fed as G·sin d on one axis of the
 * screen plane and G·cos d on the axis through the screen, which together make exactly 1 g.
 */
const G = 9.80665;
const rad = (d: number) => (d * Math.PI) / 180;

beforeEach(openMemoryStore);
afterEach(closeStore);

describe('WaterLevelPage', () => {
  it('waits for the tilt sensor, and says so when the sensor fails rather than failing the page', async () => {
    const { sensors } = await renderInstrument(<WaterLevelPage projectId={null} initialTab={0} />, '/construction-tool/level');
    expect(await screen.findByText('Waiting for the tilt sensor…')).toBeInTheDocument();
    // In the middle of the height under the tabs, 32 clear of every edge, not at the top.
    const waiting = screen.getByTestId('levelWaiting');
    expect(getComputedStyle(waiting)).toMatchObject({ padding: '32px', flexGrow: '1', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center' });
    expect(getComputedStyle(waiting.parentElement!)).toMatchObject({ display: 'flex', flexDirection: 'column', minHeight: 'calc(100dvh - 104px)' });
    // An ordinary error stands for a sensor that is there but cannot be read; it has to replace
    // the spinner and the waiting text, not join them.
    act(() => sensors.accel.error(new Error('NotReadableError')));
    expect(await screen.findByText('The tilt sensor cannot be read on this device or in this browser.')).toBeInTheDocument();
    expect(screen.queryByText('Waiting for the tilt sensor…')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('goes on waiting, its hint naming the case, on a device without an accelerometer', async () => {
    const { sensors } = await renderInstrument(<WaterLevelPage projectId={null} initialTab={0} />, '/construction-tool/level');
    expect(await screen.findByText('Waiting for the tilt sensor…')).toBeInTheDocument();
    // The error's class alone separates this case from the one above: SensorMissingError leaves
    // the waiting panel as it is.
    act(() => sensors.accel.error(new SensorMissingError('This device has no accelerometer.')));
    // Lets pending updates finish first; otherwise the failure line could be absent merely because
    // it had not been rendered yet.
    await act(async () => {});
    expect(screen.getByText('Waiting for the tilt sensor…')).toBeInTheDocument();
    expect(screen.getByText('If nothing appears, this device has no accelerometer — a desktop browser, usually.')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('The tilt sensor cannot be read on this device or in this browser.')).toBeNull();
  });

  // Covers folding and holding together: 178° from screen up has to read as 2°, and the held value
  // must outlast thirty later samples.
  it('reads a phone lying screen down as 2° and holds the reading while the phone moves on', async () => {
    const { sensors } = await renderInstrument(<WaterLevelPage projectId={null} initialTab={0} />, '/construction-tool/level');
    // Screen down, tilted 2°: 178° from screen up.
    act(() => sensors.replay([['a', G * Math.sin(rad(2)), 0, -G * Math.cos(rad(2))]]));
    expect(await screen.findByTestId('levelReadout-Combined')).toHaveTextContent('2.00°');
    expect(screen.getByTestId('levelBanner')).toHaveTextContent('NOT LEVEL');
    expect(screen.queryByRole('alert')).toBeNull();
    // From here the page keeps this sample as a snapshot while the service goes on taking in new
    // ones.
    fireEvent.click(screen.getByRole('button', { name: 'Hold reading' }));
    // Shaken at 1.07 g: no warning while held, and the held numbers stay.
    act(() => sensors.replay(Array.from({ length: 30 }, () => ['a', 0, 0, 1.07 * G] as const)));
    expect(screen.getByTestId('levelReadout-Combined')).toHaveTextContent('2.00°');
    expect(screen.getByText('HELD')).toBeInTheDocument();
    // The pause mark keeps the secondary grey; the word reads on the banner's tint at 11 px.
    const held = screen.getByTestId('levelHeld');
    expect(getComputedStyle(held.querySelector('svg')!).color).toBe('rgb(107, 114, 128)');
    const banner = getComputedStyle(held.parentElement!).backgroundColor;
    expect(contrastRatio(getComputedStyle(screen.getByText('HELD')).color, banner)).toBeGreaterThanOrEqual(4.5);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    // Resume shows the present reading, not the one from before the hold. With a fifth of the gap
    // closed per sample, 30 flat samples leave 0.8^30, about 0.1 %, of the 2° tilt, which rounds
    // to 0.00.
    expect(screen.getByTestId('levelReadout-Combined')).toHaveTextContent('0.00°');
    // The warning was only held back: the latest samples still measure 1.07 g, so it appears as
    // soon as the hold ends.
    expect(screen.getByRole('alert')).toHaveTextContent('The phone is moving');
  });

  // The two rows stand on either side of the limit and show that it is inclusive: an angle equal
  // to the tolerance is still level.
  it.each([
    [0.2, 'LEVEL'],
    [0.21, 'NOT LEVEL'],
  ])('with the default tolerance 0.2 a combined angle of %d° reads %s', async (deg, banner) => {
    const { sensors } = await renderInstrument(<WaterLevelPage projectId={null} initialTab={0} />, '/construction-tool/level');
    act(() => sensors.replay([['a', G * Math.sin(rad(deg)), 0, G * Math.cos(rad(deg))]]));
    // Anchored at both ends, because a plain 'LEVEL' would also match inside 'NOT LEVEL'.
    expect(await screen.findByTestId('levelBanner')).toHaveTextContent(new RegExp(`^${banner}$`));
  });

  it('keeps its one level service, smoothing and zero, while Saved readings is open over it', async () => {
    // The store never opens, so the zero lives only in the running service.
    await VaviverivoreRtore.configure({ currentAccount: async () => 'test-account', openConnection: () => { throw new Error('no store here'); } });
    const { sensors, navigator } = await renderInstrument(<WaterLevelPage projectId={null} initialTab={3} />, '/construction-tool/level');
    const along = (deg: number) => ['a', 0, G * Math.sin(rad(deg)), G * Math.cos(rad(deg))] as const;
    // Sixty equal samples let the smoothing settle, so that the zero is taken at 1.5° itself.
    act(() => sensors.replay(Array.from({ length: 60 }, () => along(1.5))));
    fireEvent.click(await screen.findByRole('button', { name: 'Zero on this surface' }));
    await act(async () => void navigator.push('/construction-tool/level/readings'));
    expect(await screen.findByText('elsewhere')).toBeInTheDocument();
    // Still exactly one subscriber: the covered page has kept its service, and nothing has added a
    // second.
    expect(sensors.accelSubscribers).toBe(1);
    await act(async () => void navigator.pop());
    fireEvent.click(await screen.findByRole('tab', { name: 'Bubble' }));
    act(() => sensors.replay([along(1.5)]));
    // Still zeroed on the 1.5° surface.
    expect(screen.getByTestId('levelReadout-Along')).toHaveTextContent(/^-?0\.00°$/);
    // Still smoothed: one sample at 3.5° moves the reading a fifth of the way, not all of it.
    act(() => sensors.replay([along(3.5)]));
    // The sample lies 2° above the zeroed surface, and a fifth of that is 0.40°. A restarted
    // service would have no earlier samples to smooth with, and one without its zero would read
    // about 1.90°.
    expect(screen.getByTestId('levelReadout-Along')).toHaveTextContent('0.40°');
    expect(sensors.accelSubscribers).toBe(1);
  });

  it.each([
    ['Bubble', 0],
    ['Angle', 2],
  ])('offers Hold reading on the %s tab as a tonal button: the accent softly tinted, its words in the accent', async (_tab, initialTab) => {
    const { sensors } = await renderInstrument(<WaterLevelPage projectId={null} initialTab={initialTab} />, '/construction-tool/level');
    // One flat sample is enough to bring up the tab with its button.
    act(() => sensors.replay([['a', 0, 0, G]]));
    const hold = getComputedStyle(await screen.findByRole('button', { name: 'Hold reading' }));
    expect(hold.backgroundColor).toBe('rgba(5, 150, 105, 0.141)');
    expect(hold.color).toBe('rgb(4, 120, 84)');
  });

  // One button plays both parts: pressing it sets the zero and changes its name and mark, so the
  // second lookup goes by the new name.
  it('marks "Zero here" with a zero and "Clear zero" with a restart mark', async () => {
    const { sensors } = await renderInstrument(<WaterLevelPage projectId={null} initialTab={2} />, '/construction-tool/level');
    act(() => sensors.replay([['a', 0, 0, G]]));
    const zero = await screen.findByRole('button', { name: 'Zero here' });
    expect(zero.querySelector('[data-testid="ZeroIcon"]')).not.toBeNull();
    fireEvent.click(zero);
    expect(screen.getByRole('button', { name: 'Clear zero' }).querySelector('[data-testid="RestartAltRoundedIcon"]')).not.toBeNull();
  });

  it('zeroes on this surface and stores the offset for this device', async () => {
    const { sensors } = await renderInstrument(<WaterLevelPage projectId={null} initialTab={3} />, '/construction-tool/level');
    act(() => sensors.replay([['a', 0, G * Math.sin(rad(1.5)), G * Math.cos(rad(1.5))]]));
    expect(await screen.findByText('Not calibrated')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Reference surface (optional)'), { target: { value: 'Machined bench' } });
    fireEvent.click(screen.getByRole('button', { name: 'Zero on this surface' }));
    // The row appears only after the offset has been written and read back, hence the wait.
    // textContent is compared directly because toHaveTextContent would collapse the double spaces.
    await waitFor(() => expect(screen.getByTestId('levelRow-Stored offset').textContent).toBe('1.500°  /  0.000°'));
    act(() => sensors.replay([['a', 0, G * Math.sin(rad(1.5)), G * Math.cos(rad(1.5))]]));
    // The same tilt now measures 0° against the zero; the row adds the stored 1.5° back to show
    // the raw angle.
    expect(screen.getByTestId('levelRow-Raw along')).toHaveTextContent('1.500°');
    fireEvent.click(screen.getByRole('button', { name: 'Clear calibration' }));
    expect(await screen.findByText('Not calibrated')).toBeInTheDocument();
    // Clearing removes the calibration but leaves the typed surface name for the next one.
    expect(screen.getByLabelText('Reference surface (optional)')).toHaveValue('Machined bench');
  });

  it('says when a zero cannot be stored, and goes on applying it on this page', async () => {
    // Spied on the prototype because the page creates its own repository, which the test cannot
    // reach.
    const failed = vi.spyOn(LevelRepository.prototype, 'saveCalibration').mockRejectedValue(new Error('disk full'));
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    // Only observes: the real lookup still runs, and its recorded promise serves below as the sign
    // that the store is ready.
    const lookup = vi.spyOn(LevelRepository.prototype, 'calibrationForThisDevice');
    try {
      const { sensors } = await renderInstrument(<WaterLevelPage projectId={null} initialTab={3} />, '/construction-tool/level');
      const tilted = ['a', 0, G * Math.sin(rad(1.5)), G * Math.cos(rad(1.5))] as const;
      act(() => sensors.replay([tilted]));
      await screen.findByText('Not calibrated');
      // The page has read this device's calibration from the opened store: its repository is in place.
      await waitFor(() => expect(lookup).toHaveBeenCalled());
      // Waits for the very promise the page awaits, inside act, so that its state updates are
      // applied. A click before that would find no repository, attempt no write and show no
      // message.
      await act(() => lookup.mock.results[0]!.value);
      fireEvent.click(screen.getByRole('button', { name: 'Zero on this surface' }));
      await waitFor(() => expect(snack).toHaveBeenCalledWith('The calibration could not be stored; it applies until you leave this page.', expect.anything()));
      expect(screen.getByText('Not calibrated')).toBeInTheDocument();
      // The same tilt now reads level: the zero is applied, though no stored offset adds it back.
      act(() => sensors.replay([tilted]));
      expect(screen.getByTestId('levelRow-Raw along')).toHaveTextContent('0.000°');
    } finally {
      // The prototype and the shared overlays outlive this test, so the spies are removed even
      // when an expectation fails.
      failed.mockRestore();
      snack.mockRestore();
      lookup.mockRestore();
    }
  });
});
