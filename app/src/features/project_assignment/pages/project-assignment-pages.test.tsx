/*
 * Renders the assignment detail and list routes over a fake API client and checks both what they
 * show and which requests they send. Items start as server-shaped JSON; the detail tests parse
 * them with assignmentItemFromJson and pass them in as the route's extra object, while the list
 * tests return them as the server's answer. Answers have to be registered before rendering,
 * because the pages start loading as they mount. Each test builds its own client, so the recorded
 * calls it counts are its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { assignmentItemFromJson } from '../models/project-assignment-records';
import ProjectAssignmentDetailRoute from './project-assignment-detail-route';
import ProjectAssignmentListRoute from './project-assignment-list-route';

// Vitest hoists this call above the imports, so the pages imported earlier in the text still
// receive the test scaffold in place of the real page frame.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

/**
 * The smallest item the tests need, without contractor, dates or amount. The extra fields are
 * spread last, so they can override a default as well as add to it; tests that save replace the id
 * 0 with 9.
 */
const itemJson = (extra: Record<string, unknown> = {}) => ({
  project_estimate_item_id: 0,
  item_of_work_id: 3,
  item_of_work_name: 'Cement Plaster 12 mm',
  project_id: 7,
  project_name: 'Villa',
  project_number: 'PR0007',
  total_quantity: 12.5,
  ...extra,
});
/**
 * The detail route reads only extra, so the other parts are empty and the cast covers the rest of
 * the type.
 */
const args = (extra: unknown) => ({ params: {}, search: new URLSearchParams(), query: {}, extra }) as unknown as RouteArgs;

/**
 * For tests that only look at the form or edit it: there are no contractors to choose from, and no
 * answer to a PUT is registered. Tests that save set up their own client and put "/" beneath "/d"
 * in the history.
 */
function openDetail(extra: Record<string, unknown>) {
  const api = new FakeApiClient().on('GET', '/project-assignments/eligible-contractors', ok([]));
  renderMasterPage(api, [{ path: '/d', element: <ProjectAssignmentDetailRoute {...args(assignmentItemFromJson(itemJson(extra)))} /> }], ['/d']);
  return api;
}

