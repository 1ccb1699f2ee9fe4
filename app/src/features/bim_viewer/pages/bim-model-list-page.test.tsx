/*
 * Runs the model register page against a scripted API client and checks what it shows, which
 * requests it sends and where its taps lead. Each test loads the screen rights first, then renders
 * with a reply function that answers by path and method. Requests are read back from the client's
 * recorded calls, and navigation from the router kept at render time. The search test swaps in
 * fake timers to measure the typing pause to the millisecond.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { contrastRatio } from '../../../core/theme/contrast';
import { renderBimPage } from './render-page.fixture';
import { BimModelListPage } from './bim-model-list-page';
import { loadScreenRights } from '../../../shared/master-pages/screen-rights.fixture';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Reading is granted in both cases; the flag decides whether the create and delete controls
 * appear.
 */
const grant = (write: boolean) =>
  loadScreenRights([{ screen_code: 'BIM_MODEL_MGMT', route_path: '/3d-ifc-models', can_read: true, can_write: write }]);

/**
 * Each record takes a different branch of the card: the first has no file, the second has a file
 * with a count of 0 and a status the page has no label for, and the third has a file but no count.
 */
const models = [
  { bim_model_id: 1, model_number: 'BIM-0001', model_name: 'Tower', project_number: 'PRJ-7', project_name: 'Harbour', status: 'draft', has_file: false, task_count: 0 },
  { bim_model_id: 2, model_number: 'BIM-0002', model_name: 'Annex', status: 'retired', has_file: true, element_count: 0, task_count: 5, open_task_count: 2, is_georeferenced: true, documents: [{ bim_model_file_id: 1 }] },
  { bim_model_id: 3, model_number: 'BIM-0003', model_name: 'Shed', status: 'active', has_file: true, discipline: 'civil' },
];

function show(reply: (c: ScriptedCall) => unknown) {
  const api = new ScriptedApiClient(reply);
  shownRouter = renderBimPage(<BimModelListPage />, api);
  return api;
}
/**
 * Declared below the function that sets it, which works because that function first runs inside a
 * test, after the whole module has been evaluated.
 */
let shownRouter: ReturnType<typeof renderBimPage>;

/**
 * Leaves out the project list, which the page also requests at start-up.
 */
const modelCalls = (api: ScriptedApiClient) => api.calls.filter((c) => c.method === 'GET' && c.path === '/bim/models');

// Dialogs and snacks are cleared between tests so that one test's leftovers do not answer the next
// one's queries.
afterEach(() => act(() => appOverlays.clear()));

