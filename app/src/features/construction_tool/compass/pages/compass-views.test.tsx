import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { of } from 'rxjs';
import { GeoPoint } from 'corvane';
import { Provide } from '../../../../core/state';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { AppTheme } from '../../../../core/theme/app-theme';
import { FakeFieldToolFiles, FieldToolFiles } from '../../../../core/platform/field-tool-files';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import { CompassRepository } from '../../data/compass-repository';
import type { AttachmentRow, CompassPlanAnchorRow } from '../../data/tables';
import { closeStore, openMemoryStore, renderInstrument } from '../../levels/pages/instrument-page.fixture';
import { CompassDial, DIAL_OVERHANG, paintDial, paintDialWithOverhang } from '../widgets/compass-dial';
import { centredText } from '../widgets/canvas-view';
import { APP_FONT_FAMILY } from '../../../../core/theme/app-font';
import CompassMapView from './compass-map-view';
import { CompassWaypointsPage } from './compass-waypoints-page';

/**
 * Builds a complete attachment row so that a test names only the fields it is about. The overrides
 * are spread last and therefore win over the defaults.
 */
const plan = (over: Partial<AttachmentRow>): AttachmentRow =>
  ({ id: 'a1', projectId: null, calculationId: null, fileName: 'plan.png', localPath: 'plan.png', mimeType: 'image/png', sizeBytes: 1, createdAt: 0, updatedAt: 0, deletedAt: null, deviceId: 'd', version: 1, syncState: 'synced', ...over }) as AttachmentRow;

/**
 * Renders the map at heading 90 with a repository that has just the two methods given here. The
 * plan list is emitted once, as soon as it is subscribed to, and no plan has an anchor, so the
 * plans shown this way count as not aligned.
 */
function renderMap(rows: AttachmentRow[], files: FakeFieldToolFiles, { dark = false, here = null }: { dark?: boolean; here?: GeoPoint | null } = {}) {
  const repository = { watchPlanImages: () => of(rows), planAnchor: vi.fn(async () => null) } as unknown as CompassRepository;
  render(
    <ThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <Provide values={[[FieldToolFiles, files]]}>
        <CompassMapView headingDeg={90} here={here} waypoints={[]} repository={repository} projectId={null} />
      </Provide>
    </ThemeProvider>,
  );
}