describe('assignment detail dates', () => {
  // A field's name stands in a label row above it; the date, or while empty the name again in the
  // secondary grey, follows the calendar mark; a set date has a close mark that clears only that date.
  const shows = async (label: string, value: string) => {
    // The accessible name begins with the label and goes on with what the field shows, so a prefix
    // match finds it empty or filled. The ^ also keeps out the close mark, whose name starts with
    // "Clear date".
    const field = await screen.findByRole('button', { name: new RegExp(`^${label}`) });
    const box = field.parentElement as HTMLElement;
    // the field's own name is kept, out of sight, ahead of what it shows
    const shown = within(field).getAllByText(value).at(-1) as HTMLElement;
    // Callers pass the label itself as the value to mean an empty field. "End Date" shown for End
    // Date must therefore be in the secondary colour, and "20 Mar 2026" must not. The test looks
    // for the name of the CSS variable in the computed colour, not for a resolved colour.
    expect(getComputedStyle(shown).color.includes('--app-text-secondary')).toBe(value === label);
    const icon = field.querySelector('svg[data-testid="CalendarMonthRoundedIcon"]');
    // The exact match requires the text to come after the icon without being nested in it. A
    // missing icon yields 0 and fails here too.
    expect(icon?.compareDocumentPosition(shown) ?? 0).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(box.querySelectorAll('svg[data-testid="CalendarMonthRoundedIcon"]')).toHaveLength(1);
    // The close mark must be present exactly when a date is set; the query variant returns null
    // for an absent button where a get would throw.
    expect(within(box).queryByRole('button', { name: `Clear date: ${label}` }) !== null).toBe(value !== label);
    expect(box.previousElementSibling).toHaveTextContent(label);
  };

  // The last two values in each row are the texts expected in the two fields, and a field's own
  // name stands for no date.
  it.each([
    ['no planned dates', {}, 'Start Date', 'End Date'],
    ['only a start', { contractor_estimated_start_date: '2026-03-10' }, '10 Mar 2026', 'End Date'],
    ['both dates', { contractor_estimated_start_date: '2026-03-10', contractor_estimated_end_date: '2026-03-20' }, '10 Mar 2026', '20 Mar 2026'],
  ])('shows each date, or its grey name, after its calendar mark, with %s', async (_case, extra, start, end) => {
    openDetail(extra);
    await shows('Start Date', start);
    await shows('End Date', end);
  });

  it('clears just the date whose close mark is tapped, and sends neither date once both are cleared', async () => {
    const contractor = { app_user_id: 17, full_name: 'Ravi Kumar', phone_number1: '9840012345' };
    const api = new FakeApiClient()
      .on('GET', '/project-assignments/eligible-contractors', ok([contractor]))
      .answer((call) => (call.method === 'PUT' ? ok(itemJson({ project_estimate_item_id: 9 })) : undefined));
    // The contractor id equals the app_user_id of the one eligible contractor, so the form opens
    // on an existing assignment and its button reads "Reassign Contractor".
    const item = itemJson({ project_estimate_item_id: 9, contractor_id: 17, contractor_estimated_start_date: '2026-03-10', contractor_estimated_end_date: '2026-03-20' });
    renderMasterPage(api, [{ path: '/d', element: <ProjectAssignmentDetailRoute {...args(assignmentItemFromJson(item))} /> }], ['/', '/d']);
    // The end is cleared first while a start is still set, which shows that the start survives it;
    // only then is the start cleared.
    await userEvent.click(await screen.findByRole('button', { name: 'Clear date: End Date' }));
    await shows('End Date', 'End Date');
    await shows('Start Date', '10 Mar 2026');
    await userEvent.click(screen.getByRole('button', { name: 'Clear date: Start Date' }));
    await shows('Start Date', 'Start Date');
    // The contractors arrive asynchronously, so the test waits for their picker before saving.
    await screen.findByRole('combobox', { name: 'Contractor' });
    await userEvent.click(screen.getByRole('button', { name: 'Reassign Contractor' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    // toEqual overlooks keys whose value is undefined but not those that are null, so a cleared
    // date sent as null would fail. Only the contractor may remain in the body.
    expect(api.calls.find((c) => c.method === 'PUT')!.body).toEqual({ contractor_id: 17 });
  });

  it.each([
    ['opens on the start date when no end is set', { contractor_estimated_start_date: '2026-03-10' }, '2026-03-10'],
    ['opens on the end date once it is set', { contractor_estimated_start_date: '2026-03-10', contractor_estimated_end_date: '2026-03-20' }, '2026-03-20'],
  ])('the end date picker %s', async (_case, extra, initial) => {
    openDetail(extra);
    const field = await screen.findByRole('button', { name: /^End Date/ });
    await userEvent.click(field);
    // The hidden picker holds the ISO form of the date, unlike the field's "10 Mar 2026". With no
    // end date set it still starts from the given start date.
    expect(screen.getByTestId('End Date picker')).toHaveValue(initial);
  });

  // The end stands at 20 March throughout. Moving the start from the 10th to the 15th leaves it in
  // place, since 15 is before 20; moving the start on to the 21st passes it, so the end is emptied
  // and its field falls back to its grey name. A start equal to the end is not covered.
  it('clears the end when a later start is picked, and keeps it for an earlier one', async () => {
    openDetail({ contractor_estimated_start_date: '2026-03-10', contractor_estimated_end_date: '2026-03-20' });
    const start = await screen.findByTestId('Start Date picker');
    fireEvent.change(start, { target: { value: '2026-03-15' } });
    expect(await screen.findByText('15 Mar 2026')).toBeInTheDocument();
    expect(screen.getByText('20 Mar 2026')).toBeInTheDocument();
    fireEvent.change(start, { target: { value: '2026-03-21' } });
    expect(await screen.findByText('21 Mar 2026')).toBeInTheDocument();
    expect(screen.queryByText('20 Mar 2026')).toBeNull();
    await shows('End Date', 'End Date');
  });
});

describe('assignment detail form', () => {
  // Chosen so that each search text below fits at most one entry: "KUM" occurs in the first name
  // only, "0001" in the second phone only, and 1450 nowhere but in the first one's rate.
  const contractors = [
    { app_user_id: 17, full_name: 'Ravi Kumar', phone_number1: '9840012345', price_per_unit: 1450 },
    { app_user_id: 18, full_name: 'Suresh Babu', phone_number1: '9000011111' },
  ];
  // Opens the form on item 9 with contractors to choose from and a PUT that succeeds. With no
  // contractor in the default item, the form offers "Assign Contractor"; a test passes
  // contractor_id to start from an existing assignment.
  const open = (extra: Record<string, unknown> = {}) => {
    const api = new FakeApiClient()
      .on('GET', '/project-assignments/eligible-contractors', ok(contractors))
      .answer((call) => (call.method === 'PUT' ? ok(itemJson({ project_estimate_item_id: 9 })) : undefined));
    renderMasterPage(api, [{ path: '/d', element: <ProjectAssignmentDetailRoute {...args(assignmentItemFromJson(itemJson({ project_estimate_item_id: 9, ...extra })))} /> }], ['/', '/d']);
    return api;
  };

  // The second amount tells two ways of rounding apart. As a binary number 1000.005 lies slightly
  // below its decimal form, so two decimals taken directly give 1000.00, whereas multiplying by
  // 100 first gives 100000.5, which would round up to 1000.01.
  it.each([
    ['an amount in rupees', 1500.5, '1500.50'],
    ['three decimals, written from the rupees', 1000.005, '1000.00'],
  ])('opens with %s in the Estimated Amount field', async (_case, amount, shown) => {
    open({ contractor_estimated_amount: amount });
    expect(await screen.findByRole('textbox', { name: 'Estimated Amount' })).toHaveValue(shown);
  });

  it('sends an amount that is not a number as no amount, with nothing refused', async () => {
    const api = open();
    const picker = await screen.findByRole('combobox', { name: 'Contractor' });
    await userEvent.click(picker);
    await userEvent.click(await screen.findByRole('option', { name: /^Suresh Babu/ }));
    // The comma keeps this text from being read as a number. The PUT must still go out, and its
    // body must lack an amount altogether: 0 or null would fail the comparison below.
    await userEvent.type(screen.getByRole('textbox', { name: 'Estimated Amount' }), '1,500');
    await userEvent.click(screen.getByRole('button', { name: 'Assign Contractor' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'PUT')).toBe(true));
    expect(api.calls.find((c) => c.method === 'PUT')!.body).toEqual({ contractor_id: 18 });
  });

  it('names its fields in label rows above them, their hints inside, and the picker by its hint alone', async () => {
    open({ client_name: '' });
    const picker = await screen.findByRole('combobox', { name: 'Contractor' });
    for (const field of [picker, screen.getByRole('textbox', { name: 'Estimated Amount' }), screen.getByRole('textbox', { name: 'Remarks' })]) {
      // Optional chaining makes this check two things: a field outside a Material UI form control
      // gives undefined, which is not null and fails, and a label inside the control fails as
      // well.
      expect(field.closest('.MuiFormControl-root')?.querySelector('label')).toBeNull();
    }
    expect(picker).toHaveAttribute('placeholder', 'Search by name or phone');
    expect(screen.getByPlaceholderText('e.g., 25000')).toBeVisible();
    expect(screen.getByPlaceholderText('Optional notes for the contractor')).toBeVisible();
    // the remarks box is three lines high, however much is written
    expect(screen.getByRole('textbox', { name: 'Remarks' })).toHaveAttribute('rows', '3');
    // an empty client name keeps its chip; each chip leads with its small icon
    const chips = [...screen.getByText('Villa (PR0007)').parentElement!.children];
    expect(chips).toHaveLength(4);
    for (const chip of chips) expect(chip.firstElementChild?.tagName.toLowerCase()).toBe('svg');
  });

  it.each([
    ['part of a name in other capitals', 'KUM', ['Ravi Kumar']],
    ['part of a phone', '0001', ['Suresh Babu']],
    ['the rate, which is not searched', '1450', []],
  ])('finds contractors by %s, a second after the last keystroke', async (_case, text, names) => {
    open();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Contractor' }));
    // The whole text lands at once, so the list is read before the search's delay can have run out
    // (typed key by key, a loaded machine can take longer than the delay).
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
    // Both contractors are still listed straight after the change, which shows that the filter
    // waits instead of acting on the keystroke.
    expect(screen.getAllByRole('option')).toHaveLength(2);
    // The longer timeout is needed because waitFor gives up after one second by default, about as
    // long as the search waits. An option's text is cut at the dash to leave the name, and the
    // query variant allows the rate search to end with no options.
    await waitFor(() => expect(screen.queryAllByRole('option').map((o) => o.textContent?.split(' — ')[0])).toEqual(names), { timeout: 6000 });
  });

  // A mark beside a label keeps its colour as given, not the shade the label takes to read.
  it.each([
    ['the outlined Unassign', 'the red', async () => (await screen.findByRole('button', { name: 'Unassign' })).querySelector('svg'), 'rgb(239, 68, 68)'],
    ['the Overdue badge', 'the orange', async () => (await screen.findByText('Overdue')).querySelector('svg'), 'rgb(255, 152, 0)'],
  ])('draws %s with its mark in %s as given', async (_piece, _colour, mark, rgb) => {
    // One item serves both rows: the contractor brings up the Unassign button and the overdue flag
    // brings up the badge. The marks are passed as functions because their elements exist only
    // after this call.
    open({ contractor_id: 17, is_overdue: true });
    // The badge's 0xffff9800 reads as ff, 98, 00 after the alpha byte, which is 255, 152, 0.
    expect(getComputedStyle((await mark()) as SVGElement).color).toBe(rgb);
  });
});

describe('assignment list search', () => {
  it('loads on submit and on the clear button, never while typing or deleting', async () => {
    const api = new FakeApiClient().on('GET', '/project-assignments', ok([]));
    renderMasterPage(api, [{ path: '/l', element: <ProjectAssignmentListRoute /> }], ['/l']);
    const lists = () => api.calls.filter((c) => c.method === 'GET' && c.path === '/project-assignments');
    // The load on mount is counted first, so the later totals of 2 and 3 each stand for exactly
    // one more request.
    await waitFor(() => expect(lists()).toHaveLength(1));
    const field = screen.getByRole('textbox', { name: 'Search by project name, number or item code...' });
    await userEvent.type(field, 'Vi');
    await userEvent.type(field, '{backspace}{backspace}');
    // Typing two letters and deleting them leaves the field empty again without a request;
    // emptying it by hand is not the same as pressing the clear button.
    expect(lists()).toHaveLength(1);
    await userEvent.type(field, 'Villa{enter}');
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1].query).toMatchObject({ search: 'Villa' });
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(lists()).toHaveLength(3));
    // The page turns an empty search into null, and the request then has no search parameter at
    // all.
    expect(lists()[2].query).not.toHaveProperty('search');
  });
});

