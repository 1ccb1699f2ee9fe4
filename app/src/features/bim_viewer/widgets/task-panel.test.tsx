/*
 * Renders the task panel and the task form in jsdom and checks what they show and which requests
 * they send. A scripted client answers each request and records it, while the real repository and
 * record parsers run in between, so the bodies are checked in their wire form. Sheets and
 * questions open through the shared appOverlays, which is why the render helper also mounts the
 * overlay host and why the overlays are cleared after each test. The colour tests compare computed
 * styles with the theme and measure the contrast of the text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedCall } from '../../../test/scripted-api-client';
import { bimModelFromJson, bimTaskFromJson } from '../models/bim-records';
import type { IfcPickEvent } from '../models/ifc-viewer-events';
import { BimRepository } from '../repositories/bim-repository';
import { showBimTaskFormSheet } from './task-form-sheet';
import { contrastRatio, parseColor } from '../../../core/theme/contrast';
import { TaskPanel, taskAreaText } from './task-panel';

const model = bimModelFromJson({ bim_model_id: 5, model_number: 'BIM-0005', model_name: 'Bridge' });
/**
 * The overrides are spread last, so a test can replace any default, the id included. Fields left
 * out take whatever the parser gives them.
 */
const task = (over: object) => bimTaskFromJson({ bim_task_id: 1, task_number: 'BT-0001', title: 'Crack', express_id: 40, ...over });
/**
 * The default pick has a category and a point but no pointM, so the form suggests a title and
 * shows the raw point.
 */
const pick = (over: Partial<IfcPickEvent> = {}): IfcPickEvent => ({
  kind: 'pick', expressId: 512, globalId: 'g', name: 'Wall', ifcType: 'IFCWALL', category: 'Walls', point: { x: 1, y: 2, z: 3 }, pointM: null,
  cameraPosition: null, cameraTarget: null, blocked: false, blockedReason: null, ...over,
});

/**
 * The children are optional because the form tests render nothing of their own: the sheet they
 * open appears in the overlay host.
 */
function host(children?: React.ReactNode, dark = false) {
  return render(
    <ThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      {children}
      <AppOverlayHost />
    </ThemeProvider>,
  );
}

/**
 * In the snake_case form the server sends, since the repository parses it on the way in.
 */
const users = [{ app_user_id: 7, first_name: 'Ravi', last_name: 'Kumar', phone_number1: '9000000001', username: 'ravi', user_type_id: 1, is_active: true, created_timestamp: '2026-01-01T00:00:00Z', created_user: 'seed' }];

/**
 * Renders the panel with no card in focus. Unless a test passes its own reply, every request is
 * answered with the user list; the returned spies and the recorded calls are what the tests
 * inspect.
 */
function panel(tasks: ReturnType<typeof task>[], canEdit: boolean, reply: (c: ScriptedCall) => unknown = () => ({ success: true, data: users })) {
  const api = new ScriptedApiClient(reply);
  const onFocus = vi.fn();
  const onTasksChanged = vi.fn(async () => {});
  host(<TaskPanel tasks={tasks} model={model} canEdit={canEdit} focusedTaskId={null} repository={new BimRepository(api.client)} onFocus={onFocus} onTasksChanged={onTasksChanged} />);
  return { api, onFocus, onTasksChanged };
}

// appOverlays is shared by all tests, so a sheet left open would carry over into the next one.
// Clearing it updates mounted components, hence act.
afterEach(() => act(() => appOverlays.clear()));

