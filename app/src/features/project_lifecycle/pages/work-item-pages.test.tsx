/*
 * Drives the work-item editor, the review page, the close list and the two work-item lists through
 * a fake API client, checking what a user sees and which requests go out. Each test registers its
 * replies first, renders a route through the shared harness, then waits for a control or text that
 * depends on the reply before asserting. The detail pages share one base record and one set of
 * route arguments, both built around id 5, so the fake paths must use that id too. Absence checks
 * follow a positive wait, because a page still loading would satisfy them as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTheme } from '../../../core/theme/app-theme';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import UpdateProjectDetailRoute from './update-project-detail-route';
import ReviewProjectDetailRoute from './review-project-detail-route';
import CloseProjectListRoute from './close-project-list-route';
import UpdateProjectListRoute from './update-project-list-route';
import ReviewProjectListRoute from './review-project-list-route';

// Vitest hoists this call above the imports, so the routes below already receive the test scaffold
// when they load the page frame.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * Builds the item in the server's field names. Overrides are spread last and so win: item({
 * work_status: 'complete' }) keeps progress 40 and review status pending but replaces hold.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  project_estimate_item_id: 5,
  full_code: 'PR0001_PH01_ST01_WK01_IT01',
  item_of_work_name: 'Cement Plaster 12 mm',
  project_id: 7,
  progress_percentage: 40,
  work_status: 'hold',
  review_status: 'pending',
  ...extra,
});
/**
 * Only the id and the search text matter to these tests. The double cast lets a partial literal
 * stand in for the full route arguments.
 */
const args = (query = '') => ({ params: { id: 5 }, search: new URLSearchParams(query), query: {}, extra: null }) as unknown as RouteArgs;

