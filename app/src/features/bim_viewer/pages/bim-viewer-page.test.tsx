/*
 * Drives the viewer page with a scripted API client and a scripted viewer controller, so no server
 * or real viewer takes part. openModel renders the page on model 5 and returns the controller the
 * page made; tests then push raw JSON events into it and compare the commands it recorded. Replies
 * come from one shared path lookup, which single tests override for the paths they care about. The
 * ready event has to come before a load command is expected, because the page waits for the
 * controller's readiness first. Tests about leaving and coming back use a router stack instead of
 * the bare page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { IfcViewerControllerBase } from '../services/ifc-viewer-controller';
import { renderBimPage, renderBimStack } from './render-page.fixture';
import { noteWrite } from '../../../core/network/write-count';
import { BimViewerPage } from './bim-viewer-page';
import { useAppNavigator } from '../../../shared/utils/app-navigator';

// Vitest hoists vi.mock above the imports, so the page imported above already gets the fixture
// scaffold.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));
// The plan files sheet reports a change at once, so the page refetches its model.
vi.mock('../widgets/plan-files-sheet', () => ({ showBimPlanFilesSheet: async () => true }));

/** A viewer that records what reaches the page; the test says when it is ready. */
class ScriptedViewer extends IfcViewerControllerBase {
  /**
   * A real iframe element, because the page appends the controller's frame to its viewport and one
   * test checks that it stays connected to the document.
   */
  readonly frame = document.createElement('iframe');
  readonly sent: { cmd: string; [key: string]: unknown }[] = [];
  /**
   * Parses each outgoing command back from its JSON text, so tests compare the names used on the
   * wire (allowed_ids, express_id). It resolves at once, so page code that awaits a command goes
   * on without an answer from a viewer.
   */
  protected sendRaw(json: string): Promise<void> {
    this.sent.push(JSON.parse(json) as { cmd: string });
    return Promise.resolve();
  }
}

/**
 * Two projects, of which only Harbour (1) has a model in the replies below; choosing Ridge (2)
 * gives an empty list.
 */
const projects = [
  { project_id: 1, project_number: 'PRJ-1', project_name: 'Harbour' },
  { project_id: 2, project_number: 'PRJ-2', project_name: 'Ridge' },
];
/**
 * has_file must be true, or the page stops with a message before it asks for a controller.
 * project_id 1 lets the start-up find Harbour in the project list.
 */
const model = { bim_model_id: 5, model_number: 'BIM-5', model_name: 'Tower', project_id: 1, has_file: true };
/**
 * Open and with all three positions set, so it yields exactly one pin; a closed task or one
 * without a position would yield none.
 */
const task = { bim_task_id: 9, title: 'Crack', express_id: 40, status: 'open', position_x: 1, position_y: 2, position_z: 3 };

/**
 * Answers by path. Paths not listed, such as the measurements and stake-out points, get a
 * successful empty list, so their loads raise no message.
 */
function reply(c: ScriptedCall): unknown {
  if (c.path === '/projects') return { success: true, data: projects };
  if (c.path === '/bim/viewer-status') return { success: true, data: { missing: [] } };
  if (c.path === '/bim/models/5') return { success: true, data: model };
  // The comparison is with the number 1, so a query for another project gets an empty list.
  if (c.path === '/bim/models') return { success: true, data: c.query?.project_id === 1 ? [model] : [] };
  // Full view and no write right: after a load the page then sends neither a view mode nor a parse
  // result unless a test overrides this reply.
  if (c.path === '/bim/models/5/access') return { success: true, data: { view_mode: 'full', can_write: false } };
  if (c.path === '/bim/tasks') return { success: true, data: [task] };
  if (c.path.startsWith('/units')) return { success: true, data: [{ unit_id: 3, unit_code: 'ft', unit_name: 'Feet', metre_factor: 0.3048, is_active: true }] };
  return { success: true, data: [] };
}

// The overlay store is shared by the tests of this module; a dialog left open would cover the next
// test's page and hide its viewer.
afterEach(() => act(() => appOverlays.clear()));

