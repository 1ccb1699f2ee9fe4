import { afterEach, describe, expect, it, vi } from 'vitest';
import { withAlpha } from '../../../core/theme/argb';
import { contrastRatio, parseColor } from '../../../core/theme/contrast';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { bimModelFromJson, bimStakeoutPointFromJson } from '../models/bim-records';
import type { IfcPickEvent } from '../models/ifc-viewer-events';
import { BimRepository } from '../repositories/bim-repository';
import { BimStakeoutPanel } from './stakeout-panel';
import { useAppNavigator } from '../../../shared/utils/app-navigator';

/**
 * Starts from raw JSON, so the record parser is exercised too. Overrides are shallow: passing
 * survey_notes replaces the whole object, not single notes.
 */
const model = (over: object = {}) =>
  bimModelFromJson({
    bim_model_id: 5,
    model_number: 'BIM-0005',
    model_name: 'Bridge',
    is_georeferenced: true,
    ref_latitude: 13.0826667,
    ref_longitude: 80.237,
    survey_notes: { route: 'map_conversion', utm_zone: '44N', grid_convergence_deg: 0.1234567, point_scale_factor: 0.9996 },
    ...over,
  });
/**
 * Without overrides this is an unstaked point with coordinates. Lists of several points need
 * distinct ids, as the panel uses the id as the React key.
 */
const point = (over: object) => bimStakeoutPointFromJson({ bim_stakeout_point_id: 1, label: 'P', latitude: 13.1, longitude: 80.2, altitude: 12.345, ...over });
/**
 * The default pick has a point but no category, the case in which the label falls back to
 * "Element".
 */
const pick = (over: Partial<IfcPickEvent> = {}): IfcPickEvent => ({
  kind: 'pick', expressId: 1234, globalId: null, name: null, ifcType: 'IFCCOLUMN', category: null, point: { x: 1, y: 2, z: 3 }, pointM: null,
  cameraPosition: null, cameraTarget: null, blocked: false, blockedReason: null, ...over,
});

/** A page opened from the panel: it tells where it is and closes with a save, or without one. */
function Where() {
  // Saved pops with true and Left pops with no result, the two outcomes the panel has to tell
  // apart.
  const navigator = useAppNavigator();
  return (
    <>
      <div data-testid="where">{useLocation().pathname}</div>
      <button onClick={() => void navigator.pop(true)}>Saved</button>
      <button onClick={() => void navigator.pop()}>Left</button>
    </>
  );
}

/**
 * The defaults describe a writer on a georeferenced model with no points and nothing tapped; each
 * test passes only what differs.
 */
