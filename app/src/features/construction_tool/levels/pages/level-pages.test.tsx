/*
 * Checks the level pages' pure helpers with plain values, and the Angle tab, the reading sheet and
 * the calibration tab by rendering them under the app theme. Where the stored result matters, the
 * sheet runs against a real LevelRepository on a test database; elsewhere a stub stands in, to
 * watch calls or to show that none is needed. Tilts for rendered tabs are built from accelerometer
 * vectors, so they have the same shape as real ones. Overlays and spies live on a shared object,
 * so tests clear or restore them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { tiltFromAccelerometer } from 'corvane';
import { AppTheme } from '../../../../core/theme/app-theme';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../../shared/widgets/dialogs/app-overlay-host';
import { LevelRepository } from '../../data/level-repository';
import { openTestRepository } from '../../data/test-repository.fixture';
import { AngleTab, rawAngle } from './angle-tab';
import { emptyRun, pushSample, type TrackRun } from './level-tracking-view';
import { ReadingSheet } from './reading-sheet';
import { levelTabOf, toleranceText } from './water-level-page';
import { CalibrationTab } from './calibration-tab';

// Some tests spy on appOverlays, one object shared by the whole module, so a spy left in place
// would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call opens its own test repository, so a test sees only the readings it saved itself.
 */
async function levels() {
  const t = await openTestRepository();
  return new LevelRepository(t.db, t.repo);
}

const themed = (node: React.ReactNode) => render(<ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>);

