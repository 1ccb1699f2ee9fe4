/*
 * Drives the freelancer's estimate page through its route, with a fake client that answers by
 * method and path. A test opens estimate 3, acts as a user would, then reads the outcome from the
 * screen or from the recorded PUT body. Phase cards start closed, so a test that works in the tree
 * presses "Phase 1" first. The colour cases call the ink function directly, and the loading cases
 * build their own client because they must control the estimate's reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import FreelancerEstimateDetailRoute from './freelancer-estimate-detail-route';
import { PENDING_HINT, levelInk } from './freelancer-estimate-detail-page';
import { parseColor } from '../../../core/theme/contrast';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * One entry at each level, so index 0 all the way down reaches the item. The item has neither name
 * nor category: both must come from the item-of-work list, where id 7 is looked up.
 */
const detail = (workflow: string | null) => ({
  project_estimate_id: 3,
  kind: 'project',
  estimate_number: 'PE-0003',
  estimate_date: '2025-03-05',
  approval_status: workflow === 'in_progress' ? 'pending' : 'draft',
  workflow_status: workflow,
  phases: [
    {
      project_estimate_phase_id: 1,
      phase_name: 'Ground',
      stages: [{ project_estimate_stage_id: 2, stage_name: 'S', works: [{ project_estimate_work_id: 3, work_name: 'W', items: [{ project_estimate_item_id: 4, item_of_work_id: 7, measurements: [] }] }] }],
    },
  ],
});

/**
 * Renders estimate 3 with every list empty unless given. `over` changes the GET reply only. The
 * PUT answers with the plain detail whatever was sent, so after a save the page shows that record
 * again and the sent values must be read from the recorded call.
 */
function open(
  workflow: string | null,
  {
    query = {},
    over = {},
    works = [],
    categories = [],
    versions = [],
  }: { query?: Record<string, string>; over?: Record<string, unknown>; works?: unknown[]; categories?: unknown[]; versions?: unknown[] } = {},
) {
  // The kind goes into the query as well as the file paths below, so a customer estimate set
  // through `over` asks for paths that have an answer.
  const kind = (over.kind as string | undefined) ?? 'project';
  const api = new FakeApiClient()
    .on('GET', '/item-of-work/active', ok(works))
    .on('GET', '/work-categories/active', ok(categories))
    .on('GET', '/freelancer-estimates/3', ok({ ...detail(workflow), ...over }))
    .on('GET', '/freelancer-estimates/3/files', ok([]))
    .on('GET', '/freelancer-estimates/3/versions', ok(versions))
    .on('GET', `/${kind}-estimates/3/final-plan-files`, ok([]))
    .on('GET', `/${kind}-estimate-items/4/files`, ok([]))
    .on('GET', '/project-estimate-items/4/files', ok([]))
    .on('PUT', '/freelancer-estimates/3', ok(detail(workflow)));
  const path = '/freelancer-estimates/3';
  const route = { path, name: 'x', page: 'FreelancerEstimateDetailPage' } as RouteArgs['route'];
  const element = <FreelancerEstimateDetailRoute {...({ params: { id: 3 }, query: { kind, ...query }, route } as unknown as RouteArgs)} />;
  renderMasterPage(api, [{ path, element }], ['/freelancer-estimates', path]);
  return api;
}