describe('CompassMapView', () => {
  it('never reads a plan named outside the field tool store: it is shown as missing', async () => {
    const files = new FakeFieldToolFiles();
    // The fake store does hold a file called secrets.png. If the view merely dropped the leading
    // ../ from the path, it would find this file and the missing-file text would not appear.
    files.files.set('secrets.png', new Blob(['x']));
    renderMap([plan({ localPath: '../secrets.png' })], files);
    expect(await screen.findByText('That plan file is no longer on this device.')).toBeInTheDocument();
    expect(screen.getByTestId('compassPlanStatus')).toHaveTextContent('Not aligned — the plan is assumed north-up.');
  });

  it('fits the plan image to the whole area, enlarging a small one, uncropped and centred, and turns the area', async () => {
    // A fixed address replaces the real object URL, so the image can be rendered without decoding
    // the blob. Both spies are undone in the finally block, even when an expectation fails.
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:plan');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    try {
      const files = new FakeFieldToolFiles();
      files.files.set('plan.png', new Blob(['x'], { type: 'image/png' }));
      renderMap([plan({ fileName: 'Small.png' })], files);
      const image = await screen.findByRole('img', { name: 'Small.png' });
      // With contain the image is scaled up or down until it touches the area on one axis, keeping
      // its proportions, so a small plan grows and none of it is cut off.
      expect(image.style).toMatchObject({ position: 'absolute', width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'center' });
      // A maximum width would stop a small plan from growing to the full area, so none may be set
      // on the element.
      expect(image.style.maxWidth).toBe('');
      // Heading 90 with no anchor: the whole viewer turns a quarter counter-clockwise about the centre.
      expect(screen.getByTestId('compassPlanViewer').contains(image)).toBe(true);
      // The turn sits on the viewer and not on the image. Because the image is inside the viewer,
      // it turns along with it.
      expect(getComputedStyle(screen.getByTestId('compassPlanViewer')).transform).toBe('rotate(-90deg)');
    } finally {
      made.mockRestore();
      revoked.mockRestore();
    }
  });

  it('offers one chip per plan when there are several, and says when there is none', async () => {
    // The chips are found by file name, so the two plans need different names as well as different
    // ids.
    renderMap([plan({ id: 'a1', fileName: 'Ground.png' }), plan({ id: 'a2', fileName: 'First.png' })], new FakeFieldToolFiles());
    expect(await screen.findByRole('button', { name: 'Ground.png' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'First.png' })).toBeInTheDocument();
  });

  it('keeps the plan chosen when the page passes another repository, reading the plans only once', async () => {
    const rows = [plan({ id: 'a1', fileName: 'Ground.png' }), plan({ id: 'a2', fileName: 'First.png' })];
    // Only the second plan has an anchor, so the status line tells which plan is chosen: not
    // aligned for a1, 45° for a2.
    const anchors: Record<string, CompassPlanAnchorRow | null> = { a1: null, a2: { id: 'n2', northAngleDeg: 45 } as CompassPlanAnchorRow };
    // Each call builds a new repository object with its own spies over the same rows, which lets
    // the test count the reads of the first and the second one separately.
    const repo = () => ({ watchPlanImages: vi.fn(() => of(rows)), planAnchor: vi.fn(async (id: string) => anchors[id] ?? null) }) as unknown as CompassRepository & { watchPlanImages: ReturnType<typeof vi.fn> };
    const view = (repository: CompassRepository) => (
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Provide values={[[FieldToolFiles, new FakeFieldToolFiles()]]}>
          <CompassMapView headingDeg={90} here={null} waypoints={[]} repository={repository} projectId={null} />
        </Provide>
      </ThemeProvider>
    );
    const first = repo();
    const { rerender } = render(view(first));
    const status = await screen.findByTestId('compassPlanStatus');
    // Before any tap the first plan of the list is the chosen one, and it has no anchor.
    expect(status).toHaveTextContent('Not aligned');
    fireEvent.click(screen.getByRole('button', { name: 'First.png' }));
    await waitFor(() => expect(status).toHaveTextContent('Plan top points 45° TRUE'));

    const second = repo();
    // Rendering the same tree again keeps the component mounted, so its state survives and only
    // the repository prop changes.
    rerender(view(second));
    // Lets effects and promises that are already queued run first. Without this pause a late
    // second read could slip past the check that follows.
    await new Promise((r) => setTimeout(r, 0));
    expect(second.watchPlanImages).not.toHaveBeenCalled();
    expect(first.watchPlanImages).toHaveBeenCalledTimes(1);
    // Had the plan list been read again and the choice reset, the status would be back at the
    // first plan's text.
    expect(screen.getByTestId('compassPlanStatus')).toHaveTextContent('Plan top points 45° TRUE');
  });

  it('asks for a plan when none is attached and for a fix on the street layer', async () => {
    renderMap([], new FakeFieldToolFiles());
    expect(await screen.findByText('No plan attached')).toBeInTheDocument();
    // No position was given to the view, so the street layer has nothing to centre on and shows
    // its notice instead.
    fireEvent.click(screen.getByRole('button', { name: 'Street' }));
    expect(screen.getByText('No position fix')).toBeInTheDocument();
  });
});

describe('the map tab colours', () => {
  // The up-marker is the theme's error colour in either scheme, never a fixed darker red.
  it.each([
    { scheme: 'light', dark: false, colour: 'rgb(239, 68, 68)' },
    { scheme: 'dark', dark: true, colour: 'rgb(252, 165, 165)' },
  ])('draws the up-marker in the $scheme scheme in the theme error colour', async ({ dark, colour }) => {
    renderMap([plan({})], new FakeFieldToolFiles(), { dark });
    // The file store is empty, so this text shows that the view has settled. The marker is drawn
    // even when the plan itself cannot be shown.
    await screen.findByText('That plan file is no longer on this device.');
    expect(getComputedStyle(screen.getByTestId('compassUpMarker')).borderTopColor).toBe(colour);
  });

  it('makes only the street notice panel see-through, not its text and icon', async () => {
    // A position is needed here, as without one the street layer shows only that there is no fix.
    renderMap([], new FakeFieldToolFiles(), { here: new GeoPoint(13.08, 80.27) });
    await waitFor(() => fireEvent.click(screen.getByRole('button', { name: 'Street' })));
    const notice = await screen.findByTestId('compassOnlineNotice');
    const style = getComputedStyle(notice);
    // Opacity on the panel would fade its text and icon too, while an alpha of 0.92 in the
    // background colour leaves them solid. An unset opacity may be reported as an empty string,
    // which means the same as 1.
    expect(style.opacity === '' || style.opacity === '1').toBe(true);
    expect(style.backgroundColor).toBe('rgba(255, 255, 255, 0.92)');
    expect(within(notice).getByText(/Street tiles need a connection/)).toBeVisible();
  });
});

