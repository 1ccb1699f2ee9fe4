/*
 * Checks the two compass entry sheets, one for waypoints and one for bearings, and the small pure
 * functions around them for input checks, tab choice, project choice and plan rotation. The sheet
 * tests mostly follow one path: open a repository on a test database, render the sheet with a fake
 * location service, type into its fields, press Save and wait for the close callback. What was
 * saved is then read from a spy on the repository or from the stored row. Failure tests replace
 * the save with a rejecting one and look at what the sheet leaves on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../../core/state';
import { AppTheme } from '../../../../core/theme/app-theme';
import { FakeLocationService, LocationService } from '../../../../core/platform/location';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { CompassRepository } from '../../data/compass-repository';
import { openTestRepository } from '../../data/test-repository.fixture';
import { BearingSheet, trueBearingOfFields } from './bearing-sheet';
import { checkWaypoint, WaypointSheet } from './waypoint-sheet';
import { compassTabOf } from './zelvo-compass-page';
import { planRotationDeg } from './plan-rotation';
import { projectOf } from './compass-waypoints-route';

/**
 * Gives each caller a repository over a newly opened test store. Spies put on it without a
 * replacement still run the real save, so a test can check both the argument passed and the row
 * read back.
 */
async function compass() {
  const t = await openTestRepository();
  return new CompassRepository(t.db, t.repo);
}

/**
 * Wraps a sheet in the theme and in a provider for the location service. A test that cares about
 * the fix passes its own fake, either with a position or with an Error for a failed fix; the
 * others get the default one, which does deliver a position.
 */
function renderIn(node: React.ReactNode, location = new FakeLocationService()) {
  return render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide values={[[LocationService, location]]}>{node}</Provide>
    </ThemeProvider>,
  );
}

// Some tests spy on appOverlays, an object shared by the whole module, so its real methods are put
// back before the next test runs.
afterEach(() => vi.restoreAllMocks());

describe('checkWaypoint', () => {
  // The limits themselves are valid: 90 and -180 pass, while 90.000001 and 180.5 do not. A name of
  // blanks counts as no name, and 12.9x is refused as a whole instead of being read as 12.9 the
  // way parseFloat would. A null in the last column means the input was accepted.
  it.each([
    ['Gate', '90', '-180', null],
    ['Gate', '-90', '180', null],
    ['Gate', '90.000001', '0', 'outOfRange'],
    ['Gate', '0', '180.5', 'outOfRange'],
    ['   ', '1', '1', 'incomplete'],
    ['Gate', '', '1', 'incomplete'],
    ['Gate', '12.9x', '1', 'incomplete'],
    // Words a number parser may read still give no position: a NaN would pass every range check.
    ['Gate', 'NaN', '1', 'incomplete'],
    ['Gate', '1', 'Infinity', 'incomplete'],
    ['Gate', '-Infinity', '1', 'incomplete'],
  ])('%j at %s, %s gives %s', (name, lat, lon, error) => {
    const r = checkWaypoint(name, lat, lon);
    // An accepted result has no error key at all, so the key is tested for first and its absence
    // is mapped to null.
    expect('error' in r ? r.error : null).toBe(error);
  });
});