describe('work-item pages', () => {
  // The first row pairs viewOnly=true with an item on hold and still expects an enabled Save, so
  // the query flag alone must not lock the editor. The second has no query and is locked by its
  // status.
  it.each([
    ['opened from the approval queue', item(), 'viewOnly=true', 'Save', 'On Hold'],
    ['complete', item({ work_status: 'complete' }), '', 'Read Only', 'Completed'],
  ])('starts the editor at an item %s, read-only only when complete or approved', async (_what, record, query, button, status) => {
    const api = new FakeApiClient()
      .on('GET', '/project-work-items/5', ok(record))
      .answer((call) => (call.path.includes('-estimate-items/') ? ok([]) : undefined));
    renderMasterPage(api, [{ path: '/w', element: <UpdateProjectDetailRoute {...args(query)} /> }], ['/w']);
    const action = await screen.findByRole('button', { name: button });
    // The label and the enabled state are checked together: Save must be usable, while Read Only
    // is a button that is present but disabled.
    if (button === 'Save') expect(action).toBeEnabled();
    else expect(action).toBeDisabled();
    // A range input reports its value as text, hence '40' and not the number 40.
    expect(screen.getByRole('slider', { name: 'Progress' })).toHaveValue('40');
    expect(screen.getByRole('radio', { name: status })).toHaveAttribute('aria-checked', 'true');
    // read-only or not, the slider is drawn in the chosen status colour and the chips keep their look
    const slider = screen.getByRole('slider', { name: 'Progress' }).closest('.MuiSlider-root') as HTMLElement;
    // Completed expects the green 5, 150, 105 and On Hold the orange 255, 152, 0. A disabled
    // slider falling back to the theme's grey would fail the first of these.
    expect(getComputedStyle(slider).color).toBe(status === 'Completed' ? 'rgb(5, 150, 105)' : 'rgb(255, 152, 0)');
    // 0.38 is Material UI's default opacity for disabled controls, so this catches chips that fade
    // when the editor is read-only.
    expect(getComputedStyle(screen.getByRole('radio', { name: status })).opacity).not.toBe('0.38');
  });

  it.each([
    ['Update Work Item', UpdateProjectDetailRoute],
    ['Review Work Item', ReviewProjectDetailRoute],
  ])('%s keeps the loader after a failed read and gives the reply in the red snackbar', async (_page, Route) => {
    // The failure carries both a 404 and a message in its body; the message is the text the user
    // has to see.
    const api = new FakeApiClient().on('GET', '/project-work-items/5', reply({ success: false, message: 'Work item not found' }, 404));
    renderMasterPage(api, [{ path: '/w', element: <Route {...args()} /> }], ['/w']);
    expect(await screen.findByText('Work item not found')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Failed to load')).toBeNull();
    // Exactly one match means the message is in the snackbar and is not repeated in the page body.
    expect(screen.getAllByText('Work item not found')).toHaveLength(1);
  });

  // Two conditions must hold together: the work is complete or cancelled, and the review is still
  // pending. The last three rows each break one of them.
  it.each([
    ['complete, waiting for review', { work_status: 'complete' }, true],
    ['cancelled, waiting for review', { work_status: 'cancel' }, true],
    ['in progress', { work_status: 'in_progress' }, false],
    ['complete and sent back', { work_status: 'complete', review_status: 'rejected' }, false],
    ['cancelled and approved', { work_status: 'cancel', review_status: 'approved' }, false],
  ])('offers Approve and Reject on an item %s only when it waits for review', async (_what, extra, offered) => {
    const api = new FakeApiClient()
      .on('GET', '/project-work-items/5', ok(item(extra)))
      .answer((call) => (call.path.includes('-estimate-items/') ? ok([]) : undefined));
    renderMasterPage(api, [{ path: '/r', element: <ReviewProjectDetailRoute {...args()} /> }], ['/r']);
    // Waiting for the item's name proves the record has loaded; without it the zero-button cases
    // would pass during loading.
    expect(await screen.findByText('Cement Plaster 12 mm')).toBeInTheDocument();
    // queryAllByRole gives an empty array instead of throwing, so one length check serves both
    // outcomes: 1 when offered, 0 when not.
    for (const name of ['Approve', 'Reject']) expect(screen.queryAllByRole('button', { name })).toHaveLength(offered ? 1 : 0);
  });

  it('sends the values shown after asking, and asks for remarks before a rejection', async () => {
    const api = new FakeApiClient()
      .on('GET', '/project-work-items/5', ok(item({ work_status: 'complete' })))
      .on('POST', '/project-work-items/5/review', (call) => ok(item({ work_status: 'complete', review_status: (call.body as { review_status: string }).review_status })))
      .answer((call) => (call.path.includes('-estimate-items/') ? ok([]) : undefined));
    renderMasterPage(api, [{ path: '/r', element: <ReviewProjectDetailRoute {...args()} /> }], ['/', '/r']);
    await userEvent.click(await screen.findByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    // Three spaces must count as no remarks, which shows that the check runs on trimmed text.
    await userEvent.type(within(dialog).getByLabelText('Remarks *'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('Remarks are required when rejecting')).toBeInTheDocument();
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog has to be gone before the next one opens, or the lookup by role could pick
    // up the one that is closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Approve' }));
    const approve = await screen.findByRole('dialog');
    // Approval labels the field without an asterisk, as remarks are optional there. The
    // surrounding spaces are typed to show they are trimmed before sending.
    await userEvent.type(within(approve).getByLabelText('Remarks'), '  Neat work  ');
    await userEvent.click(within(approve).getByRole('button', { name: 'Approve' }));
    expect(await screen.findByText('Work approved')).toBeInTheDocument();
    expect(api.calls.find((c) => c.method === 'POST')?.body).toEqual({ review_status: 'approved', review_remarks: 'Neat work' });
  });

  it('covers the page body, under the title bar, while a progress update is sent', async () => {
    const api = new FakeApiClient()
      .on('GET', '/project-work-items/5', ok(item()))
      .answer((call) => (call.method === 'PUT' ? new Promise(() => {}) : call.path.includes('-estimate-items/') ? ok([]) : undefined));
    renderMasterPage(api, [{ path: '/w', element: <UpdateProjectDetailRoute {...args()} /> }], ['/', '/w']);
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    // Save is pressed twice: once on the page to open the confirmation, then inside the dialog to
    // send the update.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Save' }));
    const veil = await screen.findByTestId('busy-veil');
    // Laid over the body and under the title bar's layer, its loader kept to the part in view.
    expect(getComputedStyle(veil).position).toBe('absolute');
    expect(Number(getComputedStyle(veil).zIndex)).toBeLessThan(AppTheme.lightTheme.zIndex.appBar);
    // A sticky inner part keeps the loader visible when the body is taller than the screen.
    expect(within(veil).getByTestId('busy-veil-view')).toHaveStyle({ position: 'sticky' });
  });

  it('sends no review once the page is left while the decision dialog is open', async () => {
    const api = new FakeApiClient()
      .on('GET', '/project-work-items/5', ok(item({ work_status: 'complete' })))
      .on('POST', '/project-work-items/5/review', ok(item({ work_status: 'complete', review_status: 'approved' })))
      .answer((call) => (call.path.includes('-estimate-items/') ? ok([]) : undefined));
    const { router } = renderMasterPage(api, [{ path: '/r', element: <ReviewProjectDetailRoute {...args()} /> }], ['/', '/r']);
    await userEvent.click(await screen.findByRole('button', { name: 'Approve' }));
    const dialog = await screen.findByRole('dialog');
    // Goes back to the '/' entry beneath the page while its dialog is still open.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByText('Review Work Item')).toBeNull());
    // The dialog outlives the page that opened it, so its Approve button can still be pressed
    // after the page is gone.
    expect(dialog).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Approve' }));
    // Gives a wrongly sent request 50 ms to show up in the call list; checking at once could pass
    // too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('draws the undo mark of a card\'s outlined Reject in the amber as given', async () => {
    // All items of the project are approved, 2 of 2, so it appears as one that can be closed.
    const api = new FakeApiClient().on('GET', '/project-close/closable', ok([{ project_id: 3, project_name: 'Villa', project_number: 'P-3', total_items: 2, approved_items: 2 }]));
    renderMasterPage(api, [{ path: '/c', element: <CloseProjectListRoute /> }], ['/c']);
    const reject = await screen.findByRole('button', { name: 'Reject' });
    // The icon and the border must both be exactly 245, 158, 11, with no contrast adjustment to a
    // darker shade.
    expect(getComputedStyle(reject.querySelector('svg') as SVGElement).color).toBe('rgb(245, 158, 11)');
    expect(getComputedStyle(reject).borderColor).toBe('rgb(245, 158, 11)');
  });
});

describe('Update Project and Review Project lists', () => {
  it.each([
    ['Update Project', UpdateProjectListRoute, { view: 'update' }],
    ['Review Project', ReviewProjectListRoute, { view: 'review', review_status: 'pending' }],
  ])('%s loads on every change of the search text, deleting to empty included, with no clear button', async (_page, Route, first) => {
    const api = new FakeApiClient().on('GET', '/project-work-items', ok([]));
    renderMasterPage(api, [{ path: '/l', element: <Route /> }], ['/l']);
    // Lists the search value of each list request in order, with null where the parameter was left
    // out.
    const searches = () => api.calls.filter((c) => c.path === '/project-work-items').map((c) => c.query?.search ?? null);
    // The initial load must be recorded before typing starts, so that the later sequence begins
    // from a known point.
    await waitFor(() => expect(searches()).toEqual([null]));
    expect(api.calls[0].query).toEqual({ ...first, page: 1, page_size: 20 });
    const field = screen.getByRole('textbox', { name: 'Search by work code...' });
    await userEvent.type(field, 'WK0');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await userEvent.clear(field);
    // Typing WK0 gives W, WK and WK0, one request per keystroke, and clearing gives one more
    // without a search. A delay that merged keystrokes would shorten this list.
    await waitFor(() => expect(searches()).toEqual([null, 'W', 'WK', 'WK0', null]));
  });

  it.each([
    ['Update Project', UpdateProjectListRoute, 'No work items to update'],
    ['Review Project', ReviewProjectListRoute, 'No completed work items to review'],
  ])('%s centres its loader, then its empty view, in the room under the search bar', async (_page, Route, empty) => {
    // Receives the pending request's resolve function, so the test decides when loading ends.
    // Until a request is made it does nothing.
    let answer: (value: ReturnType<typeof ok>) => void = () => {};
    const api = new FakeApiClient().on('GET', '/project-work-items', () => new Promise((resolve) => (answer = resolve)));
    renderMasterPage(api, [{ path: '/l', element: <Route /> }], ['/l']);
    expect(await screen.findByTestId('page-body-loader')).toBeInTheDocument();
    // Hidden elements are counted too, so a second loader kept out of the accessibility tree would
    // also be found.
    expect(screen.getAllByRole('progressbar', { name: 'Loading', hidden: true })).toHaveLength(1);
    await act(async () => answer(ok([])));
    expect(within(await screen.findByTestId('centred-in-room')).getByText(empty)).toBeInTheDocument();
    expect(screen.queryByTestId('page-body-loader')).toBeNull();
  });
});