describe('centredText', () => {
  /** A context whose figures are as wide as in a proportional font: "1" 4, "8" 9, others 7. */
  function writer() {
    // Each entry keeps the alignment in force when its text was written, because x means the
    // middle of the text under center and its left edge otherwise.
    const drawn: { text: string; x: number; align: string }[] = [];
    const fonts: string[] = [];
    let align = '';
    let font = '';
    const widthOf = (t: string) => [...t].reduce((sum, c) => sum + (c === '1' ? 4 : c === '8' ? 9 : 7), 0);
    const ctx = {
      save() {},
      restore() {},
      set fillStyle(_v: string) {},
      set textBaseline(_v: string) {},
      set textAlign(v: string) {
        align = v;
      },
      // Every assignment is recorded, so a test can check both the font string and how many times
      // it was set.
      set font(v: string) {
        font = v;
        fonts.push(v);
      },
      get font() {
        return font;
      },
      measureText: (t: string) => ({ width: widthOf(t) }),
      fillText(text: string, x: number) {
        drawn.push({ text, x, align });
      },
    } as unknown as CanvasRenderingContext2D;
    /** The left and right edges of the line laid out: a figure's cell is 9 wide, the widest figure's. */
    const span = () => {
      // A centred piece is taken to be a figure and counts as its whole cell, 4.5 to each side of
      // x, even for a narrow 1. Other pieces run from x over their own width.
      const edges = drawn.flatMap(({ text, x, align: a }) => (a === 'center' ? [x - 4.5, x + 4.5] : [x, x + widthOf(text)]));
      return [Math.min(...edges), Math.max(...edges)];
    };
    return { ctx, drawn, fonts, span };
  }

  // Centred as plain text, 111° would be 19 wide and 888° 34, so the digits would shift sideways
  // as the heading changes. Cells of equal width prevent that.
  it('gives every figure the widest figure\'s cell, so 111° and 888° take the same room, centred on the point', () => {
    const places = ['111°', '888°'].map((text) => {
      const w = writer();
      centredText(w.ctx, text, 100, 50, '#000', 20, 800);
      return w.drawn.map(({ text: t, x, align }) => ({ t, x, align }));
    });
    // Three cells of 9 and the sign's 7: 34 wide, from 83 to 117.
    expect(places[0]!.map(({ x }) => x)).toEqual([87.5, 96.5, 105.5, 110]);
    // The first three positions are cell middles, 83 + 4.5 = 87.5 and then 9 further each time.
    // The fourth, 83 + 27 = 110, is the left edge of the degree sign.
    expect(places[1]!.map(({ x }) => x)).toEqual(places[0]!.map(({ x }) => x));
    expect(places[0]!.map(({ t }) => t)).toEqual(['1', '1', '1', '°']);
  });

  // The cases differ in where the sign stands: after the figures, absent, and on both sides. For
  // °1° the line is 7 + 9 + 7 = 23 wide and so runs from 88.5 to 111.5.
  it.each(['90°', '30', '°1°'])('centres %s on its point', (text) => {
    const w = writer();
    centredText(w.ctx, text, 100, 50, '#000', 16);
    const [left, right] = w.span();
    expect((left! + right!) / 2).toBeCloseTo(100, 6);
  });

  it("writes in the app's font at the size and weight asked, never below 1", () => {
    const w = writer();
    // A size of 0.4 is raised to 1. The list holds a single entry, so the font is set once for the
    // whole line and not again for each character.
    centredText(w.ctx, '45°', 0, 0, '#000', 0.4, 700);
    expect(w.fonts).toEqual([`700 1px ${APP_FONT_FAMILY}`]);
  });
});