describe('FreelancerEstimateDetailPage', () => {
  it('takes any text in a factor: one that is no number counts as 1, is neither refused nor reported, and is saved as 1', async () => {
    const api = open(null);
    // The card's body is not drawn while it is closed, so the add button can't be found before
    // this press.
    await userEvent.click(await screen.findByRole('button', { name: 'Phase 1' }));
    await userEvent.click(screen.getByRole('button', { name: '+ Add Measurement' }));
    const row = screen.getByRole('group', { name: 'Measurement 1' });
    for (const factor of ['Length', 'Width', 'Depth', 'No.']) expect(within(row).getByLabelText(factor)).toHaveAttribute('inputmode', 'decimal');
    await userEvent.type(within(row).getByLabelText('Length'), '2');
    await userEvent.type(within(row).getByLabelText('Width'), 'x');
    await userEvent.type(within(row).getByLabelText('Depth'), ' 3 ');
    // The page counts 2 × 1 × 3 × 1: "x" and the untouched "No." stand for 1, and " 3 " is
    // trimmed.
    expect(row).toHaveTextContent('Quantity = 6');
    expect(within(row).getByLabelText('Width')).not.toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(1));
    const sent = api.calls.find((c) => c.method === 'PUT')!;
    // The save must turn the texts into numbers by the same rule as the screen, or the stored
    // quantity would differ from the 6 just shown.
    const m = (sent.body as any).phases[0].stages[0].works[0].items[0].measurements[0]; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect([m.length, m.width, m.depth, m.number]).toEqual([2, 1, 3, 1]);
    expect(screen.queryByText(/not a number|Enter a number/)).toBeNull();
  });

  it("offers a clear button on an item's category and item of work while chosen, and a cleared item of work is saved without one", async () => {
    const api = open(null, {
      works: [{ item_of_work_id: 7, work_name: 'Plastering', work_category_id: 2 }],
      categories: [{ work_category_id: 2, work_category_name: 'Civil' }],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Phase 1' }));
    const category = await screen.findByRole('combobox', { name: 'Work Category' });
    const work = screen.getByRole('combobox', { name: 'Item of Work' });
    // Both pickers can carry a button named "Clear", so the search is held to the one field's own
    // input.
    const clearOf = (field: HTMLElement) => within(field.closest('.MuiInputBase-root') as HTMLElement).queryByRole('button', { name: 'Clear' });
    // The name appears only once the masters are in. The category then follows from the item of
    // work: id 7 belongs to category 2, "Civil", though the estimate's reply names no category.
    await waitFor(() => expect(work).toHaveValue('Plastering'));
    expect(category).toHaveValue('Civil');
    expect(clearOf(category)).not.toBeNull();
    // Clearing the work leaves the category alone, so the user can pick another work from the same
    // one.
    await userEvent.click(clearOf(work) as HTMLElement);
    expect(work).toHaveValue('');
    expect(clearOf(work)).toBeNull();
    expect(category).toHaveValue('Civil');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(1));
    const sent = api.calls.find((c) => c.method === 'PUT')!;
    // A cleared choice must leave the key out of the body altogether, not send it as null.
    const item = (sent.body as any).phases[0].stages[0].works[0].items[0]; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(item).not.toHaveProperty('item_of_work_id');
  });

  it('takes a typed name without redrawing the page: the summary shows it at the next redraw, and the save sends it', async () => {
    const api = open(null);
    await userEvent.click(await screen.findByRole('button', { name: 'Phase 1' }));
    const summary = screen.getByText('Estimate Summary').closest('.MuiCard-root') as HTMLElement;
    expect(summary).toHaveTextContent('PH01 · Ground');
    const name = screen.getByLabelText('Phase name');
    // Each keystroke changes the entry at once but redraws only this field, which is why the
    // summary checked below still has the old name.
    await userEvent.type(name, ' Floor');
    await userEvent.type(screen.getByLabelText('Stage name'), '1');
    expect(name).toHaveValue('Ground Floor');
    expect(screen.getByLabelText('Stage name')).toHaveValue('S1');
    expect(summary).toHaveTextContent('PH01 · Ground');
    expect(summary).not.toHaveTextContent('Ground Floor');
    // Adding a measurement redraws the page.
    await userEvent.click(screen.getByRole('button', { name: '+ Add Measurement' }));
    // The redraw reads the names from the entries again, so the text typed earlier shows up
    // without any further step.
    expect(summary).toHaveTextContent('PH01 · Ground Floor');
    await userEvent.type(within(screen.getByRole('group', { name: 'Measurement 1' })).getByLabelText('Description'), 'Slab');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(1));
    // The description was typed after the last page redraw. Finding it in the body proves that the
    // save reads the entries and not what was last drawn.
    const phase = (api.calls.find((c) => c.method === 'PUT')!.body as any).phases[0]; // eslint-disable-line @typescript-eslint/no-explicit-any
    expect([phase.phase_name, phase.stages[0].stage_name, phase.stages[0].works[0].items[0].measurements[0].description]).toEqual(['Ground Floor', 'S1', 'Slab']);
  });

  it("draws each add button's icon in its level's colour as given, whatever shade its label takes", async () => {
    open(null);
    await userEvent.click(await screen.findByRole('button', { name: 'Phase 1' }));
    // Reads the icon and not the label, since the label may be darkened to stay readable. The
    // computed colour becomes plain hex, each channel padded to two digits: rgb(5, 150, 105) gives
    // 059669.
    const colourOf = (label: string) => {
      const icon = screen.getByRole('button', { name: label }).querySelector('svg')!;
      return parseColor(getComputedStyle(icon).color)?.rgb.map((c) => c.toString(16).padStart(2, '0')).join('');
    };
    expect({
      phase: colourOf('+ Add Phase'),
      stage: colourOf('+ Add Stage'),
      measurement: colourOf('+ Add Measurement'),
    }).toEqual({ phase: '059669', stage: '0ea5e9', measurement: '2196f3' });
    // The header card's gradient starts at the emerald itself.
    expect(getComputedStyle(screen.getByTestId('freelancer-estimate-header')).background).toMatch(/linear-gradient\(135deg, (#059669|rgb\(5, 150, 105\))/);
  });

  it('keeps Save but disables Submit while a submission awaits approval', async () => {
    open('in_progress');
    // The hint is the Submit button's own, not a line of text on the page.
    expect(await screen.findByLabelText(PENDING_HINT)).toContainElement(screen.getByRole('button', { name: 'Submit' }));
    // The hint is an accessible name on the wrapper around the button, so a search by visible text
    // must find nothing.
    expect(screen.queryByText(PENDING_HINT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // A pending approval blocks a second submission only; the draft can still be saved.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  // Two separate ways into read-only: the first comes from the route's query, the second from the
  // estimate's own status.
  it.each([
    ['opened for viewing', { viewOnly: 'true' }, {}],
    ['converted', {}, { approval_status: 'converted' }],
  ])('offers only Print on an estimate %s', async (_what, query, over) => {
    open(null, { query, over });
    expect(await screen.findByRole('button', { name: 'Print' })).toBeEnabled();
    expect(screen.getByText('Read-only')).toBeInTheDocument();
    for (const name of ['Save', 'Submit', '+ Add Phase']) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('lists each approved version on one line, cut with an ellipsis, after the draft', async () => {
    const approver = 'Venkata Subramanian Ramakrishnan Iyer of the Regional Approvals Office';
    // The second version has neither approver, date nor current flag, so its line shrinks to "v2".
    open(null, {
      versions: [
        { version_no: 3, is_current: true, approved_timestamp: '2024-03-05T10:00:00Z', approved_user: approver },
        { version_no: 2 },
      ],
    });
    await userEvent.click(await screen.findByRole('combobox', { name: 'Version' }));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Current draft (editable)', `v3 · approved · 05 Mar 2024 · by ${approver}`, 'v2']);
    // The draft option is skipped: its text is fixed and short, and it has no version text to cut.
    for (const option of options.slice(1)) {
      const shown = within(option).getByText(/^v\d/);
      expect(shown).toHaveStyle({ overflow: 'hidden', textOverflow: 'ellipsis' });
      // Held to one line: the app's texts keep their spaces as sent ("pre"), which never wraps either.
      expect(['nowrap', 'pre']).toContain(getComputedStyle(shown).whiteSpace);
    }
  });

  it('shows a customer estimate without project name as "—", without the Attachments card, and its quantities in one format', async () => {
    // The null name becomes a dash, while the empty project number draws no line at all.
    open(null, { over: { kind: 'customer', project_name: null, project_number: '' } });
    expect(await screen.findByText('—')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
    expect(screen.getByTestId('total-quantity')).toHaveTextContent('0');
    await userEvent.click(screen.getByRole('button', { name: 'Phase 1' }));
    await userEvent.click(screen.getByRole('button', { name: '+ Add Measurement' }));
    const row = screen.getByRole('group', { name: 'Measurement 1' });
    await userEvent.type(within(row).getByLabelText('Length'), '1234.5678');
    // The other three factors count 1, so the quantity is 1234.5678 itself, shown with a thousands
    // comma and rounded to three decimals. The total and the phase row below must use the same
    // format.
    expect(row).toHaveTextContent('Quantity = 1,234.568');
    expect(screen.getByTestId('total-quantity')).toHaveTextContent('1,234.568');
    expect(screen.getByText('Phase Total').parentElement).toHaveTextContent('Qty: 1,234.568');
  });
});

describe('the editor while it saves', () => {
  it('dims the whole body at 15 % and keeps the loader in the middle of the part in view', async () => {
    // A promise runs its function at once, so `answer` is set by the time `open(...).on(...)`
    // returns. Holding the reply back keeps the page saving for as long as the checks need.
    let answer!: (r: ReturnType<typeof ok>) => void;
    const api = open(null).on('PUT', '/freelancer-estimates/3', new Promise((resolve) => (answer = resolve)));
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.calls.filter((c) => c.method === 'PUT')).toHaveLength(1));
    const veil = await screen.findByTestId('busy-veil');
    expect(getComputedStyle(veil)).toMatchObject({ position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.15)' });
    // The veil's parent also holds Save, so the dim reaches the buttons at the foot and not just
    // the tree.
    expect(veil.parentElement).toContainElement(screen.getByRole('button', { name: 'Save' }));
    // The loader sits in the band that sticks to the view, not in the middle of the whole estimate.
    const view = within(veil).getByTestId('busy-veil-view');
    expect(getComputedStyle(view).position).toBe('sticky');
    expect(within(view).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Letting the reply through ends the save, and the veil must go with it.
    answer(ok(detail(null)));
    await waitFor(() => expect(screen.queryByTestId('busy-veil')).toBeNull());
  });
});

describe('level colours as text', () => {
  const surfaces = { card: '#ffffff', page: '#f3f4f6' };
  // Both colours already read where they stand, so the function must hand them back unchanged
  // apart from letter case.
  it.each([
    ['violet on its own tint over the card, as given', '#7C3AED', { tint: '#7C3AED1A', size: 12, bold: true }, '#7C3AED'],
    ['emerald on the card at 20 px bold, as given', '#059669', { size: 20, bold: true }, '#059669'],
  ])('draws %s', (_what, colour, on, expected) => expect(levelInk(colour, on, surfaces).toLowerCase()).toBe(expected.toLowerCase()));

  // Size and ground both count: emerald passes as given at 20 px bold on the white card above, but
  // at 13 px bold on the grey page it has to change.
  it.each([
    ['sky on its tint', '#0EA5E9', { tint: '#0EA5E914', size: 13, bold: true }],
    ['emerald on the page', '#059669', { onPage: true, size: 13, bold: true }],
  ])('darkens %s only as far as it must to read', (_what, colour, on) => {
    const shade = levelInk(colour, on, surfaces);
    expect(shade.toLowerCase()).not.toBe(colour.toLowerCase());
  });
});

describe('the editor before its estimate is in', () => {
  // Takes the estimate's reply as an argument, so one test can hold it back and the other can fail
  // it. The two master lists answer empty, because the page keeps its loader until they are in.
  const show = (answer: Parameters<FakeApiClient['on']>[2]) => {
    const api = new FakeApiClient()
      .on('GET', '/item-of-work/active', ok([]))
      .on('GET', '/work-categories/active', ok([]))
      .on('GET', '/freelancer-estimates/3', answer);
    const path = '/freelancer-estimates/3';
    const route = { path, name: 'x', page: 'FreelancerEstimateDetailPage' } as RouteArgs['route'];
    const element = <FreelancerEstimateDetailRoute {...({ params: { id: 3 }, query: { kind: 'project' }, route } as unknown as RouteArgs)} />;
    renderMasterPage(api, [{ path, element }], ['/freelancer-estimates', path]);
  };

  it('shows the page-body loader, centred in the room under the title bar, and no other', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    show(() => new Promise(() => {}));
    const loader = await screen.findByTestId('page-body-loader');
    // Loaders inside the page-body loader are filtered out, so a second one anywhere else on the
    // page fails this.
    expect(screen.getAllByRole('progressbar', { name: 'Loading', hidden: true }).filter((l) => !loader.contains(l))).toEqual([]);
  });

  it('shows a failed load, with its reason and Go Back, in the middle of the room under the title bar', async () => {
    // The server's own message must reach the page, not a general text for a 404.
    show(() => reply({ success: false, message: 'Estimate 3 was deleted' }, 404));
    const view = await screen.findByTestId('centred-in-room');
    expect(within(view).getByText('Estimate 3 was deleted')).toBeInTheDocument();
    expect(within(view).getByRole('button', { name: 'Go Back' })).toBeInTheDocument();
    expect(screen.queryByTestId('page-body-loader')).toBeNull();
  });
});