describe('assignment list cards', () => {
  it.each([
    ['an item on time lies on the card background alone', false, 'none'],
    ['an overdue item keeps its orange border', true, 'solid 1.5px'],
  ])('%s', async (_what, overdue, border) => {
    const item = itemJson({ item_of_work_name: 'Wall tiling', is_overdue: overdue });
    const api = new FakeApiClient().on('GET', '/project-assignments', ok([item]));
    renderMasterPage(api, [{ path: '/l', element: <ProjectAssignmentListRoute /> }], ['/l']);
    // Project groups start collapsed, and a card inside a collapsed group is hidden from role
    // queries, so the group has to be opened first.
    await userEvent.click(await screen.findByText('Villa (PR0007)'));
    // The item has no work name, so the card takes its accessible name from the item of work.
    const card = await screen.findByRole('button', { name: 'Wall tiling' });
    const style = getComputedStyle(card);
    // The width is compared only when a border is drawn, so the on-time card passes on its style
    // of none whatever width is reported.
    expect(style.borderStyle === 'none' ? 'none' : `${style.borderStyle} ${style.borderWidth}`).toBe(border);
  });

  it('shows the amount chip as the rupee icon and the whole money text, its "₹" included', async () => {
    const api = new FakeApiClient().on('GET', '/project-assignments', ok([itemJson({ item_of_work_name: 'Wall tiling', total_price: 25929 })]));
    renderMasterPage(api, [{ path: '/l', element: <ProjectAssignmentListRoute /> }], ['/l']);
    await userEvent.click(await screen.findByText('Villa (PR0007)'));
    const card = await screen.findByRole('button', { name: 'Wall tiling' });
    // An svg icon adds nothing to textContent, so the "₹" found in the chip has to come from the
    // formatted money text.
    const chip = within(card).getByTestId('CurrencyRupeeRoundedIcon').parentElement as HTMLElement;
    expect(chip.textContent).toBe('₹25,929');
  });
});

describe('assignment list loading and failure', () => {
  // A promise that never settles holds the page in its loading state, while the 500 reply leads to
  // the error view. The last value is the test id of the box expected in each case.
  it.each([
    ['the loader while the list loads', () => new Promise<never>(() => {}), 'page-body-loader'],
    ['the error view with its Retry', () => reply({ success: false, message: 'Server down' }, 500), 'centred-in-room'],
  ])('centres %s in the room under the chip row', async (_what, answer, room) => {
    const api = new FakeApiClient().on('GET', '/project-assignments', answer);
    renderMasterPage(api, [{ path: '/l', element: <ProjectAssignmentListRoute /> }], ['/l']);
    const box = await screen.findByTestId(room);
    const style = getComputedStyle(box);
    // The empty paddings show that the box is centred by its flex alignment alone, without spacing
    // of its own.
    expect([style.alignItems, style.justifyContent, style.paddingTop, style.paddingBottom]).toEqual(['center', 'center', '', '']);
    // The box must directly follow the chip row, so the filters stay above it during loading and
    // after a failure.
    expect(box.previousElementSibling).toHaveAttribute('role', 'radiogroup');
    if (room === 'centred-in-room') expect(within(box).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