describe('paintDial', () => {
  // A context that accepts any call. Each method is recorded by name and argument count, and each
  // value given to globalAlpha is kept in order.
  function recorder() {
    const calls: string[] = [];
    const alphas: number[] = [];
    const ctx = new Proxy(
      {},
      {
        // Reading globalAlpha gives 1, so an alpha worked out from the current one starts from
        // full strength. Text measuring must return an object with a width, or the code that reads
        // it would throw.
        get: (_t, key: string) =>
          key === 'globalAlpha'
            ? 1
            : (...args: unknown[]) => {
                calls.push(`${key}(${args.length})`);
                return key === 'measureText' ? { width: 0 } : undefined;
              },
        // A set trap that does not return true makes the assignment throw in strict mode, so the
        // properties not recorded here must be accepted as well.
        set: (_t, key: string, value) => {
          if (key === 'globalAlpha') alphas.push(value as number);
          return true;
        },
      },
    ) as CanvasRenderingContext2D;
    return { ctx, calls, alphas };
  }
  // The dial settings shared by the painting tests: heading east, no target and a steady reading.
  const props = { headingDeg: 90, targetBearingDeg: null, steady: true, referenceLabel: 'TRUE' };
  const colours = { face: '#fff', text: '#000', muted: '#666', ring: '#ccc' };

  it('sits in a square that fills its column with no cap on its width', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <CompassDial headingDeg={90} targetBearingDeg={null} steady referenceLabel="TRUE" />
      </ThemeProvider>,
    );
    const box = screen.getByTestId('compassDialBox');
    // The height follows from the width through the 1 / 1 ratio, and the empty maxWidth shows that
    // nothing stops the square from filling a wide column.
    expect(box.style).toMatchObject({ width: '100%', aspectRatio: '1 / 1', maxWidth: '' });
    expect(box.contains(screen.getByRole('img', { name: '90° E TRUE' }))).toBe(true);
  });

  it('draws nothing on a canvas of 28 × 28 or smaller', () => {
    const r = recorder();
    // Both sides of the limit are tried: at 28 not a single context call is made, while one pixel
    // more starts the drawing.
    paintDial(r.ctx, 28, 28, props, colours);
    expect(r.calls).toEqual([]);
    paintDial(r.ctx, 29, 29, props, colours);
    expect(r.calls.length).toBeGreaterThan(0);
  });

  it('dims the card to 0.45 (minor ticks 0.2475, numbers 0.405) while unsteady', () => {
    const r = recorder();
    paintDial(r.ctx, 300, 300, { ...props, steady: false }, colours);
    // Rounding to four digits folds floating-point noise together before duplicates are removed.
    // As 0.45 × 0.55 = 0.2475 and 0.45 × 0.9 = 0.405, both agree with the dimmed card. The 0.8 is
    // one more alpha in use while unsteady.
    const distinct = [...new Set(r.alphas.map((a) => a.toFixed(4)))].sort();
    expect(distinct).toEqual(['0.2475', '0.4050', '0.4500', '0.8000']);
  });

  /** The red index's corners in canvas pixels, following the moves made outside any turn. */
  function indexCorners(width: number, height: number) {
    // A stack of origins, one for each open save. Its last entry is where the point 0, 0 of the
    // context currently lies on the canvas.
    const moves: [number, number][] = [[0, 0]];
    // Counts the rotations in force, with turns holding the count to go back to on each restore.
    // Points are taken only while it is 0, as adding up offsets cannot place a point that has been
    // turned.
    let turned = 0;
    const turns: number[] = [];
    let path: [number, number][] = [];
    let fillStyle = '';
    let corners: [number, number][] = [];
    const ctx = new Proxy(
      {},
      {
        get: (_t, key: string) => {
          if (key === 'globalAlpha') return 1;
          if (key === 'measureText') return () => ({ width: 0 });
          // Replays just the calls that move the origin or build a path. When a path is filled it
          // is taken for the index if the fill is the red one and exactly three points were
          // collected; if several match, the last one stays.
          return (...args: number[]) => {
            const [dx, dy] = moves[moves.length - 1]!;
            if (key === 'save') {
              moves.push([dx, dy]);
              turns.push(turned);
            } else if (key === 'restore') {
              moves.pop();
              turned = turns.pop() ?? 0;
            } else if (key === 'translate') moves[moves.length - 1] = [dx + args[0]!, dy + args[1]!];
            else if (key === 'rotate') turned += 1;
            else if (key === 'beginPath') path = [];
            else if ((key === 'moveTo' || key === 'lineTo') && turned === 0) path.push([dx + args[0]!, dy + args[1]!]);
            else if (key === 'fill' && fillStyle === '#ef4444' && path.length === 3) corners = path;
          };
        },
        // The colour is remembered because fill takes none itself, and the colour is what singles
        // out the index among the filled shapes.
        set: (_t, key: string, value) => {
          if (key === 'fillStyle') fillStyle = value as string;
          return true;
        },
      },
    ) as CanvasRenderingContext2D;
    // Goes through the function that adds the overhang, so the corners come out in pixels of the
    // whole canvas and not of the dial's square.
    paintDialWithOverhang(ctx, width, height, props, colours);
    return corners;
  }

  // The dial's square is the canvas less the overhang at its top; the index's base stands 9 above a
  // ring 6 inside the square, its tip 2 inside the ring.
  it.each([{ side: 300 }, { side: 358 }, { side: 40 }])('draws the whole index inside a $side px dial’s canvas', ({ side }) => {
    // The canvas is as wide as the square but taller by the overhang. The small 40 px dial shows
    // that the index keeps its size instead of shrinking with the dial.
    const height = side + DIAL_OVERHANG;
    const corners = indexCorners(side, height);
    const ys = corners.map(([, y]) => y);
    // The base lies at overhang + 6 − 9, which is 0 for an overhang of 3. A smaller overhang would
    // push the base above the canvas, where it would be cut off.
    expect(Math.min(...ys)).toBe(0);
    expect(Math.max(...ys)).toBe(DIAL_OVERHANG + 6 + 2);
    // The tip comes first, in the middle, followed by the left and right ends of the base. At a
    // side of 300 these are 150, 142 and 158.
    expect(corners.map(([x]) => x)).toEqual([side / 2, side / 2 - 8, side / 2 + 8]);
  });

  it('stands its canvas over the dial’s square by the overhang, the square itself unchanged', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <CompassDial headingDeg={90} targetBearingDeg={null} steady referenceLabel="TRUE" />
      </ThemeProvider>,
    );
    const canvas = screen.getByRole('img', { name: '90° E TRUE' });
    // Moving the canvas up by the overhang and adding the same amount to its height leaves its
    // lower edge on that of the square. The box is positioned relative so that the offset is
    // measured from it.
    expect(canvas.style).toMatchObject({ position: 'absolute', top: `-${DIAL_OVERHANG}px`, height: `calc(100% + ${DIAL_OVERHANG}px)`, width: '100%' });
    expect(screen.getByTestId('compassDialBox').style).toMatchObject({ position: 'relative', aspectRatio: '1 / 1' });
  });
});

