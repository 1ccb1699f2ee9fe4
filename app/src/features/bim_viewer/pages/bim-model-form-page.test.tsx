/*
 * Renders the model form page against a scripted API client and checks what the user sees and
 * which requests go out. A test hands the client a function that maps each recorded call to a
 * canned reply, indexes permission rows, mounts the page, and then reads the DOM and often the
 * client's list of calls. The permission service, the overlay host and the file picker are shared
 * across tests, so permissions are indexed before each render, and overlays and spies are reset
 * after each test. Replies arrive asynchronously, so a test first awaits something the loaded form
 * shows and then asserts what is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionService } from '../../../core/auth/permission-service';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { renderBimPage } from './render-page.fixture';
import { BimModelFormPage } from './bim-model-form-page';

// Vitest hoists this call above the imports, so the page module already receives the fixture
// scaffold when it is loaded, although the import stands earlier in the text.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * A null `modelId` opens the form for a new model, a number for an existing one. Permissions must
 * be indexed before the render so the page finds them on its first pass. The returned client lets
 * the caller inspect the calls afterwards. `opener` carries the project or plan to preselect.
 */
function show(modelId: number | null, reply: (c: ScriptedCall) => unknown, opener: { projectId?: number; planId?: number } = {}) {
  PermissionService.instance.index([{ screen_code: 'BIM_MODEL_MGMT', can_read: true, can_write: true }]);
  const api = new ScriptedApiClient(reply);
  renderBimPage(<BimModelFormPage modelId={modelId} georeferenceOnly={false} returnRoute="/3d-ifc-models" {...opener} />, api);
  return api;
}

afterEach(() => {
  // Wrapped in act because clearing overlays can update components that are still mounted.
  act(() => appOverlays.clear());
  // Puts back the spied file picker and the spied `scrollHeight` getter; left in place, they would
  // leak into later tests.
  vi.restoreAllMocks();
});

/** A reply that waits until `release` is called. */
function held() {
  // The `!` is sound because a Promise runs its executor synchronously, so `release` is assigned
  // before `held` returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { gate, release };
}