describe('the Angle tab', () => {
  // The rows cover folding (179.5 is half a degree from lying screen down), a plain surface tilt,
  // exact plumb, and a wall leaning past plumb, which must come out negative.
  it.each([
    [179.5, false, 0.5],
    [12, false, 12],
    [90, true, 0],
    [91, true, -1],
  ])('a tilt of %d (plumb %s) reads %d°', (tilt, plumb, angle) => {
    expect(rawAngle({ tiltDeg: tilt }, plumb)).toBeCloseTo(angle, 9);
  });

  it('saves a reading only from the Save button: Enter in the label field leaves the dialog open', async () => {
    // Dialogs are kept in a module-level object and would otherwise survive from an earlier test.
    appOverlays.clear();
    const saveReading = vi.fn().mockResolvedValue('r1');
    // Only saveReading is stubbed, since it is the one method the tab calls on the repository.
    const repository = { saveReading } as unknown as LevelRepository;
    // Gravity entirely along the z axis: the phone lies flat and still.
    const tilt = tiltFromAccelerometer(0, 0, 9.80665)!;
    // The label dialog is shown through appOverlays and not by the tab, so without the host beside
    // it there would be no dialog to find.
    themed(
      <>
        <AngleTab tilt={tilt} held={false} onHold={() => undefined} repository={repository} projectId="p1" calibration={null} />
        <AppOverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Save reading' }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByLabelText('What was measured');
    expect(field).toHaveFocus();
    // The blanks around the label check the trimming, and {Enter} is pressed as a key, not typed
    // as text.
    await userEvent.type(field, '  Slab edge {Enter}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(saveReading).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saveReading).toHaveBeenCalledOnce());
    expect(saveReading.mock.calls[0]![0]).toMatchObject({ label: 'Slab edge', mode: 'surface', projectId: 'p1' });
    // Clearing makes the mounted host update, hence act.
    act(() => appOverlays.clear());
  });
});

describe('the water level page', () => {
  // The lookup is exact: "Angle" with a capital falls back to tab 0, just as null does.
  it.each([
    ['tracking', 1],
    ['angle', 2],
    ['calibration', 3],
    ['bubble', 0],
    ['Angle', 0],
    [null, 0],
  ])('tab %j opens tab %d', (tab, index) => expect(levelTabOf(tab)).toBe(index));

  it('writes the tolerance in degrees and millimetres per metre', () => {
    // The second figure is the tangent times 1000: tan 0.2° is 0.00349, giving 3.5 mm/m, and tan
    // 2° is 0.03492, giving 34.9.
    expect(toleranceText(0.2)).toBe('±0.20°  ·  3.5 mm/m');
    expect(toleranceText(2)).toBe('±2.00°  ·  34.9 mm/m');
  });
});

describe('the tracking run', () => {
  const at = (tiltDeg: number) => ({ tiltDeg });
  // After 901 pushes into a window of 900, the opening 5 has dropped out of samples, yet max and
  // first still hold it. The peaks must therefore be carried along and not recomputed from the
  // window.
  it('keeps the latest 900 samples and the peaks of all of them', () => {
    let run: TrackRun = pushSample(emptyRun(), at(5), 900);
    for (let i = 0; i < 900; i++) run = pushSample(run, at(1), 900);
    expect(run.samples).toHaveLength(900);
    expect(run.samples.every((s) => s === 1)).toBe(true);
    expect(run).toMatchObject({ min: 1, max: 5, first: 5 });
  });

  it('folds a phone lying screen down', () => {
    // 179 is one degree short of lying flat on the screen, so it is stored as 1.
    expect(pushSample(emptyRun(), at(179), 900).samples).toEqual([1]);
  });
});

describe('ReadingSheet', () => {
  // The sheet edits only some fields. The rest, such as pitch, roll, offsets and steadiness, must
  // be carried over from the row, or an edit would wipe the measurement.
  it('keeps what the Angle tab measured when a reading is edited', async () => {
    const repository = await levels();
    const id = await repository.saveReading({ label: 'Beam 3 soffit', mode: 'surface', projectId: 'p1', wasSteady: false, angleDeg: 1.5, pitchDeg: 1.2, pitchOffsetDeg: 0.1, rollDeg: -0.4, rollOffsetDeg: 0.2 });
    const close = vi.fn();
    // The page's project is deliberately a different one, p2: the reading must stay under p1 after
    // the edit.
    themed(<ReadingSheet repository={repository} reading={(await repository.reading(id))!} projectId="p2" close={close} />);
    expect(screen.getByLabelText('Angle °')).toHaveValue('1.500');
    fireEvent.change(screen.getByLabelText('Angle °'), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Plumb' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(await repository.reading(id)).toMatchObject({ id, projectId: 'p1', wasSteady: false, angleDeg: 2, mode: 'plumb', pitchDeg: 1.2, rollDeg: -0.4, pitchOffsetDeg: 0.1, rollOffsetDeg: 0.2, notes: null });
  });

  // Covers a missing label, an angle that is no number, and an angle just above the upper limit of
  // 90.
  it.each([
    ['', '1', 'A description and an angle are needed.'],
    ['Sill', 'x', 'A description and an angle are needed.'],
    ['Sill', '90.01', 'The angle must be between 0 and 90 degrees.'],
  ])('refuses %j at %j', (label, angle, message) => {
    const close = vi.fn();
    // The repository is an empty object, so any call on it would throw: the refusal has to come
    // before the store is touched.
    themed(<ReadingSheet repository={{} as LevelRepository} reading={null} projectId={null} close={close} />);
    fireEvent.change(screen.getByLabelText('What was measured'), { target: { value: label } });
    fireEvent.change(screen.getByLabelText('Angle °'), { target: { value: angle } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(close).not.toHaveBeenCalled();
  });

  it('files a reading added by hand as steady, level and under the page project, and stays open silently after a failed save', async () => {
    const repository = await levels();
    const save = vi.spyOn(repository, 'saveReading');
    const close = vi.fn();
    themed(<ReadingSheet repository={repository} reading={null} projectId="p7" close={close} />);
    fireEvent.change(screen.getByLabelText('What was measured'), { target: { value: 'Sill' } });
    fireEvent.change(screen.getByLabelText('Angle °'), { target: { value: '1' } });
    // tan 1° is 0.01746, hence 1.75 %, 17.5 mm/m and 1 in 57.3. The identity normalizer is needed
    // because Testing Library collapses blanks by default and the line has double ones around its
    // dots.
    expect(screen.getByText('1.75 %  ·  17.5 mm/m  ·  1 in 57.3', { normalizer: (t) => t })).toBeInTheDocument();
    // Only the first save fails; the spy passes the second one through to the real repository.
    save.mockRejectedValueOnce(new Error('locked'));
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(save).toHaveBeenCalledOnce());
    // The spy counts as called before its rejection has been handled, so the test waits for Save
    // to be enabled again before checking that nothing closed and nothing was announced.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(close).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Index 1 is the second attempt, the one that succeeded. A null id marks a new reading.
    expect(save.mock.calls[1]![0]).toMatchObject({ projectId: 'p7', wasSteady: true, pitchDeg: 0, rollDeg: 0, pitchOffsetDeg: 0, rollOffsetDeg: 0, mode: 'surface', id: null });
  });
});

describe('CalibrationTab', () => {
  // Scaling only the z component changes the strength of the acceleration and leaves the direction
  // flat, so the cases differ in movement alone.
  const tiltAt = (g: number) => tiltFromAccelerometer(0, 0, 9.80665 * g)!;
  // The band is tested on both sides: 2 % off one g is still accepted, 4 % is not.
  it.each([
    [1.02, true],
    [0.98, true],
    [1.04, false],
    [0.96, false],
  ])('at %d g the zeroing button is enabled: %s', (g, enabled) => {
    themed(<CalibrationTab tilt={tiltAt(g)} calibration={null} onCalibrate={vi.fn()} onClear={vi.fn()} />);
    const button = screen.getByRole('button', { name: 'Zero on this surface' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(screen.getByText('Not calibrated')).toBeInTheDocument();
  });

  it('says half a degree is 9 mm per metre and zeroes with no surface when the field is empty', () => {
    const onCalibrate = vi.fn(async () => {});
    themed(<CalibrationTab tilt={tiltAt(1)} calibration={null} onCalibrate={onCalibrate} onClear={vi.fn()} />);
    expect(screen.getByText(/Half a degree is 9 mm per metre\./)).toBeInTheDocument();
    // A surface is written as a phrase: the keyboard starts it with a capital.
    expect(screen.getByLabelText('Reference surface (optional)')).toHaveAttribute('autocapitalize', 'sentences');
    // Blanks only, so the test covers the trimming as well as the empty case.
    fireEvent.change(screen.getByLabelText('Reference surface (optional)'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Zero on this surface' }));
    expect(onCalibrate).toHaveBeenCalledWith(null);
  });
});