function renderPanel(
  props: { model?: ReturnType<typeof model>; points?: ReturnType<typeof point>[]; pick?: IfcPickEvent | null; canWrite?: boolean; reply?: (c: ScriptedCall) => unknown; dark?: boolean } = {},
) {
  // Unless a test scripts a reply, each request succeeds and returns a new point id.
  const api = new ScriptedApiClient(props.reply ?? (() => ({ success: true, data: { bim_stakeout_point_id: 9 } })));
  const onPointsChanged = vi.fn(async () => {});
  const onPointTap = vi.fn();
  const onModelChanged = vi.fn(async () => {});
  const element = (
    <BimStakeoutPanel
      model={props.model ?? model()}
      points={props.points ?? []}
      pick={props.pick ?? null}
      canWrite={props.canWrite ?? true}
      repository={new BimRepository(api.client)}
      onPointsChanged={onPointsChanged}
      onModelChanged={onModelChanged}
      onPointTap={onPointTap}
    />
  );
  const router = createMemoryRouter([{ path: '/', element }, { path: '*', element: <Where /> }], { initialEntries: ['/'] });
  render(
    <ThemeProvider theme={props.dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <RouterProvider router={router} />
      <AppOverlayHost />
    </ThemeProvider>,
  );
  return { api, onPointsChanged, onPointTap, onModelChanged };
}

// Clearing can re-render a host that is still mounted, hence the act around it.
afterEach(() => act(() => appOverlays.clear()));

describe('BimStakeoutPanel', () => {
  it('shows the georeference notes with the scale factor in ppm', () => {
    renderPanel();
    expect(screen.getByText('IFC map conversion')).toBeInTheDocument();
    expect(screen.getByText('13.0826667°, 80.2370000°')).toBeInTheDocument();
    expect(screen.getByText('44N')).toBeInTheDocument();
    // 0.1234567 is cut to four decimals, which rounds it to 0.1235.
    expect(screen.getByText('0.1235°')).toBeInTheDocument();
    expect(screen.getByText('0.9996000')).toBeInTheDocument();
    // 0.9996 lies 0.0004 below 1, which is 400 parts per million.
    expect(screen.getByText('400 ppm ground vs grid')).toBeInTheDocument();
  });

  it('leaves out what the notes do not hold as numbers, and the longitude it lacks', () => {
    // The convergence is a string here. It looks numeric but fails the type check, so its row is
    // dropped instead of converted.
    renderPanel({ model: model({ ref_longitude: null, survey_notes: { route: 'manual', grid_convergence_deg: '0.12' } }) });
    expect(screen.getByText('Site reference point')).toBeInTheDocument();
    // The latitude alone decides whether the row shows; a missing longitude becomes a dash and
    // keeps its degree sign.
    expect(screen.getByText('13.0826667°, —°')).toBeInTheDocument();
    expect(screen.queryByText('Grid convergence')).toBeNull();
  });

  it('adds the tapped point under the label the user confirms', async () => {
    const { api, onPointsChanged } = renderPanel({ pick: pick() });
    expect(screen.getByText('Element #1234')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Add Stakeout Point' }));
    const dialog = await screen.findByRole('dialog');
    const field = within(dialog).getByLabelText('Label');
    expect(field).toHaveValue('Element #1234');
    // A label of spaces counts as empty: Save leaves the dialog open and no request goes out.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: ' Pier P1 ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The reload is asked for only after the create succeeded, so waiting for it also means the
    // request has been recorded.
    await waitFor(() => expect(onPointsChanged).toHaveBeenCalled());
    // Comparing the whole call list shows that the blank attempt sent nothing, that the label was
    // trimmed, and that the tapped x, y and z went out unchanged as local coordinates.
    expect(api.calls).toEqual([
      { method: 'POST', path: '/bim/stakeout-points', body: { bim_model_id: 5, label: 'Pier P1', express_id: 1234, point_role: 'custom', local_x: 1, local_y: 2, local_z: 3 } },
    ]);
  });

  it('sends nothing when the label is cancelled, and says why a create was refused', async () => {
    const { api } = renderPanel({ pick: pick({ category: 'Columns' }), reply: () => ({ status: 403, body: { success: false, message: 'You do not have permission to change 3D models.' } }) });
    fireEvent.click(screen.getByRole('button', { name: 'Add Stakeout Point' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the next click, or the later lookup could find the
    // cancelled one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(api.calls).toEqual([]);
    // An open MUI modal marks the content behind it aria-hidden; hidden: true finds the button
    // even if that mark is still there.
    fireEvent.click(screen.getByRole('button', { name: 'Add Stakeout Point', hidden: true }));
    const dialog = await screen.findByRole('dialog');
    // With a category present the default label uses it in place of "Element".
    expect(within(dialog).getByLabelText('Label')).toHaveValue('Columns #1234');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('You do not have permission to change 3D models.')).toBeInTheDocument();
  });

  it.each([
    { scheme: 'light', dark: false, fill: 'rgb(245, 246, 248)' },
    { scheme: 'dark', dark: true, fill: 'rgb(55, 65, 81)' },
  ])('draws the create card and the point tiles in the secondary surface colour ($scheme)', ({ dark, fill }) => {
    renderPanel({ dark, points: [point({ label: 'A' }), point({ bim_stakeout_point_id: 2, label: 'B' })] });
    // One create card and two tiles make three surfaces, matching the three expected fills.
    const surfaces = [screen.getByTestId('bim-stakeout-create'), ...screen.getAllByTestId('bim-stakeout-point')];
    expect(surfaces.map((s) => getComputedStyle(s).backgroundColor)).toEqual([fill, fill, fill]);
  });

  it('says "Could not create the point" when a refused create gives no reason, and keeps the list', async () => {
    // The empty message is the case under test: it must lead to the fallback text and not to a
    // blank notice.
    const { onPointsChanged } = renderPanel({ pick: pick(), reply: () => ({ status: 500, body: { success: false, message: '' } }) });
    fireEvent.click(screen.getByRole('button', { name: 'Add Stakeout Point' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Could not create the point')).toBeInTheDocument();
    expect(onPointsChanged).not.toHaveBeenCalled();
  });

  it('tags staked points with their fix quality and deviation', () => {
    // The four points cover a close fix, one just over the 0.05 m limit, a stake without quality
    // or deviation, and an unstaked point without latitude.
    renderPanel({
      points: [
        point({ bim_stakeout_point_id: 1, label: 'A', is_staked: true, fix_quality: 'rtk_fixed', deviation_m: 0.012 }),
        point({ bim_stakeout_point_id: 2, label: 'B', is_staked: true, fix_quality: 'gps', deviation_m: 0.0504 }),
        point({ bim_stakeout_point_id: 3, label: 'C', is_staked: true }),
        point({ bim_stakeout_point_id: 4, label: 'D', latitude: null }),
      ],
    });
    const tiles = screen.getAllByTestId('bim-stakeout-point');
    expect(tiles[0]).toHaveTextContent('RTK_FIXED');
    // A tag is its colour's tint as given; its text, in that colour, reads at 4.5:1 on the tint over the tile.
    const tile = parseColor(getComputedStyle(tiles[0]).backgroundColor)!.rgb;
    // B shows the limit at work: 0.0504 m prints as 50 mm, yet its tag is amber because the
    // unrounded value is compared.
    for (const [tag, colour] of [
      [within(tiles[0]).getByText('Deviation 12 mm'), 0xff10b981],
      [within(tiles[1]).getByText('Deviation 50 mm'), 0xfff59e0b],
    ] as const) {
      const style = getComputedStyle(tag);
      expect(style.backgroundColor).toBe(withAlpha(colour, 0.14));
      const tint = parseColor(style.backgroundColor)!;
      // Blends the tint over the tile channel by channel. For red on the light tile, 245 + (16 -
      // 245) * 0.14 is 212.94, so 213.
      const ground = tile.map((c, i) => Math.round(c + (tint.rgb[i]! - c) * tint.alpha));
      expect(contrastRatio(style.color, `rgb(${ground.join(', ')})`)).toBeGreaterThanOrEqual(4.5);
    }
    // Without a fix quality the tag falls back to the plain word.
    expect(tiles[2]).toHaveTextContent('STAKED');
    expect(tiles[0]).toHaveTextContent('13.1000000, 80.2000000 · 12.35 m');
    // A point lacking one coordinate shows no coordinate line at all, so its longitude must not
    // appear either.
    expect(tiles[3]).not.toHaveTextContent('80.2');
    expect(screen.getByText('Stakeout Points · 4')).toBeInTheDocument();
  });

  // Both rows expect silence. The text is what a message would have said, with the server's reason
  // or with a fallback.
  it.each([
    ['with its reason', { success: false, message: 'Stakeout point not found' }, 'Stakeout point not found'],
    ['without a reason', { success: false, message: '' }, 'Could not delete the point'],
  ])('keeps the point and says nothing when a delete is refused %s', async (_, body, text) => {
    const { api, onPointsChanged } = renderPanel({ points: [point({ label: 'A' })], reply: () => ({ status: 404, body }) });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // Confirms that the refusal really happened; otherwise the checks for absence below would pass
    // without a request.
    await waitFor(() => expect(api.calls.some((c) => c.method === 'DELETE')).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Gives a late message 50 ms to appear, since checking for absence at once could pass too
    // early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(onPointsChanged).not.toHaveBeenCalled();
  });

  it('opens the camera view, and focuses a point on tap', async () => {
    // A reader loses the add and delete buttons but can still focus points and open the camera
    // view.
    const { onPointTap } = renderPanel({ points: [point({ label: 'A' })], canWrite: false });
    expect(screen.queryByRole('button', { name: 'Add Stakeout Point' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.click(screen.getByText('A'));
    expect(onPointTap).toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'AR View' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/3d-plan-viewer/models/5/ar-stakeout');
  });

  it('shows a reader of a model without georeference only the notice', () => {
    renderPanel({ model: model({ is_georeferenced: false }), canWrite: false });
    expect(screen.getByText('This model is not georeferenced yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Set georeference' })).toBeNull();
  });

  it('offers the georeference form to writers', async () => {
    renderPanel({ model: model({ is_georeferenced: false }) });
    fireEvent.click(screen.getByRole('button', { name: 'Set georeference' }));
    expect(await screen.findByTestId('where')).toHaveTextContent('/3d-plan-viewer/models/5/georeference');
  });

  // Each row pairs a panel state with the button it offers: the form needs a model without
  // georeference, the camera view needs a georeferenced model with points.
  it.each([
    ['the georeference form', model({ is_georeferenced: false }), 'Set georeference', '/3d-plan-viewer/models/5/georeference'],
    ['the camera view', model(), 'AR View', '/3d-plan-viewer/models/5/ar-stakeout'],
  ])('has the model read again when %s closes after a save, and not when it is only left', async (_page, shown, button, path) => {
    const { onModelChanged } = renderPanel({ model: shown, points: [point({ label: 'A' })] });
    // The expected number of reads is cumulative over both rounds, so Left has to go first: 0
    // after leaving, then 1 after saving.
    for (const [close, reads] of [['Left', 0], ['Saved', 1]] as const) {
      fireEvent.click(await screen.findByRole('button', { name: button }));
      expect(await screen.findByTestId('where')).toHaveTextContent(path);
      fireEvent.click(screen.getByRole('button', { name: close }));
      // The panel has to be back on screen before the next round looks for its button.
      await waitFor(() => expect(screen.queryByTestId('where')).toBeNull());
      await waitFor(() => expect(onModelChanged).toHaveBeenCalledTimes(reads));
    }
  });

  it('has no AR button without points', () => {
    renderPanel();
    expect(screen.getByText('No stakeout points yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'AR View' })).toBeNull();
  });
});