describe('the Tasks tab', () => {
  // The three cases are a rounded value with the approximation mark, a value just under 100 that
  // keeps two decimals, and a task without an area, which gives null and not an empty text.
  it.each([
    [{ area_sqft: 250.4, area_source: 'geometry_approx' }, '250 sq.ft≈'],
    [{ area_sqft: 99.5, area_source: 'quantity' }, '99.50 sq.ft'],
    [{}, null],
  ])('area of %j reads %s', (over, text) => {
    expect(taskAreaText(task(over))).toBe(text);
  });

  // "constructor" and "toString" exist on every plain object, so a lookup without an own-property
  // check would return a function where an icon belongs. "waiting" is simply a status outside the
  // table.
  it.each([
    ['open', 'ErrorOutlineRoundedIcon'],
    ['closed', 'ArchiveRoundedIcon'],
    ['waiting', 'RadioButtonUncheckedRoundedIcon'],
    ['constructor', 'RadioButtonUncheckedRoundedIcon'],
    ['toString', 'RadioButtonUncheckedRoundedIcon'],
  ])('a task of status %s shows the icon %s', (status, icon) => {
    panel([task({ status })], false);
    const card = screen.getByTestId('bim-task-card');
    expect(within(card).getByTestId(icon)).toBeTruthy();
  });

  it.each([
    { scheme: 'light', dark: false, fill: 'rgb(245, 246, 248)' },
    { scheme: 'dark', dark: true, fill: 'rgb(55, 65, 81)' },
  ])('draws the cards not in focus in the secondary surface colour ($scheme)', ({ dark, fill }) => {
    // Rendered directly and not through panel, because that helper passes no focused task and this
    // test needs task 2 in focus.
    const api = new ScriptedApiClient(() => ({ success: true, data: users }));
    host(
      <TaskPanel tasks={[task({}), task({ bim_task_id: 2, task_number: 'BT-0002' })]} model={model} canEdit={false} focusedTaskId={2} repository={new BimRepository(api.client)} onFocus={vi.fn()} onTasksChanged={vi.fn(async () => {})} />,
      dark,
    );
    // Cards follow the order of the tasks, so the first one is the card out of focus.
    const [plain, focused] = screen.getAllByTestId('bim-task-card');
    expect(getComputedStyle(plain!).backgroundColor).toBe(fill);
    expect(getComputedStyle(focused!).backgroundColor).not.toBe(fill);
  });

  it("draws a card's meta marks in the secondary grey as given, the text in the shade that reads", () => {
    panel([task({ category: 'Cracks' })], false);
    const number = screen.getByText('BT-0001');
    // The icon sits in a span of its own inside the number's element, and that span sets the
    // colour the svg inherits.
    const mark = number.querySelector('svg')!;
    expect(getComputedStyle(mark).color).toBe('rgb(107, 114, 128)');
  });

  // Two open, one blocked, one closed and one "waiting" task: five in all, of which four belong to
  // a status with a chip.
  it('counts tasks per status, filters by a chip and goes back to All on a second tap', () => {
    const list = [
      task({ bim_task_id: 1, title: 'A', status: 'open' }),
      task({ bim_task_id: 2, title: 'B', status: 'open' }),
      task({ bim_task_id: 3, title: 'C', status: 'blocked' }),
      task({ bim_task_id: 4, title: 'D', status: 'closed' }),
      task({ bim_task_id: 5, title: 'E', status: 'waiting' }),
    ];
    const { onFocus } = panel(list, false);
    const chips = within(screen.getByTestId('bim-task-filters')).getAllByRole('button').map((b) => b.textContent);
    // Label and count run together in textContent. "waiting" counts only towards All, and a status
    // without tasks gets no chip, so In Progress and Resolved are absent.
    expect(chips).toEqual(['All5', 'Open2', 'Blocked1', 'Closed1']);
    const open = within(screen.getByTestId('bim-task-filters')).getByText('Open');
    fireEvent.click(open);
    expect(screen.getAllByTestId('bim-task-card')).toHaveLength(2);
    // The second tap clears the filter, so all five cards return, the one with the unlisted status
    // included.
    fireEvent.click(open);
    expect(screen.getAllByTestId('bim-task-card')).toHaveLength(5);
    // The panel was rendered with canEdit false, so no card offers editing.
    expect(screen.queryByLabelText('Edit')).toBeNull();
    fireEvent.click(screen.getByText('E'));
    // The callback receives the very task of the tapped card; "E" is the fifth entry, at index 4.
    expect(onFocus).toHaveBeenCalledWith(list[4]);
  });

  it('edits a task: six keys, blanks as null, and the assignee kept when the users cannot be loaded', async () => {
    // The GET for the users fails while the PUT succeeds, which is the case where the form has to
    // send the assignee id it started with.
    const { api, onTasksChanged } = panel([task({ description: 'old', assignee_app_user_id: 7, status: 'open', due_date: '2027-03-05' })], true, (c) =>
      c.method === 'GET' ? { status: 500, body: { success: false, message: 'down' } } : { success: true, data: { bim_task_id: 1, title: 'Crack sealed' } },
    );
    fireEvent.click(screen.getByLabelText('Edit'));
    const form = await screen.findByTestId('bim-task-form');
    // The due date reads day/month/year and, once set, cannot be cleared.
    expect(within(form).getByText('05/03/2027')).toBeTruthy();
    expect(within(form).queryByLabelText('Clear date')).toBeNull();
    // The spaces at both ends show that the title is trimmed before it is sent.
    fireEvent.change(within(form).getByLabelText('Task Title *'), { target: { value: '  Crack sealed ' } });
    // The description stays three lines high under a longer text, which scrolls inside it. jsdom lays
    // nothing out: a textarea is as high as its text's lines at 20 each.
    const lines = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
      return 20 * this.value.split('\n').length;
    });
    fireEvent.change(within(form).getByLabelText('Description'), { target: { value: '1\n2\n3\n4\n5\n6' } });
    // Six lines measure 120, but the field is held to three rows of 20, which gives 60px.
    await waitFor(() => expect(within(form).getByLabelText('Description')).toHaveStyle({ height: '60px' }));
    // The spy sits on the prototype and would affect every textarea, so it is removed as soon as
    // the height is checked.
    lines.mockRestore();
    // Only spaces, which the form has to send as null.
    fireEvent.change(within(form).getByLabelText('Description'), { target: { value: '   ' } });
    fireEvent.click(within(form).getByText('Save'));
    // The question is a dialog outside the form, so it is searched for on the whole screen.
    fireEvent.click(await screen.findByText('Submit'));
    // The panel calls this only after the sheet has answered true, so the PUT is already on record
    // when the wait ends.
    await waitFor(() => expect(onTasksChanged).toHaveBeenCalled());
    const put = api.calls.find((c) => c.method === 'PUT')!;
    expect(put.path).toBe('/bim/tasks/1');
    // An extra key with a value would fail the comparison. Assignee 7 survives the failed user
    // list, and the due date returns to the wire format after being shown as 05/03/2027.
    expect(put.body).toEqual({ title: 'Crack sealed', description: null, status: 'open', priority: 'medium', assignee_app_user_id: 7, due_date: '2027-03-05' });
  });

  it('deletes after the question; a refusal leaves the list and says why', async () => {
    // The 409 answers every request, so the delete is refused with the server's own message.
    const { api, onTasksChanged } = panel([task({})], true, () => ({ status: 409, body: { success: false, message: 'Task is locked' } }));
    fireEvent.click(screen.getByLabelText('Delete'));
    expect(await screen.findByText('Delete task?')).toBeTruthy();
    fireEvent.click(screen.getByText('Yes'));
    expect(await screen.findByText('Task is locked')).toBeTruthy();
    expect(api.calls.find((c) => c.method === 'DELETE')?.path).toBe('/bim/tasks/1');
    // After a refusal nothing has changed on the server, so the panel must not ask for the tasks
    // again.
    expect(onTasksChanged).not.toHaveBeenCalled();
  });
});