describe('the model register', () => {
  it('shows each card with its status pill and meta items', async () => {
    await grant(true);
    show((c) => (c.path === '/projects' ? { success: true, data: [] } : { success: true, data: models }));
    const cards = await screen.findAllByTestId('bim-model-card');
    expect(cards[0].textContent).toContain('BIM-0001 · PRJ-7 Harbour');
    expect(within(cards[0]).getByText('Draft')).toBeTruthy();
    expect(within(cards[0]).getByText('No IFC file uploaded')).toBeTruthy();
    expect((within(cards[0]).getByRole('button', { name: 'Open in 3D Viewer' }) as HTMLButtonElement).disabled).toBe(true);
    // 'All' is the pill of the unknown status 'retired', which falls through to the last label. '0
    // elements' shows that a count of zero is not taken for a missing one.
    for (const text of ['All', '0 elements', 'GEO', '1 plan files', '2/5']) expect(within(cards[1]).getByText(text)).toBeTruthy();
    expect(within(cards[2]).getByText('Not opened yet')).toBeTruthy();
    expect(within(cards[2]).getByText('civil')).toBeTruthy();
    // Without tasks the open/total item is left out instead of reading 0/0.
    expect(within(cards[2]).queryByText(/\/\d/)).toBeNull();
    // The warn and good items' icons carry amber and green as given; their caption text on the white card
    // is the same hue, darkened only until it reads at 4.5:1 (neither colour reads on white as it is).
    const metaOf = (card: HTMLElement, text: string) => within(card).getAllByTestId('bim-model-meta').find((m) => m.textContent === text)!;
    // These are the page's amber and green written as computed styles give them.
    for (const [card, text, own] of [
      [cards[0], 'No IFC file uploaded', 'rgb(245, 158, 11)'],
      [cards[1], 'GEO', 'rgb(16, 185, 129)'],
    ] as const) {
      expect(getComputedStyle(metaOf(card, text)).color).toBe(own);
      const caption = getComputedStyle(within(card).getByText(text)).color;
      expect(caption).not.toBe(own);
      expect(contrastRatio(caption, '#ffffff')).toBeGreaterThanOrEqual(4.5);
      // The upper bound catches a caption darkened much further than it needs, such as plain
      // black.
      expect(contrastRatio(caption, '#ffffff')).toBeLessThan(5.5);
    }
  });

  it('sends the status chip and the trimmed search after the pause, and none for blanks', async () => {
    await grant(false);
    const api = show((c) => (c.path === '/projects' ? { success: true, data: [] } : { success: true, data: [] }));
    expect(await screen.findByText('No 3D models uploaded yet')).toBeTruthy();
    // Without the write right both ways to create are gone: the button of the empty list and the
    // floating one.
    expect(screen.queryByRole('button', { name: 'Upload IFC Model' })).toBeNull();
    expect(screen.queryByText('New 3D Model')).toBeNull();
    fireEvent.click(screen.getByText('Archived'));
    await waitFor(() => expect(modelCalls(api).at(-1)?.query).toEqual({ page: 1, page_size: 100, status: 'archived' }));
    // Fake timers start after the waiting steps above, since those poll on real timers and would
    // stall.
    vi.useFakeTimers();
    try {
      const field = screen.getByRole('textbox', { name: 'Search by model name, number or description' });
      fireEvent.change(field, { target: { value: ' to' } });
      // Two changes in a row restart the pause, so they must end in a single request carrying the
      // later text.
      fireEvent.change(field, { target: { value: ' tower ' } });
      const before = modelCalls(api).length;
      // One millisecond short of the 350 ms pause nothing has been sent; the next one sends it.
      await act(async () => vi.advanceTimersByTime(349));
      expect(modelCalls(api).length).toBe(before);
      await act(async () => vi.advanceTimersByTime(1));
      expect(modelCalls(api).length).toBe(before + 1);
      expect(modelCalls(api).at(-1)?.query).toMatchObject({ search: 'tower', status: 'archived' });
      // Blanks trim down to nothing, so the load still runs but carries no search key.
      fireEvent.change(field, { target: { value: '   ' } });
      await act(async () => vi.advanceTimersByTime(350));
      expect(modelCalls(api).at(-1)?.query).not.toHaveProperty('search');
      // Deleting the text to empty waits for the pause too; only the clear button loads at once.
      fireEvent.change(field, { target: { value: 'sh' } });
      await act(async () => vi.advanceTimersByTime(350));
      const typed = modelCalls(api).length;
      fireEvent.change(field, { target: { value: '' } });
      await act(async () => vi.advanceTimersByTime(349));
      expect(modelCalls(api).length).toBe(typed);
      await act(async () => vi.advanceTimersByTime(1));
      expect(modelCalls(api).length).toBe(typed + 1);
      expect(modelCalls(api).at(-1)?.query).not.toHaveProperty('search');
      fireEvent.change(field, { target: { value: 'annex' } });
      await act(async () => vi.advanceTimersByTime(350));
      const cleared = modelCalls(api).length;
      fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
      // No time is advanced here, so the extra request can come from the click alone.
      await act(async () => {});
      expect(modelCalls(api).length).toBe(cleared + 1);
      expect(modelCalls(api).at(-1)?.query).not.toHaveProperty('search');
      // Well past the pause the count is unchanged, so clearing leaves no delayed load behind.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(modelCalls(api).length).toBe(cleared + 1);
    } finally {
      // Restored even when an expectation throws, or the later tests would wait on a clock that
      // never moves.
      vi.useRealTimers();
    }
  });

  it('shows a failed load with Retry, and deletes a model only after the question', async () => {
    await grant(true);
    // Read by the reply function on each call, so flipping it makes the Retry succeed.
    let fail = true;
    const api = show((c) => {
      if (c.path === '/projects') return { success: true, data: [] };
      if (c.method === 'DELETE') return { status: 409, body: { success: false, message: '' } };
      return fail ? { status: 500, body: { success: false, message: 'Register offline' } } : { success: true, data: models.slice(2) };
    });
    expect(await screen.findByText('Register offline')).toBeTruthy();
    // A failed load also empties the list, so the empty state stands below the error.
    expect(screen.getByText('No 3D models uploaded yet')).toBeTruthy();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const card = await screen.findByTestId('bim-model-card');
    fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Delete BIM-0003?')).toBeTruthy();
    expect(screen.getByText('This removes the model, its tasks, measurements and stakeout points. This action cannot be undone.')).toBeTruthy();
    // The DELETE is sent once Yes is pressed, and the refused reply then shows the page's own
    // wording.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(api.calls.find((c) => c.method === 'DELETE')?.path).toBe('/bim/models/3');
    expect(await screen.findByText('Could not delete the model')).toBeTruthy();
  });

  // Each row names the spot, whether a tap there should open the form, and how to find it. The two
  // buttons sit in the same actions row as the blank space, so together they check that the row
  // tells its own taps from its buttons' taps.
  it.each([
    ['the card body', true, (card: HTMLElement) => within(card).getByText('Shed')],
    ['the blank space of the actions row', true, (card: HTMLElement) => within(card).getByTestId('bim-model-actions')],
    ['the plan files button', false, (card: HTMLElement) => within(card).getByRole('button', { name: 'Plan Files' })],
    ['the delete button', false, (card: HTMLElement) => within(card).getByRole('button', { name: 'Delete' })],
  ])('a tap on %s opens the model form: %s', async (_where, opens, target) => {
    // The write right is needed for the delete button to be there at all.
    await grant(true);
    show((c) => (c.path === '/projects' ? { success: true, data: [] } : c.path === '/bim/models' ? { success: true, data: models.slice(2) } : { success: true, data: [] }));
    const card = await screen.findByTestId('bim-model-card');
    fireEvent.click(target(card));
    if (opens) await waitFor(() => expect(shownRouter.state.location.pathname).toBe('/3d-ifc-models/3/edit'));
    else {
      // That nothing happens cannot be waited for, so the test gives a wrong navigation 50 ms to
      // show itself.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(shownRouter.state.location.pathname).not.toContain('/edit');
    }
  });
});