describe('the model form', () => {
  it('lays a new model out in its four cards, with the notice when no project is visible and the five disciplines', async () => {
    const api = show(null, () => ({ success: true, data: [] }));
    for (const title of ['Model Details', 'IFC File', 'Plan Files', 'Georeferencing']) expect(await screen.findByRole('region', { name: title })).toBeTruthy();
    expect(await screen.findByTestId('bim-no-projects')).toHaveProperty('textContent', expect.stringContaining('No projects are visible to you on this screen.'));
    expect(api.calls.find((c) => c.path === '/projects')?.query).toMatchObject({ page_size: 100, screen_code: 'PLAN_3D_VIEWER' });
    // Discipline is the last combobox in the card, hence `at(-1)`. The list opens on mouse down,
    // so a plain click event would not show the options.
    fireEvent.mouseDown(within(screen.getByRole('region', { name: 'Model Details' })).getAllByRole('combobox').at(-1)!);
    // The comparison is exact, so a changed order or an extra discipline fails the test as well.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Architectural', 'Structural', 'Mep', 'Civil', 'Coordination']);
  });

  it('says why projects could not be loaded', async () => {
    // The server message is empty here, so the expected text is the bare sentence. A thrown load,
    // tested further down, appends the error text to the same sentence.
    show(null, (c) => (c.path === '/projects' ? { status: 500, body: { success: false, message: '' } } : { success: true, data: [] }));
    expect((await screen.findByTestId('bim-no-projects')).textContent).toBe('Could not load projects.');
  });

  it('shows an edited model its plan file count with Manage in place of the pending list', async () => {
    show(5, (c) =>
      c.path === '/bim/models/5'
        ? { success: true, data: { bim_model_id: 5, model_name: 'Tower', owner_type: 'project', project_id: 1, documents: [{ bim_model_file_id: 1 }, { bim_model_file_id: 2 }] } }
        : { success: true, data: [] },
    );
    // Awaiting this block first gives the later absence check its meaning: before the model has
    // loaded, the upload button would be missing anyway.
    const files = await screen.findByTestId('bim-form-plan-files');
    expect(files.textContent).toContain('2 Plan Files');
    expect(within(files).getByRole('button', { name: 'Manage' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Upload Plan File' })).toBeNull();
  });

  // Columns are the case name, the opener's id, the field's label and the text expected in the
  // field. An empty last column stands for an id that is not among the loaded rows, such as
  // project 9 when just project 2 is listed.
  it.each([
    ['a listed project', { projectId: 2 }, 'Select Project', 'PRJ-2 - Ridge'],
    ['a project this user may not pick here', { projectId: 9 }, 'Select Project', ''],
    ['a listed plan', { planId: 4 }, 'Linked Plan', 'PL-4 - Villa'],
    ['a plan beyond the listed ones', { planId: 8 }, 'Linked Plan', ''],
  ])('preselects %s only when it is listed', async (_, opener, label, shown) => {
    show(
      null,
      (c) =>
        c.path === '/projects'
          ? { success: true, data: [{ project_id: 2, project_number: 'PRJ-2', project_name: 'Ridge' }] }
          : c.path === '/plans'
            ? { success: true, data: [{ plan_id: 4, plan_number: 'PL-4', plan_name: 'Villa' }] }
            : { success: true, data: [] },
      opener,
    );
    // A regular expression is used because a required field's label also carries an asterisk,
    // which an exact string would not match.
    const field = await screen.findByRole('combobox', { name: new RegExp(label) });
    await waitFor(() => expect((field as HTMLInputElement).value).toBe(shown));
    // The project's label ends in the plain " *" the model name's does, with no coloured mark of its own.
    if (label === 'Select Project') expect(document.querySelector(`label[for="${field.id}"]`)?.querySelector('span[style]') ?? null).toBeNull();
    // With the name filled in, a missing project or plan is what remains for the form to complain
    // about.
    fireEvent.change(screen.getByLabelText(/Model Name/), { target: { value: 'Tower' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // An empty text box alone would not prove that the unlisted id was dropped. The validation
    // message does: the form treats the field as unset instead of quietly submitting id 8 or 9.
    if (shown === '') expect(await screen.findByText(label === 'Linked Plan' ? 'Select a plan' : 'Select a project')).toBeTruthy();
  });

  it('loads one after the other, projects, model, plans, enquiries, behind the spinner until the model is in', async () => {
    const projects = held();
    const model = held();
    const order: string[] = [];
    const api = new ScriptedApiClient((c) => {
      // A path is recorded when the client answers, not when the page asks. A request waiting at a
      // gate is therefore absent from `order` until its gate opens.
      order.push(c.path);
      if (c.path === '/bim/models/5') return { success: true, data: { bim_model_id: 5, model_name: 'Tower', owner_type: 'project', project_id: 1 } };
      return { success: true, data: [] };
    });
    // The existing `get` must be saved before it is replaced, or the wrapper would call itself.
    const get = api.get;
    api.get = (async (path: string, o?: object) => {
      if (path === '/projects') await projects.gate;
      if (path === '/bim/models/5') await model.gate;
      return get(path, o);
    }) as typeof api.get;
    PermissionService.instance.index([{ screen_code: 'BIM_MODEL_MGMT', can_read: true, can_write: true }]);
    // Mounted by hand instead of through `show`, because loading starts with the render and the
    // gated `get` has to be installed before that.
    renderBimPage(<BimModelFormPage modelId={5} georeferenceOnly={false} returnRoute="/3d-ifc-models" />, api);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    // Lets pending promises settle. Plans and enquiries have no gate, so had the page asked for
    // them early, they would already be in `order`.
    await act(async () => {});
    expect(order).toEqual([]);
    await act(async () => projects.release());
    // With projects released and the model still held, plans and enquiries must stay out of the
    // list, which shows that they wait for the model.
    await waitFor(() => expect(order).toEqual(['/projects']));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Model Details' })).toBeNull();
    await act(async () => model.release());
    expect(await screen.findByRole('region', { name: 'Model Details' })).toBeTruthy();
    await waitFor(() => expect(order).toEqual(['/projects', '/bim/models/5', '/plans', '/enquiries']));
  });

  // how the model fails to come, and whether the page only sets its georeference
  it.each([
    ['a refused reply', false],
    ['a thrown load', false],
    ['a refused reply', true],
    ['a thrown load', true],
  ] as const)('opens with empty fields and no message when the model cannot be fetched (%s, georeference only: %s)', async (refusal, georeferenceOnly) => {
    PermissionService.instance.index([{ screen_code: 'BIM_MODEL_MGMT', can_read: true, can_write: true }]);
    // The two failures take different routes: a 404 comes back as a reply with a message, while
    // the throw rejects the call itself. Both must end in the same empty form.
    const api = new ScriptedApiClient((c) => {
      if (c.method === 'GET' && c.path === '/bim/models/99999') {
        if (refusal === 'a thrown load') throw new Error('socket closed');
        return { status: 404, body: { success: false, message: 'Model not found' } };
      }
      // Answers the georeference save made at the end of the georeference-only cases; the cases
      // that return early never reach it.
      if (c.method === 'PUT') return { success: true, data: { bim_model_id: 99999, model_name: '', is_georeferenced: true } };
      return { success: true, data: [] };
    });
    renderBimPage(<BimModelFormPage modelId={99999} georeferenceOnly={georeferenceOnly} returnRoute="/3d-plan-viewer" />, api);
    const latitude = await screen.findByRole('textbox', { name: 'Latitude' });
    expect(latitude).toHaveValue('');
    if (!georeferenceOnly) expect(screen.getByRole('textbox', { name: /Model Name/ })).toHaveValue('');
    // The latitude field is already on screen here, so the load has failed by now and an error
    // message would have had its chance to appear.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/Model not found|socket closed|could not be read/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Enquiries are the last request of the load sequence, so seeing them shows that the failed
    // model did not stop the remaining loads.
    await waitFor(() => expect(api.calls.map((c) => c.path)).toContain('/enquiries'));
    if (!georeferenceOnly) return;
    // The page still works on that id: the georeference goes onto model 99999.
    fireEvent.change(latitude, { target: { value: '13.08' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Longitude' }), { target: { value: '80.27' } });
    // Saving takes two steps: the page's Submit opens a dialog, and the dialog's own Submit
    // confirms. Both buttons share a name, so the second is looked up inside the dialog.
    fireEvent.click(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
    fireEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    // The exact list also rules out a POST that would create a new model, or a PUT to the model's
    // other details.
    expect(api.calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`)).toEqual(['PUT /bim/models/99999/georeference']);
  });

  it('shows the thrown project load and loads neither plans nor enquiries after it', async () => {
    const api = show(null, (c) => {
      if (c.path === '/projects') throw new Error('socket closed');
      return { success: true, data: [] };
    });
    expect((await screen.findByTestId('bim-no-projects')).textContent).toBe('Could not load projects. Error: socket closed');
    // Gives any follow-up request time to go out, so that the exact list below can prove there was
    // none.
    await act(async () => {});
    expect(api.calls.map((c) => c.path)).toEqual(['/projects']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists pending plan files with their type icon, and asks for the description in sentences in a box three lines tall', async () => {
    show(null, () => ({ success: true, data: [] }));
    const description = await screen.findByLabelText('Description');
    expect(description.getAttribute('autocapitalize')).toBe('sentences');
    // Each line of text measures 20 px: five lines of text still leave the box three lines (60 px) tall.
    vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
      // A regular function is needed here, since `this` must be the textarea being measured.
      return 20 * this.value.split('\n').length;
    });
    // Five lines measure 5 × 20 = 100 px, so a box that simply followed its content would be 100px
    // tall instead of the expected 60px.
    fireEvent.change(description, { target: { value: 'one\ntwo\nthree\nfour\nfive' } });
    await waitFor(() => expect((description as HTMLTextAreaElement).style.height).toBe('60px'));
    vi.spyOn(SafeFilePicker, 'pickResult').mockResolvedValue({
      files: [
        { name: 'ground.dwg', size: 2048, bytes: new Uint8Array([1]), path: null, identifier: null },
        { name: 'unread.pdf', size: 10, bytes: null, path: null, identifier: null },
      ],
    });
    fireEvent.click(screen.getByRole('button', { name: 'Upload Plan File' }));
    fireEvent.click(await screen.findByText('Drawing'));
    const rows = await screen.findAllByTestId('bim-pending-plan-file');
    // Two files were picked but one row is expected: `unread.pdf` has neither bytes nor a path, so
    // there is nothing to upload and it is left out of the list.
    expect(rows).toHaveLength(1);
    // The size is counted in units of 1024 bytes: 2048 / 1024 = 2.0 KB.
    expect(rows[0].textContent).toContain('Drawing · 2.0 KB');
    expect(within(rows[0]).getByTestId('DrawRoundedIcon')).toBeTruthy();
  });

  it('stays editable with Submit for a user without a write right on either screen; the server decides', async () => {
    const api = new ScriptedApiClient((c) =>
      c.path === '/bim/models/5'
        ? { success: true, data: { bim_model_id: 5, model_name: 'Tower', owner_type: 'project', project_id: 1, documents: [] } }
        : { success: true, data: [] },
    );
    // Reading is granted and writing denied on both screens, so neither row could be what keeps
    // the fields enabled.
    PermissionService.instance.index([
      { screen_code: 'BIM_MODEL_MGMT', can_read: true, can_write: false },
      { screen_code: 'PLAN_3D_VIEWER', can_read: true, can_write: false },
    ]);
    renderBimPage(<BimModelFormPage modelId={5} georeferenceOnly={false} returnRoute="/3d-ifc-models" />, api);
    const name = (await screen.findByLabelText(/Model Name/)) as HTMLInputElement;
    expect(name.disabled).toBe(false);
    expect((screen.getByLabelText('Latitude') as HTMLInputElement).disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(screen.queryByText('You can view this model but not change it.')).toBeNull();
  });

  it('keeps the model name as typed, capitalising words only as a keyboard hint', async () => {
    show(null, () => ({ success: true, data: [] }));
    const name = (await screen.findByLabelText(/Model Name/)) as HTMLInputElement;
    expect(name.getAttribute('autocapitalize')).toBe('words');
    // Both samples would change if the page capitalised the text itself: the first begins in lower
    // case throughout, and "iPad" would become "IPad".
    for (const typed of ['level 2 beams', 'iPad rev']) {
      fireEvent.change(name, { target: { value: typed } });
      expect(name.value).toBe(typed);
    }
  });

  it('notes with an amber info mark that a new file replaces the stored one', async () => {
    // The stored file in this reply is what makes the new pick a replacement, and so what the note
    // depends on.
    show(5, (c) =>
      c.path === '/bim/models/5'
        ? { success: true, data: { bim_model_id: 5, model_name: 'Tower', owner_type: 'project', project_id: 1, has_file: true, file_name: 'tower.ifc', documents: [] } }
        : { success: true, data: [] },
    );
    vi.spyOn(SafeFilePicker, 'pickResult').mockResolvedValue({
      files: [{ name: 'tower-v2.ifc', size: 4096, bytes: new Uint8Array([1]), path: null, identifier: null }],
    });
    fireEvent.click(await screen.findByTestId('bim-ifc-drop-zone'));
    const note = await screen.findByTestId('bim-replace-file-note');
    expect(note.textContent).toContain('Uploading replaces the current file.');
    const icon = within(note).getByTestId('InfoOutlinedIcon');
    // Computed colours are reported in rgb form, whatever notation the style was written in.
    expect(getComputedStyle(icon).color).toBe('rgb(245, 158, 11)');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Columns are the owner tile, its picker's label, the option to choose, the expected order of
  // labels, and whether a clear button is offered. The plan picker comes after Discipline, whereas
  // the project and enquiry pickers lead the card.
  it.each([
    ['Project', 'Select Project', 'PRJ-2 - Ridge', ['Select Project', 'Model Name', 'Discipline', 'Description'], false],
    ['Enquiry', 'Select Enquiry', 'ENQ-3 - Hill Road', ['Select Enquiry', 'Model Name', 'Discipline', 'Description'], false],
    ['Plan', 'Linked Plan', 'PL-4 - Villa', ['Model Name', 'Discipline', 'Linked Plan', 'Description'], true],
  ])('orders the details for the %s owner and offers a clear button on the plan pick alone', async (tile, label, option, order, clears) => {
    show(null, (c) =>
      c.path === '/projects'
        ? { success: true, data: [{ project_id: 2, project_number: 'PRJ-2', project_name: 'Ridge' }] }
        : c.path === '/enquiries'
          ? { success: true, data: [{ enquiry_id: 3, enquiry_number: 'ENQ-3', location: 'Hill Road', client_id: 9, enquiry_type_id: 2, contact_number: '98400', lead_type: 'enquiry', status: 'enquiry', is_active: true, created_timestamp: '2025-03-07T10:00:00Z' }] }
          : c.path === '/plans'
            ? { success: true, data: [{ plan_id: 4, plan_number: 'PL-4', plan_name: 'Villa' }] }
            : { success: true, data: [] },
    );
    const details = await screen.findByRole('region', { name: 'Model Details' });
    // The owner is chosen first because the picker shown depends on it.
    fireEvent.click(within(details).getByRole('radio', { name: tile }));
    fireEvent.mouseDown(await within(details).findByRole('combobox', { name: new RegExp(label) }));
    fireEvent.click(await screen.findByRole('option', { name: option }));
    // Strips the trailing required mark, so "Model Name *" compares as "Model Name". The labels
    // are read in document order, which is the order under test.
    const labels = Array.from(details.querySelectorAll('.MuiInputLabel-root')).map((l) => l.textContent!.replace(/\s*\*$/, '').trim());
    expect(labels).toEqual(order);
    // Checked after an option has been picked, since an empty field has nothing to clear.
    expect(within(details).queryAllByRole('button', { name: 'Clear' })).toHaveLength(clears ? 1 : 0);
  });

  it('locks the owner once a failed save made the model, so the next Submit updates that model under its owner', async () => {
    let uploads = 0;
    const api = show(null, (c) => {
      if (c.path === '/projects') return { success: true, data: [{ project_id: 2, project_number: 'PRJ-2', project_name: 'Ridge' }] };
      if (c.path === '/enquiries')
        return { success: true, data: [{ enquiry_id: 3, enquiry_number: 'ENQ-3', location: 'Hill Road', client_id: 9, enquiry_type_id: 2, contact_number: '98400', lead_type: 'enquiry', status: 'enquiry', is_active: true, created_timestamp: '2025-03-07T10:00:00Z' }] };
      if (c.method === 'POST' && c.path === '/bim/models') return { success: true, data: { bim_model_id: 5, model_name: 'Tower', project_id: 2, owner_type: 'project' } };
      // The counter is raised before the comparison, so the first upload sees 1 and fails, and the
      // second sees 2 and succeeds. The model itself was already created by the POST at that
      // point.
      if (c.method === 'UPLOAD') return ++uploads === 1 ? { success: false, message: 'Upload interrupted' } : { success: true, data: { bim_model_id: 5, is_georeferenced: false } };
      if (c.method === 'PUT') return { success: true, data: { bim_model_id: 5, model_name: 'Tower', project_id: 2, owner_type: 'project' } };
      return { success: true, data: [] };
    });
    const details = await screen.findByRole('region', { name: 'Model Details' });
    fireEvent.mouseDown(await within(details).findByRole('combobox', { name: /Select Project/ }));
    fireEvent.click(await screen.findByRole('option', { name: 'PRJ-2 - Ridge' }));
    fireEvent.change(within(details).getByRole('textbox', { name: /Model Name/ }), { target: { value: 'Tower' } });
    vi.spyOn(SafeFilePicker, 'pickResult').mockResolvedValue({
      files: [{ name: 'tower.ifc', size: 4096, bytes: new Uint8Array([1]), path: null, identifier: null }],
    });
    fireEvent.click(await screen.findByTestId('bim-ifc-drop-zone'));
    await screen.findByText('tower.ifc');
    const submit = async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Submit' }).at(-1)!);
      fireEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Submit' }));
    };
    await submit();
    expect(await screen.findByText('Upload interrupted')).toBeInTheDocument();
    // The message dialog must be closed and gone before going on, because `submit` finds its
    // confirmation by the dialog role and could otherwise pick up this one.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // This click is expected to have no effect: model 5 now exists under project 2, and the form
    // holds on to that owner.
    fireEvent.click(within(details).getByRole('radio', { name: 'Enquiry' }));
    expect(within(details).getByRole('radio', { name: 'Project' })).toHaveAttribute('aria-checked', 'true');
    expect(within(details).getByRole('combobox', { name: /Select Project/ })).toBeDisabled();
    expect(within(details).queryByRole('combobox', { name: /Select Enquiry/ })).toBeNull();

    await submit();
    await waitFor(() => expect(uploads).toBe(2));
    const writes = api.calls.filter((c) => c.method === 'POST' || c.method === 'PUT').map((c) => `${c.method} ${c.path}`);
    // One POST followed by a PUT to the id the POST returned shows that the retry reuses model 5
    // and creates no duplicate. Uploads are recorded under their own method and so do not appear
    // here.
    expect(writes).toEqual(['POST /bim/models', 'PUT /bim/models/5']);
  });
});