describe('the status filter chips', () => {
  const theme = AppTheme.lightTheme;
  const page = parseColor(theme.palette.background.default)!.rgb;
  /** A see-through fill as it shows over the page. */
  const overPage = (css: string) => {
    // Blends each channel by the alpha: a page value of 200 under a fill value of 100 at alpha
    // 0.16 gives 200 - 16 = 184.
    const c = parseColor(css)!;
    return `rgb(${page.map((p, i) => Math.round(p + (c.rgb[i]! - p) * c.alpha)).join(', ')})`;
  };
  // Leaves the alpha out, so a see-through border can be compared with the solid colour it comes
  // from; the alpha is checked separately.
  const rgbOf = (css: string) => parseColor(css)!.rgb.map(Math.round).join(',');
  // One task for each status tapped below, since a status without tasks would have no chip.
  const list = [task({ bim_task_id: 1, status: 'open' }), task({ bim_task_id: 2, status: 'in_progress' }), task({ bim_task_id: 3, status: 'resolved' })];

  // Border and tint carry the chip's colour as given; its label and count are text that reads on them.
  it.each([
    { chip: 'all', tap: null, colour: '#6b7280' },
    { chip: 'open', tap: 'Open', colour: '#ef4444' },
    { chip: 'in_progress', tap: 'In Progress', colour: '#f59e0b' },
    { chip: 'resolved', tap: 'Resolved', colour: '#10b981' },
  ])('$chip, selected, takes its colour for border and tint and readable text', ({ chip, tap, colour }) => {
    panel(list, false);
    // All is selected from the start, so its case needs no tap.
    if (tap) fireEvent.click(within(screen.getByTestId('bim-task-filters')).getByText(tap));
    const element = screen.getByTestId(`bim-task-filter-${chip}`);
    const style = getComputedStyle(element);
    expect(element).toHaveAttribute('aria-pressed', 'true');
    expect(rgbOf(style.borderColor)).toBe(rgbOf(colour));
    // Two digits of precision accept a difference below 0.005, which leaves room for rounding of
    // the alpha.
    expect(parseColor(style.borderColor)!.alpha).toBeCloseTo(0.6, 2);
    expect(rgbOf(style.backgroundColor)).toBe(rgbOf(colour));
    expect(parseColor(style.backgroundColor)!.alpha).toBeCloseTo(0.16, 2);
    // Contrast is measured between opaque colours, so the tint is first blended over the page.
    const ground = overPage(style.backgroundColor);
    expect(contrastRatio(style.color, ground)).toBeGreaterThanOrEqual(4.5);
    // The count is the only element in the chip whose text is all digits, which sets it apart from
    // the label.
    expect(contrastRatio(getComputedStyle(within(element).getByText(/^\d+$/)).color, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('writes an unselected label in the secondary text colour and its count in the status colour, inside a divider border', () => {
    // Nothing is tapped, so All is selected and the open chip shows its unselected look.
    panel(list, false);
    const element = screen.getByTestId('bim-task-filter-open');
    expect(element).toHaveAttribute('aria-pressed', 'false');
    const label = getComputedStyle(element).color;
    const count = getComputedStyle(within(element).getByText('1')).color;
    expect(rgbOf(label)).toBe(rgbOf(theme.palette.text.secondary));
    // The count in the red of "open" (darkened only as far as it must to read on the page).
    const [r, g, b] = parseColor(count)!.rgb;
    // Tests the hue and not an exact value, because the darkening depends on the page colour.
    expect(r).toBeGreaterThan(g! + 60);
    expect(r).toBeGreaterThan(b! + 60);
    expect(contrastRatio(count, theme.palette.background.default)).toBeGreaterThanOrEqual(4.5);
    expect(rgbOf(getComputedStyle(element).borderColor)).toBe(rgbOf(theme.palette.divider));
  });
});

describe('the new-task form', () => {
  it('prefills from the pick, refuses a blank title and sends nothing when the question is cancelled', async () => {
    const api = new ScriptedApiClient(() => ({ success: true, data: users }));
    host();
    // A placeholder that lets the variable be used after the callback. The sheet's promise settles
    // only when the sheet closes, so it is kept here and awaited at the end of the test.
    let result: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      // Without a category the form suggests no title and shows the ifcType in the category field.
      result = showBimTaskFormSheet({ repository: new BimRepository(api.client), model, picked: pick({ category: null }) });
    });
    const form = await screen.findByTestId('bim-task-form');
    expect((within(form).getByLabelText('Category') as HTMLInputElement).value).toBe('IFCWALL');
    // The two read-only fields carry their tag and category marks.
    for (const [label, mark] of [['Express ID', 'TagRoundedIcon'], ['Category', 'CategoryRoundedIcon']] as const) {
      const field = within(form).getByLabelText(label).closest('.MuiInputBase-root') as HTMLElement;
      expect(within(field).getByTestId(mark)).toBeTruthy();
    }
    expect((within(form).getByLabelText('Task Title *') as HTMLInputElement).value).toBe('');
    // The form puts three spaces between the coordinates; getByText collapses runs of spaces, so
    // one is enough here.
    expect(within(form).getByText('X 1.000 Y 2.000 Z 3.000')).toBeTruthy();
    fireEvent.click(within(form).getByText('Save'));
    // The blank title stops the save before the question is asked.
    expect(await within(form).findByText('Title is required')).toBeTruthy();
    fireEvent.change(within(form).getByLabelText('Task Title *'), { target: { value: 'Seal joint' } });
    fireEvent.click(within(form).getByText('Save'));
    // Cancelling the question leaves the form open, so it still has to be closed by its own
    // button, which answers false.
    fireEvent.click(await screen.findByText('Cancel'));
    fireEvent.click(within(form).getByLabelText('Close'));
    await expect(result).resolves.toBe(false);
    // Only POST is counted, because opening the form already sends a GET for the users.
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('creates with the element binding and the assignee chosen', async () => {
    // The GET has to return users for the picker; the other request is the POST and gets a created
    // task back.
    const api = new ScriptedApiClient((c) => (c.method === 'GET' ? { success: true, data: users } : { success: true, data: { bim_task_id: 9 } }));
    host();
    let result: Promise<boolean | null> = Promise.resolve(null);
    act(() => {
      result = showBimTaskFormSheet({ repository: new BimRepository(api.client), model, picked: pick() });
    });
    const form = await screen.findByTestId('bim-task-form');
    expect((within(form).getByLabelText('Task Title *') as HTMLInputElement).value).toBe('Walls #512');
    // Waits until the users have been requested before the picker is opened.
    await waitFor(() => expect(api.calls.some((c) => c.path === '/app-users/active')).toBe(true));
    // The assignee's menu carries its own search box with the viewer's hint.
    fireEvent.mouseDown(within(form).getByRole('combobox', { name: 'Assignee' }));
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search…' }), { target: { value: 'Rav' } });
    fireEvent.click(await screen.findByRole('option', { name: 'Ravi Kumar' }));
    fireEvent.click(within(form).getByText('Save'));
    fireEvent.click(await screen.findByText('Submit'));
    await expect(result).resolves.toBe(true);
    // Compares only the listed keys, so the body may hold more. The element keys come from the
    // pick, position_x from the x of its point, and status from the form's default.
    expect(api.calls.find((c) => c.method === 'POST')?.body).toMatchObject({
      bim_model_id: 5, title: 'Walls #512', express_id: 512, category: 'Walls', ifc_type: 'IFCWALL', element_name: 'Wall', position_x: 1, assignee_app_user_id: 7, status: 'open',
    });
  });
});