describe('CompassWaypointsPage', () => {
  // The store has to be open before a test asks for it through ensureReady. The page shows rows
  // the test has saved through its own repository, so both work on the same store.
  beforeEach(openMemoryStore);
  afterEach(closeStore);

  it('searches by name blind to case and deletes only after the question', async () => {
    const store = await VaviverivoreRtore.ensureReady();
    const repository = new CompassRepository(store.database, store);
    // Two names contain gate, once capitalised and once at the start of a longer word, and one
    // does not, so the search has something to keep and something to drop.
    for (const name of ['Main Gate', 'gatehouse', 'Pump room']) await repository.saveWaypoint({ name, latitude: 1, longitude: 2 });
    await renderInstrument(<CompassWaypointsPage projectId={null} />, '/construction-tool/compass/waypoints');
    expect(await screen.findByText('Pump room')).toBeInTheDocument();
    fireEvent.change(screen.getByPlaceholderText('Search by name'), { target: { value: 'GATE' } });
    // The field shows the text as typed; only the search is blind to case.
    expect(screen.getByPlaceholderText('Search by name')).toHaveValue('GATE');
    expect(screen.getByText('Main Gate')).toBeInTheDocument();
    expect(screen.getByText('gatehouse')).toBeInTheDocument();
    expect(screen.queryByText('Pump room')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Search by name'), { target: { value: 'crane' } });
    expect(screen.getByText('No waypoints')).toBeInTheDocument();
    // The search must be emptied again, as crane leaves no card to delete.
    fireEvent.change(screen.getByPlaceholderText('Search by name'), { target: { value: '' } });

    // Each card has its own Delete button, so the test climbs from the name to the card around it
    // and looks for the button only there.
    const card = (await screen.findByText('Main Gate')).closest('[data-testid^="compassPoint-"]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to deactivate "Main Gate"?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Main Gate')).toBeInTheDocument();
    // The same card element can be used again, since cancelling left the point in the list.
    fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    // Looked up inside the dialog because the button on the card has the same name.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Main Gate')).toBeNull());

    // The add button follows the tab.
    expect(await screen.findByRole('button', { name: 'Add point' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Bearings' }));
    expect(await screen.findByRole('button', { name: 'Add bearing' })).toBeInTheDocument();
  });

  it('shows a name with runs of blanks as typed, on its card and in the delete question', async () => {
    const store = await VaviverivoreRtore.ensureReady();
    const repository = new CompassRepository(store.database, store);
    await repository.saveWaypoint({ name: 'Main  Gate   2', latitude: 1, longitude: 2 });
    await repository.saveBearing({ label: 'North  wall', magneticBearingDeg: 10, declinationDeg: 0 } as Parameters<CompassRepository['saveBearing']>[0]);
    await renderInstrument(<CompassWaypointsPage projectId={null} />, '/construction-tool/compass/waypoints');
    // Browsers fold runs of blanks into one unless white-space keeps them. The test environment
    // does no layout, so the computed style is checked and not the look.
    const kept = (element: HTMLElement) => ['pre', 'pre-wrap'].includes(getComputedStyle(element).whiteSpace);
    // By default the query folds blanks in the element's text before matching. Passing the text
    // through untouched makes the match depend on the exact blanks.
    const name = await screen.findByText('Main  Gate   2', { normalizer: (t) => t });
    expect(kept(name)).toBe(true);
    fireEvent.click(within(name.closest('[data-testid^="compassPoint-"]') as HTMLElement).getByRole('button', { name: 'Delete' }));
    const question = within(await screen.findByRole('dialog')).getByText(/Are you sure/, { normalizer: (t) => t });
    // The text content holds the blanks whatever the styling, so this proves that the name reaches
    // the question unaltered, and the next check that it is also displayed so.
    expect(question.textContent).toContain('"Main  Gate   2"');
    expect(kept(question)).toBe(true);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByRole('tab', { name: 'Bearings' }));
    expect(kept(await screen.findByText('North  wall', { normalizer: (t) => t }))).toBe(true);
  });

  // The message belongs to the page that opened the sheet. If another page has been pushed on top
  // by the time the sheet closes, the save is not announced.
  it.each([
    { case: 'while the page is shown', leave: false, saved: true },
    { case: 'once a page was pushed over it', leave: true, saved: false },
  ])('says "Saved" when a sheet closes saved $case', async ({ leave, saved }) => {
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    try {
      const { navigator } = await renderInstrument(<CompassWaypointsPage projectId={null} />, '/construction-tool/compass/waypoints');
      fireEvent.click(await screen.findByRole('button', { name: 'Add point' }));
      // The sheet must be open before it is closed through the overlay state below, where it is
      // expected as the first dialog.
      await screen.findByLabelText('Name');
      if (leave) await act(() => navigator.push('/elsewhere'));
      // The sheet closes with its result as it does after a save.
      await act(async () => appOverlays.getSnapshot().dialogs[0]!.close(true));
      // Only the message argument of each call is compared, so further arguments or other messages
      // do not affect the result.
      expect(snack.mock.calls.some(([message]) => message === 'Saved')).toBe(saved);
    } finally {
      snack.mockRestore();
    }
  });

  it('lets a record sheet, a plain one without a grab bar, grow to the full height above the keyboard', async () => {
    await renderInstrument(<CompassWaypointsPage projectId={null} />, '/construction-tool/compass/waypoints');
    fireEvent.click(await screen.findByRole('button', { name: 'Add point' }));
    try {
      await screen.findByLabelText('Name');
      // With no keyboard showing, 0px is taken off the full viewport height.
      expect(getComputedStyle(screen.getByTestId('bottomSheet')).maxHeight).toBe('calc(100dvh - 0px)');
      expect(screen.queryByTestId('bottomSheetHandle')).toBeNull();
    } finally {
      // The open sheet lives in the shared appOverlays object and would still be there for the
      // next test, so it is cleared even when a check fails.
      act(() => appOverlays.clear());
    }
  });

  it('leaves a point whose delete fails in the list and says nothing', async () => {
    const store = await VaviverivoreRtore.ensureReady();
    const repository = new CompassRepository(store.database, store);
    await repository.saveWaypoint({ name: 'Main Gate', latitude: 1, longitude: 2 });
    // The page is given only a project id and no repository, so the failure is put on the
    // prototype, where any instance of the class will find it.
    const failed = vi.spyOn(CompassRepository.prototype, 'deleteWaypoint').mockRejectedValue(new Error('disk full'));
    const snack = vi.spyOn(appOverlays, 'showSnackbar');
    try {
      await renderInstrument(<CompassWaypointsPage projectId={null} />, '/construction-tool/compass/waypoints');
      const card = (await screen.findByText('Main Gate')).closest('[data-testid^="compassPoint-"]') as HTMLElement;
      fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
      await waitFor(() => expect(failed).toHaveBeenCalled());
      // The question closes although the delete fails. Once it is gone, the checks below look at
      // the page as the user is left with it.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.getByText('Main Gate')).toBeInTheDocument();
      expect(snack).not.toHaveBeenCalled();
    } finally {
      // Left in place, this spy would make the deletes of later tests fail as well.
      failed.mockRestore();
      snack.mockRestore();
    }
  });
});

describe('the AR overlay geometry', () => {
  it('makes a view twice as tall as wide 132° high at 66° wide, and places marks by bearing', async () => {
    const { verticalFov } = await import('./compass-ar-view');
    const { projectToScreen, DeviceAttitude } = await import('../../../../shared/services/device-attitude');
    // The height angle grows in straight proportion to the sides, 66 × 800 / 400 = 132. A lens
    // formula using tangents would give about 105 instead.
    const v = verticalFov(66, 400, 800);
    expect(v).toBe(132);
    const north = new DeviceAttitude(0, 0, 0, 0, true);
    // The view reaches 66 / 2 = 33° to each side of its middle, so a mark 40° away falls outside
    // and one 30° away falls inside.
    expect(projectToScreen(north, 100, 0, 66, 40, v).offScreen).toBe(true);
    const p = projectToScreen(north, 100, 0, 66, 30, v);
    expect(p.offScreen).toBe(false);
    // The x is a share of the view's width: 0.5 + 30 / 66 ≈ 0.9545, close to the right edge and
    // within the tolerance of three digits.
    expect(p.x).toBeCloseTo(0.955, 3);
  });
});

describe('the AR tab without a camera', () => {
  it('writes its texts white on the dark panel and keeps the no-camera mark in the icon grey on its disc', async () => {
    const { default: CompassArView } = await import('./compass-ar-view');
    const { CameraPreview, FakeCameraPreview } = await import('../../../../core/platform/camera-preview');
    const { DeviceAttitude } = await import('../../../../shared/services/device-attitude');
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Provide values={[[CameraPreview, new FakeCameraPreview('noCamera')]]}>
          <CompassArView attitude={new DeviceAttitude(0, 0, 0, 0, true)} here={null} waypoints={[]} />
        </Provide>
      </ThemeProvider>,
    );
    // Found with a wait, since the answer that there is no camera reaches the view only after the
    // first render.
    expect(getComputedStyle(await screen.findByText('Camera unavailable')).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByText('This device has no camera.')).color).toBe('rgb(255, 255, 255)');
    // The Material UI icons carry their own name as test id, so the mark can be found without an
    // id being added for the test.
    const mark = screen.getByTestId('NoPhotographyRoundedIcon');
    expect(getComputedStyle(mark).color).not.toBe('rgb(255, 255, 255)');
  });
});

describe('swiping between tabs', () => {
  // A swipe to the left leads to the next tab and one to the right to the previous. Swiping right
  // on the first tab stays there and does not wrap around. A move of 40 is too short, and one of
  // 80 across with 120 down counts as scrolling.
  it.each([
    [0, -80, 5, 1],
    [1, -80, 5, 1],
    [1, 80, 5, 0],
    [0, 80, 5, 0],
    [0, -40, 5, 0],
    [0, -80, 120, 0],
  ])('from tab %d a swipe of (%d, %d) leads to tab %d', async (tab, dx, dy, next) => {
    const { swipedTab } = await import('../widgets/swipe-tabs');
    expect(swipedTab(tab, 2, dx, dy)).toBe(next);
  });
});