describe('WaypointSheet', () => {
  it('fills a new point from a best fix and saves it with the fix accuracy', async () => {
    const repository = await compass();
    // The spy has no replacement, so the write really happens and the sheet closes by its normal
    // path.
    const save = vi.spyOn(repository, 'saveWaypoint');
    const location = new FakeLocationService('granted', { latitude: 12.97161234, longitude: 77.59461234, accuracy: 4.25 });
    const close = vi.fn();
    renderIn(<WaypointSheet repository={repository} waypoint={null} projectId="p1" close={close} />, location);
    // The fix arrives after the first render, hence the wait. The field takes it rounded to seven
    // decimals: 12.97161234 becomes 12.9716123.
    await waitFor(() => expect(screen.getByLabelText('Latitude')).toHaveValue('12.9716123'));
    expect(location.accuracies).toEqual(['best']);
    expect(screen.getByTestId('compassSheetAccuracy')).toHaveTextContent('±4.3 m');
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: ' Main Gate ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The latitude saved is the rounded text of the field, not the raw fix, whereas the accuracy
    // keeps its full 4.25 although the sheet shows ±4.3. The name loses its outer blanks, and the
    // null id marks a new point.
    expect(save.mock.calls[0]![0]).toMatchObject({ name: 'Main Gate', latitude: 12.9716123, accuracyM: 4.25, projectId: 'p1', id: null });
  });

  it('keeps the fix accuracy and saves it when the coordinates are typed over', async () => {
    const repository = await compass();
    const save = vi.spyOn(repository, 'saveWaypoint');
    const close = vi.fn();
    renderIn(<WaypointSheet repository={repository} waypoint={null} projectId={null} close={close} />, new FakeLocationService('granted', { latitude: 1, longitude: 2, accuracy: 6 }));
    // Typing begins only once the fix is in, so that the case covers coordinates typed over a fix
    // and not ones typed before it.
    await waitFor(() => expect(screen.getByTestId('compassSheetAccuracy')).toBeInTheDocument());
    fireEvent.change(screen.getByLabelText('Latitude'), { target: { value: '13.0' } });
    fireEvent.change(screen.getByLabelText('Longitude'), { target: { value: '77.5' } });
    expect(screen.getByTestId('compassSheetAccuracy')).toHaveTextContent('±6.0 m');
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Corner' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The position comes from the typed text but the accuracy is still the 6 of the earlier fix.
    expect(save.mock.calls[0]![0]).toMatchObject({ latitude: 13, longitude: 77.5, accuracyM: 6, projectId: null });
  });

  it('says there is no fix when the position fails, and keeps an edited point in its own project', async () => {
    const repository = await compass();
    // The stored point belongs to project "other" while the sheet is opened for "mine", so the
    // last check can tell which of the two was written.
    const id = await repository.saveWaypoint({ projectId: 'other', name: 'Pump', latitude: 1, longitude: 2, accuracyM: 3 });
    const row = (await repository.waypoint(id))!;
    const close = vi.fn();
    renderIn(<WaypointSheet repository={repository} waypoint={row} projectId="mine" close={close} />, new FakeLocationService('granted', new Error('off')));
    // No wait is needed here, because an existing point fills the fields on the first render, with
    // six decimals.
    expect(screen.getByLabelText('Latitude')).toHaveValue('1.000000');
    fireEvent.click(screen.getByRole('button', { name: 'Use my position' }));
    await screen.findByText('Could not get a position fix.');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The row is read back from the store. The failed fix has not wiped the old accuracy of 3, and
    // the sheet's own project has not replaced the point's.
    expect(await repository.waypoint(id)).toMatchObject({ projectId: 'other', accuracyM: 3 });
  });

  it('stays open with its input and an enabled button after a failed save, and says nothing', async () => {
    const repository = await compass();
    vi.spyOn(repository, 'saveWaypoint').mockRejectedValue(new Error('disk full'));
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    const close = vi.fn();
    renderIn(<WaypointSheet repository={repository} waypoint={null} projectId={null} close={close} />);
    // Without this wait the coordinates could still be empty, the input check would stop the save,
    // and the rejecting mock would not be reached.
    await waitFor(() => expect(screen.getByLabelText('Latitude')).not.toHaveValue(''));
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Gate' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(repository.saveWaypoint).toHaveBeenCalled());
    // An enabled button shows that the rejected save has been dealt with. The checks for things
    // that did not happen come after it, since earlier they would pass without proving anything.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(close).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveValue('Gate');
  });

  it('takes no second tap on Save while its write runs, so one tap makes one point', async () => {
    const repository = await compass();
    // Holds the resolver of the pending save. The mock fills it in when it is called, so finish
    // may only be used after the first tap has reached the repository.
    let finish: (id: string) => void = () => {};
    const save = vi.spyOn(repository, 'saveWaypoint').mockImplementation(() => new Promise((done) => (finish = done)));
    const close = vi.fn();
    renderIn(<WaypointSheet repository={repository} waypoint={null} projectId={null} close={close} />);
    await waitFor(() => expect(screen.getByLabelText('Latitude')).not.toHaveValue(''));
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Gate' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The second tap must come while the write is still pending, and the disabled button is the
    // sign of that state. React fires no click handler on a disabled button.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    finish('w1');
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Counted after the sheet has closed, so a second write started by the extra tap would be
    // included.
    expect(save).toHaveBeenCalledOnce();
  });

  it('keeps a bearing sheet open with its input after a failed save, and says nothing', async () => {
    const repository = await compass();
    vi.spyOn(repository, 'saveBearing').mockRejectedValue(new Error('disk full'));
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    const close = vi.fn();
    renderIn(<BearingSheet repository={repository} bearing={null} projectId={null} close={close} />);
    // There is no fix to wait for in this sheet: the description and the magnetic bearing are
    // typed, and the declination already has a value.
    fireEvent.change(screen.getByLabelText('What was sighted'), { target: { value: 'North wall' } });
    fireEvent.change(screen.getByLabelText('Magnetic bearing °'), { target: { value: '40' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(repository.saveBearing).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
    expect(close).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('What was sighted')).toHaveValue('North wall');
  });
});

describe('BearingSheet', () => {
  // The true bearing is the sum of both fields brought back into one turn: 370 + 1.5 = 371.5 gives
  // 11.5, and 350 + 15 = 365 gives 5. A declination that is empty or unreadable counts as 0, but
  // without a finite magnetic bearing there is no result.
  it.each([
    ['370', '1.5', 11.5],
    ['350', '15', 5],
    ['10', '', 10],
    ['10', 'abc', 10],
    ['', '2', null],
    ['NaN', '2', null],
    ['Infinity', '0', null],
    ['10', 'NaN', 10],
  ])('magnetic %j with declination %j is %s true', (m, d, t) => {
    const got = trueBearingOfFields(m, d);
    // Null needs its own check because toBeCloseTo compares numbers only. The nine digits leave
    // room for rounding in the sum.
    if (t === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(t, 9);
  });

  // The distance is optional, so text that is not wholly a number does not block the save. It is
  // stored as null, and 12m is not cut down to 12.
  it.each([
    ['12.5', 12.5],
    ['12m', null],
    ['abc', null],
    ['', null],
  ])('stores 370 as 10, takes the distance %j as typed and saves it as %s, and counts a new bearing as steady', async (typed, stored) => {
    const repository = await compass();
    const save = vi.spyOn(repository, 'saveBearing');
    const close = vi.fn();
    renderIn(<BearingSheet repository={repository} bearing={null} projectId="p1" close={close} />);
    expect(screen.getByLabelText('Declination °')).toHaveValue('0.0');
    fireEvent.change(screen.getByLabelText('What was sighted'), { target: { value: 'North wall' } });
    fireEvent.change(screen.getByLabelText('Magnetic bearing °'), { target: { value: '370' } });
    fireEvent.change(screen.getByLabelText('Declination °'), { target: { value: '1.5' } });
    expect(screen.getByTestId('compassSheetTrue')).toHaveTextContent('TRUE: 11.5°');
    const distance = screen.getByLabelText('Distance in metres (optional)');
    fireEvent.change(distance, { target: { value: typed } });
    // The field keeps letters as typed; they are dropped only when the value is read for saving.
    expect(distance).toHaveValue(typed);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(screen.queryByRole('alert')).toBeNull();
    // The magnetic bearing is stored within one turn, 370 − 360 = 10, and the declination apart
    // from it, not added in.
    expect(save.mock.calls[0]![0]).toMatchObject({ magneticBearingDeg: 10, declinationDeg: 1.5, distanceM: stored, wasSteady: true, fromWaypointId: null, projectId: 'p1' });
  });

  it('keeps the waypoint link, position and steadiness of an edited bearing', async () => {
    const repository = await compass();
    // Saved without a project, so the sheet's p9 is what it ends up with. Everything else the
    // sheet has no field for, such as the link, the position and the steadiness, has to come
    // through the edit unchanged.
    const id = await repository.saveBearing({ fromWaypointId: 'w1', label: 'Kerb', magneticBearingDeg: 45, declinationDeg: -0.25, latitude: 1, longitude: 2, wasSteady: false });
    const close = vi.fn();
    renderIn(<BearingSheet repository={repository} bearing={(await repository.bearing(id))!} projectId="p9" close={close} />);
    expect(screen.getByLabelText('Declination °')).toHaveValue('-0.25');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(await repository.bearing(id)).toMatchObject({ fromWaypointId: 'w1', latitude: 1, longitude: 2, wasSteady: false, projectId: 'p9' });
  });

  it('asks for a description and a bearing', () => {
    // The repository is an empty object, so a call to any of its save methods would throw. The
    // test therefore also shows that missing input is caught before the write, and the alert is
    // there right after the click.
    renderIn(<BearingSheet repository={{} as CompassRepository} bearing={null} projectId={null} close={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert')).toHaveTextContent('A description and a bearing are needed.');
  });
});

describe('the sheets\' keyboards', () => {
  // A position west or south of zero, and a declination to the west, are typed with a minus.
  it.each([
    ['waypoint', 'Latitude', 'text'],
    ['waypoint', 'Longitude', 'text'],
    ['bearing', 'Declination °', 'text'],
    ['bearing', 'Magnetic bearing °', 'decimal'],
    ['bearing', 'Distance in metres (optional)', 'decimal'],
  ])('the %s sheet\'s %j field asks for the %s keyboard', (sheet, label, mode) => {
    // Nothing is saved in these cases, so an empty object will do, and the failing location
    // service keeps a fix from filling the fields.
    const repository = {} as CompassRepository;
    renderIn(
      sheet === 'waypoint' ? (
        <WaypointSheet repository={repository} waypoint={null} projectId={null} close={vi.fn()} />
      ) : (
        <BearingSheet repository={repository} bearing={null} projectId={null} close={vi.fn()} />
      ),
      new FakeLocationService('granted', new Error('off')),
    );
    const field = screen.getByLabelText(label);
    expect(field).toHaveAttribute('inputmode', mode);
    // A decimal keypad may have no minus key, which is why signed fields ask for the text
    // keyboard. Their pattern, if they have one, must then let a negative number through.
    if (mode === 'text') {
      fireEvent.change(field, { target: { value: '-12.5' } });
      expect((field as HTMLInputElement).validity.patternMismatch).toBe(false);
    }
  });
});

describe('compass routes and plan rotation', () => {
  // The name must match exactly, including its case. Anything else, a missing name included, opens
  // the first tab.
  it.each([
    ['map', 1],
    ['ar', 2],
    ['Map', 0],
    [null, 0],
  ])('tab %j opens tab %d', (tab, index) => expect(compassTabOf(tab)).toBe(index));

  // A string in extra wins over the query. An extra of another type is passed over, so the query's
  // p2 is taken, and with neither present the result is null.
  it.each([
    [{ extra: 'p1', query: { project: 'p2' } }, 'p1'],
    [{ extra: { id: 3 }, query: { project: 'p2' } }, 'p2'],
    [{ extra: undefined, query: { project: null } }, null],
  ])('takes the project of %j', (args, project) => expect(projectOf(args)).toBe(project));

  // The plan turns against the heading, less the anchor's angle: −(90 − 0) = −90 without an
  // anchor, and 0 when the anchor is also 90. With rotation off the result is 0 whatever the other
  // two are.
  it.each([
    [true, 90, null, -90],
    [true, 90, 90, 0],
    [false, 90, null, 0],
    [false, 90, 45, 0],
  ])('rotation %s at heading %d with anchor %s turns the plan %d°', (on, heading, anchor, deg) => {
    // toBe tells -0 from 0, and negating a zero difference gives -0. Adding 0 turns it into a
    // plain 0 without changing other values.
    expect(planRotationDeg(on, heading, anchor) + 0).toBe(deg);
  });
});