/** Opens the page on model 5 and answers the viewer it starts the run with. */
async function openModel(answer: (c: ScriptedCall) => unknown = reply): Promise<ScriptedViewer> {
  // Filled in by the factory, which the page calls only after the model and its access have been
  // read; hence the wait below before the controller is returned.
  let viewer: ScriptedViewer | null = null;
  renderBimPage(
    <BimViewerPage
      modelId={5}
      controllerFactory={() => {
        viewer = new ScriptedViewer();
        return viewer;
      }}
    />,
    new ScriptedApiClient(answer),
  );
  await waitFor(() => expect(viewer).not.toBeNull());
  return viewer!;
}

describe('the viewer page', () => {
  // No loaded event is sent in this test, so the pins seen here can come only from the task load
  // itself.
  it('sends the task pins once the tasks arrive, before the model has loaded', async () => {
    const viewer = await openModel();
    act(() => viewer.handleRawMessage('{"event":"ready"}'));
    await waitFor(() => expect(viewer.sent.map((c) => c.cmd)).toContain('load'));
    await waitFor(() => expect(viewer.sent.find((c) => c.cmd === 'setPins')).toBeTruthy());
    // The colour belongs to the open status, and pulse is false because no task has been focused.
    expect(viewer.sent.find((c) => c.cmd === 'setPins')?.pins).toEqual([
      { pin_id: 9, express_id: 40, x: 1, y: 2, z: 3, color: '#ef4444', pulse: false },
    ]);
  });

  it('after a load sends the pins and asks for the tree, leaving the display unit to the Measure tab', async () => {
    const viewer = await openModel();
    act(() => viewer.handleRawMessage('{"event":"ready"}'));
    await waitFor(() => expect(viewer.sent.map((c) => c.cmd)).toContain('load'));
    // Showing the Measure tab mounts its panel, which reports the unit; the page passes on feet as
    // label ft and factor 0.3048.
    fireEvent.click(screen.getByRole('tab', { name: 'Measure' }));
    await waitFor(() => expect(viewer.sent.find((c) => c.cmd === 'setUnits')).toEqual({ cmd: 'setUnits', label: 'ft', factor: 0.3048 }));
    const before = viewer.sent.length;
    act(() => viewer.handleRawMessage('{"event":"loaded","stats":{"elements":10}}'));
    // The comparison is exact: with full access there is no setViewMode, and a second setUnits
    // would fail the test.
    await waitFor(() => expect(viewer.sent.slice(before).map((c) => c.cmd)).toEqual(['setPins', 'getModelTree']));
  });

  it('a viewer page that reloads after a task change applies the access fetched after that change', async () => {
    // An isolated user: the second access read (after deleting a task) grants one more element and takes the write right away.
    let reads = 0;
    let parseSaves = 0;
    const viewer = await openModel((c) => {
      if (c.path === '/bim/models/5/access') {
        // The first read belongs to opening the model, the second to the reload after the deleted
        // task.
        reads++;
        return { success: true, data: reads === 1
          ? { view_mode: 'isolate', allowed_express_ids: [40], can_write: true, lock_selection: true }
          : { view_mode: 'isolate', allowed_express_ids: [40, 41], can_write: false, lock_selection: false } };
      }
      // The first access record allows writing, so a page that still used it after the load would
      // send a save and raise this count.
      if (c.method === 'POST' && c.path === '/bim/models/5/parse-result') {
        parseSaves++;
        return { success: true, data: model };
      }
      return reply(c);
    });
    act(() => viewer.handleRawMessage('{"event":"ready"}'));
    await waitFor(() => expect(viewer.sent.map((c) => c.cmd)).toContain('load'));
    fireEvent.click(screen.getByRole('tab', { name: 'Tasks (1)' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The length of one also proves that the first record was not sent on opening: a restricted
    // view goes out after a load or after a task change, and no load has been reported yet.
    await waitFor(() => expect(viewer.sent.filter((c) => c.cmd === 'setViewMode')).toHaveLength(1));
    // frame is false here, as a task change must not move the camera; the load below sends the
    // same ids with frame true.
    expect(viewer.sent.find((c) => c.cmd === 'setViewMode')).toMatchObject({ allowed_ids: [40, 41], lock_selection: false, frame: false });
    const before = viewer.sent.length;
    act(() => viewer.handleRawMessage('{"event":"loaded","stats":{"elements":10}}'));
    await waitFor(() => expect(viewer.sent.slice(before).map((c) => c.cmd)).toEqual(['setViewMode', 'setPins', 'getModelTree']));
    expect(viewer.sent[before]).toEqual({ cmd: 'setViewMode', mode: 'isolate', allowed_ids: [40, 41], lock_selection: false, frame: true });
    // The fresh record has no write right, so the reload sends no parse result.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // Still two reads: the loaded event applies the record the page holds and does not fetch it
    // again.
    expect(reads).toBe(2);
    expect(parseSaves).toBe(0);
  });

  it('back from a page that saved over it, shows the model as it was left and reads nothing again', async () => {
    const api = new ScriptedApiClient(reply);
    let made = 0;
    const router = renderBimStack(
      [
        { path: '/3d-plan-viewer', element: <BimViewerPage modelId={5} controllerFactory={() => { made++; return new ScriptedViewer(); }} /> },
        { path: '/3d-plan-viewer/models/:id/georeference', element: <p>georeference form</p> },
      ],
      api,
      '/3d-plan-viewer?model=5',
    );
    await waitFor(() => expect(made).toBe(1));
    // The stake-out points are the last of the three lists started for an opened model, so the
    // call count taken further down does not grow from the opening itself.
    await waitFor(() => expect(api.calls.some((c) => c.path === '/bim/models/5/stakeout-points')).toBe(true));
    await act(() => router.navigate('/3d-plan-viewer/models/5/georeference'));
    expect(await screen.findByText('georeference form')).toBeTruthy();
    const before = api.calls.length;
    // Counts a write while the page is covered. Going back with navigate(-1) hands the page no
    // result, so even then it must not read again.
    noteWrite();
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByText('georeference form')).toBeNull());
    // Proving that nothing happens needs a pause in which a late request could still show up.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(api.calls.slice(before)).toEqual([]);
    expect(made).toBe(1);
    expect((screen.getByRole('combobox', { name: 'Select Model' }) as HTMLInputElement).value).toBe('BIM-5 · Tower');
  });

  it('reads the model and its points again when the georeference form or the camera view closes after a save', async () => {
    // What the server holds: the form's save georeferences the model, the camera view's stake stakes the point.
    const held = { georeferenced: false, staked: false };
    // The replies look at held when they are asked, so the same path gives the stored state before
    // a save and the changed one after it.
    const api = new ScriptedApiClient((c) => {
      if (c.path === '/bim/models/5') return { success: true, data: { ...model, is_georeferenced: held.georeferenced } };
      if (c.path === '/bim/models') return { success: true, data: [{ ...model, is_georeferenced: held.georeferenced }] };
      if (c.path === '/bim/models/5/access') return { success: true, data: { view_mode: 'full', can_write: true, can_create_task: true } };
      if (c.path === '/bim/models/5/stakeout-points') {
        // A deviation of 0.012 metres is what the panel shows as 12 mm at the end of the test.
        const staked = held.staked ? { is_staked: true, fix_quality: 'rtk_fixed', deviation_m: 0.012 } : {};
        return { success: true, data: [{ bim_stakeout_point_id: 1, bim_model_id: 5, label: 'Pier P1', latitude: 13, longitude: 80, ...staked }] };
      }
      return reply(c);
    });
    // Plays both pages opened over the viewer. It saves before it pops, because the page reads
    // again as soon as the result arrives, and it pops with true, the value that stands for a
    // save.
    function SavingPage({ name, save }: { name: string; save: () => void }) {
      const navigator = useAppNavigator();
      return (
        <button
          onClick={() => {
            save();
            void navigator.pop(true);
          }}
        >
          {name}
        </button>
      );
    }
    renderBimStack(
      [
        { path: '/3d-plan-viewer', element: <BimViewerPage modelId={5} controllerFactory={() => new ScriptedViewer()} /> },
        { path: '/3d-plan-viewer/models/:id/georeference', element: <SavingPage name="Save georeference" save={() => (held.georeferenced = true)} /> },
        { path: '/3d-plan-viewer/models/:id/ar-stakeout', element: <SavingPage name="Record stake" save={() => (held.staked = true)} /> },
      ],
      api,
      '/3d-plan-viewer?model=5',
    );
    fireEvent.click(await screen.findByRole('tab', { name: 'Stake Out' }));
    expect(await screen.findByText('This model is not georeferenced yet')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Set georeference' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save georeference' }));
    const point = await screen.findByTestId('bim-stakeout-point');
    expect(screen.queryByText('This model is not georeferenced yet')).toBeNull();
    // The georeference save must not mark the point as staked; that comes with the second page's
    // save.
    expect(point).not.toHaveTextContent('RTK_FIXED');

    fireEvent.click(screen.getByRole('button', { name: 'AR View' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Record stake' }));
    await waitFor(() => expect(screen.getByTestId('bim-stakeout-point')).toHaveTextContent('RTK_FIXED'));
    expect(screen.getByTestId('bim-stakeout-point')).toHaveTextContent('Deviation 12 mm');
  });

  it('prompts "Select Project" without a spinner while the projects load, the field saying "Loading…"', async () => {
    renderBimPage(<BimViewerPage controllerFactory={() => new ScriptedViewer()} />, new ScriptedApiClient(reply));
    // Read straight after the first render, without waiting, since the loading state is gone once
    // the projects arrive.
    const empty = screen.getByTestId('bim-empty-state');
    expect(empty).toHaveTextContent('Select Project');
    expect(empty.querySelector('[role="progressbar"]')).toBeNull();
    const field = screen.getByRole('combobox', { name: 'Select Project' }) as HTMLInputElement;
    expect(field.disabled).toBe(true);
    expect(field.placeholder).toBe('Loading…');
    await waitFor(() => expect(field.disabled).toBe(false));
  });

  it('finds a project by typing in its field, and opens the only model of the chosen project', async () => {
    let made = 0;
    renderBimPage(
      <BimViewerPage
        controllerFactory={() => {
          made++;
          return new ScriptedViewer();
        }}
      />,
      new ScriptedApiClient(reply),
    );
    const field = await screen.findByRole('combobox', { name: 'Select Project' });
    // The field is disabled until the projects have arrived, so typing has to wait for it.
    await waitFor(() => expect((field as HTMLInputElement).disabled).toBe(false));
    // The hint stands inside the empty field; the open menu's search hint replaces it.
    expect((field as HTMLInputElement).placeholder).toBe('Select a project');
    field.focus();
    fireEvent.change(field, { target: { value: 'ridg' } });
    await waitFor(() => expect((field as HTMLInputElement).placeholder).toBe('Search…'));
    await screen.findByRole('option', { name: /Ridge/ });
    expect(screen.queryByRole('option', { name: /Harbour/ })).toBeNull();
    fireEvent.change(field, { target: { value: 'harb' } });
    fireEvent.click(await screen.findByRole('option', { name: /Harbour/ }));
    // Harbour's list holds one model, which the page opens without a choice in the model field.
    await waitFor(() => expect(made).toBe(1));
    expect((screen.getByRole('combobox', { name: 'Select Model' }) as HTMLInputElement).value).toBe('BIM-5 · Tower');
  });

  it("drops the models of a project chosen before the last choice, when they arrive after it", async () => {
    let made = 0;
    const api = new ScriptedApiClient(reply);
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before anything calls it.
    const gate = new Promise<void>((r) => (release = r));
    const get = api.get;
    // Harbour's models come late, after Ridge was chosen.
    api.get = ((path: string, o?: { queryParameters?: Record<string, unknown> }) =>
      path === '/bim/models' && o?.queryParameters?.project_id === 1 ? gate.then(() => get(path, o)) : get(path, o)) as typeof api.get;
    renderBimPage(<BimViewerPage controllerFactory={() => { made++; return new ScriptedViewer(); }} />, api);
    const field = await screen.findByRole('combobox', { name: 'Select Project' });
    await waitFor(() => expect((field as HTMLInputElement).disabled).toBe(false));
    for (const name of [/Harbour/, /Ridge/]) {
      field.focus();
      // On the second pass the field holds Harbour's name; emptying it keeps that text from
      // filtering Ridge out of the options.
      fireEvent.change(field, { target: { value: '' } });
      fireEvent.keyDown(field, { key: 'ArrowDown' });
      fireEvent.click(await screen.findByRole('option', { name }));
    }
    await act(async () => release());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // Harbour's only model would open by itself if its late list were accepted, so zero
    // controllers shows that the list was dropped.
    expect(made).toBe(0);
    expect((screen.getByRole('combobox', { name: 'Select Model' }) as HTMLInputElement).value).toBe('');
  });

  it('tells a viewer page that started again its theme and tape measure once more, the first start nothing twice', async () => {
    const viewer = await openModel();
    act(() => viewer.handleRawMessage('{"event":"ready"}'));
    await waitFor(() => expect(viewer.sent.map((c) => c.cmd)).toContain('load'));
    // The viewer reports its tape measure as switched on; the page remembers that for a restart.
    act(() => viewer.handleRawMessage('{"event":"measureMode","enabled":true}'));
    const before = viewer.sent.length;
    // A second ready on the same controller stands for a viewer page that started again.
    act(() => viewer.handleRawMessage('{"event":"ready"}'));
    // arrayContaining ignores order and additional commands, so this checks just that the three
    // are among those sent.
    await waitFor(() => expect(viewer.sent.slice(before).map((c) => c.cmd)).toEqual(expect.arrayContaining(['theme', 'setMeasureMode', 'load'])));
    expect(viewer.sent.slice(before).find((c) => c.cmd === 'setMeasureMode')).toMatchObject({ enabled: true });
    // On the first start the theme comes from the opening of the model alone; the ready handler
    // adds nothing until the second ready.
    expect(viewer.sent.slice(0, before).filter((c) => c.cmd === 'theme')).toHaveLength(1);
  });

  it('hides the viewer behind its placeholder while a dialog stands over the page, without reloading it', async () => {
    const viewer = await openModel();
    await waitFor(() => expect(viewer.frame.isConnected).toBe(true));
    expect(screen.queryByTestId('bim-viewport-placeholder')).toBeNull();
    let close: () => void = () => undefined;
    // The dialog's promise settles on closing, so it is discarded with void; awaiting it inside
    // act would hang.
    act(() => void appOverlays.showDialog<void>((slot) => { close = () => slot.close(); return <div role="dialog">Over the viewer</div>; }));
    expect((await screen.findByTestId('bim-viewport-placeholder')).textContent).toBe('Tower');
    act(() => close());
    await waitFor(() => expect(screen.queryByTestId('bim-viewport-placeholder')).toBeNull());
    // An iframe taken out of the document loads again when put back, so staying connected is what
    // keeps the model.
    expect(viewer.frame.isConnected).toBe(true);
  });

  it.each([
    ['a "missing" that is not a list', { missing: 'viewer.js' }],
    ['data that is not an object', ['viewer.js']],
  ])('reports a viewer status with %s as a failed bundle check', async (_, data) => {
    renderBimPage(
      <BimViewerPage controllerFactory={() => new ScriptedViewer()} />,
      new ScriptedApiClient((c) => (c.path === '/bim/viewer-status' ? { success: true, data } : reply(c))),
    );
    // The text joins the translated prefix with the step's fixed English name, which is how the
    // page reports a background step that threw.
    expect(await screen.findByText('Could not complete: check viewer bundle')).toBeTruthy();
    expect(screen.queryByText('The 3D viewer files are missing on the server')).toBeNull();
  });

  it.each([
    ['fails', () => ({ status: 500, body: { success: false, message: 'Server down' } })],
    ['throws', () => {
      throw new Error('offline');
    }],
  ])('keeps the chosen model without a message when its refetch after the plan files %s', async (_, refetch) => {
    let fetches = 0;
    await openModel((c) => {
      if (c.path !== '/bim/models/5') return reply(c);
      // The first fetch opens the page and must succeed; the second follows the plan files sheet,
      // whose mock reports a change at once.
      return ++fetches === 1 ? reply(c) : refetch();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Plan Files' }));
    await waitFor(() => expect(fetches).toBe(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(/Could not complete/)).toBeNull();
    expect(screen.queryByText('Server down')).toBeNull();
    expect(screen.getByRole('button', { name: 'Plan Files' })).toBeInTheDocument();
  });

  it.each([
    ['no projects in scope', 'No projects are visible to you on this screen', (c: ScriptedCall) => (c.path === '/projects' ? { success: true, data: [] } : reply(c))],
    ['a missing viewer bundle', 'The 3D viewer files are missing on the server', (c: ScriptedCall) => (c.path === '/bim/viewer-status' ? { success: true, data: { missing: ['viewer.js'] } } : reply(c))],
  ])('shows %s in an amber strip whose icon keeps the amber', async (_, text, answer) => {
    renderBimPage(<BimViewerPage controllerFactory={() => new ScriptedViewer()} />, new ScriptedApiClient(answer));
    const strip = (await screen.findByText(new RegExp(text))).closest('.MuiAlert-root') as HTMLElement;
    // 0xf59e0b gives 245, 158, 11, and 0.14 of 255 rounds to 36, which read back is 36 / 255 ≈
    // 0.141.
    expect(strip).toHaveStyle({ backgroundColor: 'rgba(245, 158, 11, 0.141)' });
    expect(getComputedStyle(strip.querySelector('.MuiAlert-icon svg') as SVGElement).color).toBe('rgb(245, 158, 11)');
  });

  // The three cases are a record the client cannot parse, a refusal by the server and a request
  // that throws; the page treats them alike.
  it.each([
    ['cannot be read', () => ({ success: true, data: { ...model, owner_type: 3 } })],
    ['is refused', () => ({ success: false, message: 'Not found' })],
    ['cannot be fetched', () => {
      throw new Error('offline');
    }],
  ])('opens nothing and says nothing when the model named in the address %s', async (_, answer) => {
    let made = 0;
    const api = new ScriptedApiClient((c) => (c.path === '/bim/models/5' ? answer() : reply(c)));
    renderBimPage(<BimViewerPage modelId={5} controllerFactory={() => { made++; return new ScriptedViewer(); }} />, api);
    await waitFor(() => expect(api.calls.some((c) => c.path === '/bim/models/5')).toBe(true));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(/Could not complete/)).toBeNull();
    expect(made).toBe(0);
    // The start-up ends before it asks for the sibling models, as the project to ask for comes
    // from the model itself.
    expect(api.calls.some((c) => c.path === '/bim/models')).toBe(false);
  });

  it('opens the model named in the address alone when its project’s list cannot be read', async () => {
    // One unreadable record spoils the whole list reply, so the page falls back to a list holding
    // just the opened model.
    const viewer = await openModel((c) => (c.path === '/bim/models' ? { success: true, data: [model, { ...model, bim_model_id: 6, owner_type: 3 }] } : reply(c)));
    expect(viewer).toBeTruthy();
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(/Could not complete/)).toBeNull();
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Select Model' }));
    const options = await screen.findAllByRole('option');
    expect(options).toHaveLength(1);
    // Anchored at the start only, because an option shows a summary line after the model's name.
    expect(options[0]).toHaveTextContent(/^BIM-5 · Tower/);
  });

  it('warns when the server lacks viewer files', async () => {
    renderBimPage(
      <BimViewerPage controllerFactory={() => new ScriptedViewer()} />,
      new ScriptedApiClient((c) => (c.path === '/bim/viewer-status' ? { success: true, data: { missing: ['viewer.js'] } } : reply(c))),
    );
    expect(await screen.findByText('The 3D viewer files are missing on the server')).toBeTruthy();
  });
});
