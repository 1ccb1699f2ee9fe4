/*
 * Checks the tape measure's pure formatting functions directly, then the Measure tab rendered with
 * a scripted API client and mocked page callbacks. In the tab tests the units arrive through the
 * client, while the live and saved measurements come in as props, as they would from the page. The
 * page is only mocks, so toggling or saving changes no prop by itself; a test that needs the next
 * state rerenders with it. Server replies settle asynchronously, which is why many checks wait or
 * run inside an async act.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { UnitRepository, type UnitModel } from '../../masters/index';
import { bimMeasurementFromJson, bimModelFromJson } from '../models/bim-records';
import type { IfcMeasureEvent } from '../models/ifc-viewer-events';
import { BimRepository } from '../repositories/bim-repository';
import { MeasurePanel } from './measure-panel';
import { defaultMeasureLabel, formatMeasure, measurementBody, preferredUnit, unitLabel, viewerUnitName } from './measure-format';

/**
 * Fills only the four fields that the formatting and unit choice read; the cast stands in for the
 * rest of the model.
 */
const unit = (unitId: number, unitCode: string | null, metreFactor: number | null, unitName = `Unit ${unitId}`) =>
  ({ unitId, unitCode, unitName, metreFactor }) as UnitModel;
/**
 * A 3-4-5 triangle, so the distance is exactly 5 m, with millimetres and feet to match (5 / 0.3048
 * = 16.4042). Both ends are snapped and no deltas are given unless a test overrides them.
 */
const live = (over: Partial<IfcMeasureEvent> = {}): IfcMeasureEvent => ({
  kind: 'measure',
  pointA: { x: 0, y: 0, z: 0 },
  pointB: { x: 3, y: 4, z: 0 },
  distanceM: 5,
  distanceMm: 5000,
  distanceFt: 16.4042,
  deltaM: null,
  snapA: 'vertex',
  snapB: 'edge',
  ...over,
});

describe('tape measure figures', () => {
  it('writes lengths in the chosen unit with the decimals its size calls for', () => {
    // Each row hits another branch: 2 / 0.3048 = 6.56 takes one decimal because the factor lies
    // between 0.02 and 0.5, and 1.2346 m is 1234.6 mm, rounded to none. A missing or zero factor
    // counts as 1 with three decimals, and an empty code falls back to the name, then to "m".
    for (const [metres, u, text] of [
      [2, unit(1, 'ft', 0.3048), '6.6 ft'],
      [1.2346, unit(2, 'mm', 0.001), '1235 mm'],
      [1.2346, unit(3, 'cm', 0.01), '123 cm'],
      [1.2346, unit(4, 'yd', null), '1.235 yd'],
      [2.5, null, '2.500 m'],
      [1, unit(5, '', 1, 'metre'), '1.000 metre'],
      [1, unit(6, null, 0, ''), '1.000 m'],
    ] as const) {
      expect(formatMeasure(metres, u)).toBe(text);
    }
    expect(unitLabel(null)).toBe('m');
    // The viewer is told the unit's own name: a unit without code or name is told none, never "m".
    expect([unit(7, 'ft', 0.3048), unit(8, '', 0.3048, 'feet'), unit(9, null, 0.3048, '')].map(viewerUnitName)).toEqual(['ft', 'feet', '']);
  });

  it('prefers the first unit of exactly a metre, else the nearest one', () => {
    const m1 = unit(2, 'm', 1);
    // Units 2 and 3 are both exactly a metre, so list order decides; toBe also checks that the
    // very object from the list comes back, not a copy.
    expect(preferredUnit([unit(1, 'mm', 0.001), m1, unit(3, 'm2', 1)])).toBe(m1);
    // The distances to a metre are about 0.1 and 0.2, so the unit below a metre wins here.
    expect(preferredUnit([unit(1, 'a', 0.9), unit(2, 'b', 1.2)])?.unitId).toBe(1);
    // A foot is 0.6952 away from a metre and a millimetre 0.999.
    expect(preferredUnit([unit(1, 'ft', 0.3048), unit(2, 'mm', 0.001)])?.unitId).toBe(1);
    // A missing factor counts as 0, yet a lone unit is still chosen rather than none.
    expect(preferredUnit([unit(1, 'x', null)])?.unitId).toBe(1);
    expect(preferredUnit([])).toBeNull();
  });

  it('saves a blank label as the snap words, or null when an end lies on a face, and sends the deltas only when measured', () => {
    expect(defaultMeasureLabel(live())).toBe('corner → edge');
    // The typed label is only blanks, so the default applies, and the face end makes that null.
    const faced = measurementBody(7, '  ', live({ snapB: 'face' }))!;
    expect(faced.label).toBeNull();
    // The key itself must be absent, which a check for undefined would not prove.
    expect('delta_x_m' in faced).toBe(false);
    const typed = measurementBody(7, ' Beam ', live({ deltaM: { x: 3, y: 4, z: 0 } }))!;
    // Object.keys gives string keys in the order they were added, so this pins the order of the
    // body as well as its contents.
    expect(Object.keys(typed)).toEqual([
      'bim_model_id', 'label', 'point_a_x', 'point_a_y', 'point_a_z', 'point_b_x', 'point_b_y', 'point_b_z', 'distance_m', 'delta_x_m', 'delta_y_m', 'delta_z_m',
    ]);
    expect(typed.label).toBe('Beam');
    expect(measurementBody(7, '', live({ pointB: null }))).toBeNull();
  });
});

describe('the Measure tab', () => {
  // The overlays sit in one shared object outside the rendered tree, so a snack or dialog left
  // open would carry over into the next test.
  afterEach(() => act(() => appOverlays.clear()));

  // Renders the panel with everything optional. By default measuring is on, nothing is measured or
  // saved, and the unit list is empty, so the note about missing length units appears once loading
  // ends.
  function renderPanel(over: { units?: unknown; reply?: (c: ScriptedCall) => unknown; enabled?: boolean; last?: IfcMeasureEvent | null; saved?: object[]; dark?: boolean } = {}) {
    // The unit request is answered apart from the rest, so a test's own reply governs only the
    // measurement calls.
    const api = new ScriptedApiClient((call) => {
      if (call.path === '/units/active') return over.units ?? { success: true, data: [] };
      return over.reply ? over.reply(call) : { success: true, data: { bim_measurement_id: 1, distance_m: 5 } };
    });
    const handlers = {
      onMeasureToggled: vi.fn(),
      onClearMeasurement: vi.fn(),
      onMeasurementsChanged: vi.fn(async () => {}),
      onUnitChanged: vi.fn(),
    };
    // Passing last as null clears the live measurement, while leaving it out keeps the one given
    // at first. Each call builds new repositories, so a rerender hands the panel another
    // unitRepository and its units load again.
    const view = (props: { enabled?: boolean; last?: IfcMeasureEvent | null } = {}) => (
      <ThemeProvider theme={over.dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
        <MeasurePanel
          model={bimModelFromJson({ bim_model_id: 7, model_name: 'Tower' })}
          measureEnabled={props.enabled ?? over.enabled ?? true}
          liveMeasurement={props.last === undefined ? (over.last ?? null) : props.last}
          savedMeasurements={(over.saved ?? []).map((s) => bimMeasurementFromJson(s as never))}
          repository={new BimRepository(api.client)}
          unitRepository={new UnitRepository(api.client)}
          {...handlers}
        />
        <AppOverlayHost />
      </ThemeProvider>
    );
    const utils = render(view());
    return { api, handlers, rerender: (props: { enabled?: boolean; last?: IfcMeasureEvent | null }) => utils.rerender(view(props)), unmount: utils.unmount };
  }

  // Off, the ruler is the secondary grey as given; on, the dark amber.
  it.each([
    [false, 'rgb(107, 114, 128)'],
    [true, 'rgb(180, 83, 9)'],
  ])('draws the tape measure mark, measuring %s, in %s', (enabled, colour) => {
    renderPanel({ enabled });
    const mark = screen.getByTestId('bim-tape-measure-card').querySelector('svg')!;
    expect(getComputedStyle(mark).color).toBe(colour);
  });

  it('loads the length units once, picks the metre and tells the page, and shows lengths in it', async () => {
    const { api, handlers } = renderPanel({
      units: { success: true, data: [{ unit_id: 1, unit_name: 'Foot', unit_code: 'ft', metre_factor: 0.3048 }, { unit_id: 2, unit_name: 'Metre', unit_code: 'm', metre_factor: 1 }] },
      last: live(),
    });
    // The units arrive after the first render, so the choice has to be waited for. The metre is
    // second in the list, which shows that the pick goes by factor and not by position.
    await waitFor(() => expect(handlers.onUnitChanged).toHaveBeenCalledTimes(1));
    expect(handlers.onUnitChanged.mock.calls[0][0].unitId).toBe(2);
    expect(api.calls.find((c) => c.path === '/units/active')?.query).toEqual({ length_only: true });
    expect(screen.getByTestId('bim-measure-distance').textContent).toBe('5.000 m');
    // The runs of blanks stand as written; a line that folded them would show single blanks.
    const units = screen.getByText('5.000 m   ·   5000 mm   ·   16.404 ft', { normalizer: (t) => t });
    // These are the white-space values that keep runs of blanks.
    expect(['pre', 'pre-wrap', 'break-spaces']).toContain(getComputedStyle(units).whiteSpace);
    expect(screen.getByText('A · corner')).toBeTruthy();
    expect(screen.getByText('B · edge')).toBeTruthy();
    // Both ends are snapped, so the hint to move nearer has no place.
    expect(screen.queryByText('Move near an edge or corner to snap exactly.')).toBeNull();
  });

  it.each([
    [6, false],
    [7, true],
  ])('offers a search in the unit list only from seven units on (%i units)', async (count, searchable) => {
    // Unit 1 is the only exact metre and so is preselected, which makes picking Unit 3 below a
    // real change.
    const data = Array.from({ length: count }, (_, i) => ({ unit_id: i + 1, unit_name: `Unit ${i + 1}`, unit_code: `u${i + 1}`, metre_factor: i === 0 ? 1 : 0.5 }));
    const { handlers } = renderPanel({ units: { success: true, data }, enabled: true });
    const field = await screen.findByRole('combobox', { name: 'Display unit' });
    // The plain menu's combobox is not an input element while the searchable picker's is, so the
    // tag tells the two apart.
    expect(field.tagName === 'INPUT').toBe(searchable);
    if (searchable) {
      // The open menu carries its own search box with the hint.
      fireEvent.mouseDown(field);
      expect(await screen.findByRole('searchbox', { name: 'Search…' })).toHaveAttribute('placeholder', 'Search…');
    } else {
      // The Material UI select opens on mouse down, not on click.
      fireEvent.mouseDown(field);
      fireEvent.click(await screen.findByRole('option', { name: 'Unit 3 (u3)' }));
      // The last call is read because the automatic choice after loading has already reported Unit
      // 1.
      expect(handlers.onUnitChanged.mock.calls.at(-1)?.[0].unitId).toBe(3);
    }
  });

  it('says so when the Unit master has no length unit, and never tells the page a unit', async () => {
    // A failed unit request ends in the same empty list as a master without length units.
    const { handlers } = renderPanel({ units: { status: 500, body: { success: false, message: 'down' } } });
    const note = await screen.findByText('No length units in the Unit master. Add one with a metre factor to choose it here.');
    // An amber note: its information icon in the viewer's amber.
    const icon = note.closest('.MuiAlert-root')!.querySelector('.MuiAlert-icon svg') as SVGElement;
    expect(getComputedStyle(icon).color).toBe('rgb(245, 158, 11)');
    // With an empty list there is no preferred unit, so there is nothing to report.
    expect(handlers.onUnitChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Turn on the tape measure, then tap two points in the model')).toBeTruthy();
  });

  it('turns the tape measure on and off by the switch and by a tap on the card', async () => {
    const { handlers, rerender } = renderPanel({ enabled: false });
    expect(screen.getByText('Turn on to measure between two points')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Tape Measure' }));
    expect(handlers.onMeasureToggled).toHaveBeenLastCalledWith(true);
    // The panel keeps no on/off state of its own; the new value has to come back from the page as
    // a prop.
    rerender({ enabled: true });
    expect(screen.getByText('Tap point A, then point B')).toBeTruthy();
    // The click lands on the heading and bubbles up to the card, which asks for the opposite of
    // the current state.
    fireEvent.click(screen.getByText('Tape Measure'));
    expect(handlers.onMeasureToggled).toHaveBeenLastCalledWith(false);
    // Waiting for the unit note lets the load finish inside the test, so no state update comes
    // after it ends.
    await screen.findByText(/No length units/);
  });

  it.each([
    [false, 'rgb(245, 246, 248)'],
    [true, 'rgb(55, 65, 81)'],
  ])('lays the tape measure card, while off, on the secondary surface colour and tints it amber while on (dark: %s)', async (dark, fill) => {
    const { rerender } = renderPanel({ enabled: false, dark });
    // Reads the element afresh on each call, so the colour after the rerender is the current one.
    const card = () => getComputedStyle(screen.getByTestId('bim-tape-measure-card')).backgroundColor;
    expect(card()).toBe(fill);
    rerender({ enabled: true });
    // An opacity of 0.15 is 38.25 of 255 steps; kept as 38 it reads back as 0.149.
    expect(card()).toBe('rgba(245, 158, 11, 0.149)');
    await screen.findByText(/No length units/);
  });

  it('saves the live distance with its label, clears the label and reloads the list', async () => {
    const { api, handlers } = renderPanel({ last: live({ snapB: 'face' }) });
    fireEvent.change(screen.getByLabelText('Label (optional)'), { target: { value: '  Span  ' } });
    // The async act lets the post, the reload callback and the state changes after them settle
    // before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Measurement' })));
    const post = api.calls.find((c) => c.method === 'POST')!;
    expect(post.path).toBe('/bim/measurements');
    expect((post.body as Record<string, unknown>).label).toBe('Span');
    expect(handlers.onMeasurementsChanged).toHaveBeenCalled();
    expect((screen.getByLabelText('Label (optional)') as HTMLInputElement).value).toBe('');
    // Saving does not drop the live measurement: it is still shown, with its face end unsnapped.
    expect(screen.getByText('Move near an edge or corner to snap exactly.')).toBeTruthy();
  });

  it('keeps the label and says the server message when saving fails', async () => {
    const { handlers } = renderPanel({ last: live(), reply: () => ({ status: 422, body: { success: false, message: 'Distance is required' } }) });
    fireEvent.change(screen.getByLabelText('Label (optional)'), { target: { value: 'Span' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Measurement' })));
    expect(await screen.findByText('Distance is required')).toBeTruthy();
    expect((screen.getByLabelText('Label (optional)') as HTMLInputElement).value).toBe('Span');
    // A refused save must not trigger a reload, and the typed label stays for another try.
    expect(handlers.onMeasurementsChanged).not.toHaveBeenCalled();
  });

  it('lists saved measurements and deletes one only after Yes; a refusal without message says Something went wrong', async () => {
    // The reply function reads this flag at each call, so one rendered panel can see a delete
    // succeed and a later one refused.
    let refuse = false;
    const { api, handlers } = renderPanel({
      saved: [{ bim_measurement_id: 4, distance_m: 2.5, measured_by_name: '' }, { bim_measurement_id: 5, label: 'Door', distance_m: 1, measured_by_name: 'Asha' }],
      reply: () => (refuse ? { status: 403, body: { success: false, message: '' } } : { success: true, data: null }),
    });
    expect(screen.getByText('Saved · 2')).toBeTruthy();
    const rows = screen.getAllByTestId('bim-saved-measurement');
    // An empty measurer's name leaves no separator behind.
    expect(rows[0].textContent).toBe('2.500 m2.500 m · 2.500 m');
    // The label takes the first line; below it come the distance in the chosen unit, the distance
    // in metres and the measurer. No unit is loaded, so the first two look alike.
    expect(rows[1].textContent).toContain('Door1.000 m · 1.000 m · Asha');
    fireEvent.click(within(rows[0]).getByRole('button'));
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // The dialog has to be gone before the delete button is pressed again, or two could be open at
    // once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.calls.some((c) => c.method === 'DELETE')).toBe(false);
    fireEvent.click(within(rows[0]).getByRole('button'));
    expect(await screen.findByText('Delete measurement?')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(api.calls.find((c) => c.method === 'DELETE')?.path).toBe('/bim/measurements/4');
    expect(handlers.onMeasurementsChanged).toHaveBeenCalledTimes(1);
    refuse = true;
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second row is still there because the reload callback is a mock and the saved list comes
    // from props.
    fireEvent.click(within(rows[1]).getByRole('button'));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Yes' })));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Still one call, from the first delete: the refused one did not reload the list.
    expect(handlers.onMeasurementsChanged).toHaveBeenCalledTimes(1);
  });
});
