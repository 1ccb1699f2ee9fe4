/*
 * Renders the field expense form over a scripted backend, drives it by label and role as a user
 * would, and then reads both the screen and the list of recorded requests. The opener functions
 * build a fresh client, mount the form for a new, stored or task expense, and in most cases return
 * the client so that a test can ask what was sent. The form fills itself from several replies, so
 * tests wait for a loaded value or a recorded call before they act or assert that something is
 * absent. A refused save is proved by the lack of a POST or PUT, not by its message alone. The
 * captured bills outlive a single test, so a test that counts them empties the list first.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { Provide } from '../../../core/state';
import { TranslationProvider } from '../../../core/localization/translation-provider';
import { TranslationService } from '../../../core/localization/translation-service';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { stubBlobUrls } from '../../../shared/widgets/images/widget-harness.fixture';
import { ExpenseFormPage, type ExpenseTaskPrefill } from './expense-form-page';
import { ExpenseRoute } from './expense-route';

// Vitest lifts vi.mock calls above the imports, so the form gets the fixture scaffold although its
// import stands earlier in the file.
vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);
// The bill is drawn in a browser; here what it is given is looked at, and no picture comes back.
const captured = vi.hoisted(() => ({ bills: [] as unknown[] }));
// The other exports of the module stay real and one function is replaced. The list it pushes to
// comes from vi.hoisted because this factory is lifted above ordinary constants and could not rely
// on them.
vi.mock('../../../shared/widgets/bills/bill-image', async (original) => ({
  ...(await original<object>()),
  captureExpenseBill: async (values: unknown) => {
    captured.bills.push(values);
    return null;
  },
}));

// The form reads who is signed in only for the printed bill; nobody is, here.
const nobody = { kind: 'AuthUnauthenticated' };
const signedOut = { getState: () => nobody, subscribe: () => () => undefined };

/**
 * Two things hang on this record. Its id is the one stored() refers to, and its name contains
 * "material", which is what lets a supplier's new expense start on it.
 */
const materialType = { expense_type_id: 3, expense_type_name: 'Site Material', is_material: true, is_active: true };
/**
 * The single active material. Pickers show it as "Cement (CEM)", and a stored line with any other
 * material id finds no match.
 */
const cement = { material_id: 5, material_code: 'CEM', material_name: 'Cement', unit_id: 1, is_active: true };
/**
 * A warehouse draft of 200, paid, with no lines and no images. The extra fields are spread last,
 * so a test can replace a default or blank it with null.
 */
const stored = (extra: Record<string, unknown> = {}) => ({
  expense_id: 12,
  reference_type: 'warehouse',
  warehouse_id: 2,
  expense_type_id: 3,
  payment_mode: 'paid',
  bill_amount: 200,
  status: 'draft',
  is_active: true,
  submitted_by_name: 'asha Rao',
  submitted_by_phone: '9876543210',
  created_timestamp: '2025-06-05T14:30:00',
  materials: [],
  images: [],
  ...extra,
});

/** The edit form of expense 12 over a backend holding it, its workflow as given, and one active material. */
function openStored(expense: Record<string, unknown>, workflowStatus: string | null, more: (api: FakeApiClient) => FakeApiClient = (api) => api, viewOnly = false) {
  // The catch-all answers an unlisted GET with an empty list, so a test names just the replies it
  // cares about. The `more` hook has to return the client, because the remaining routes are
  // chained onto its result.
  const api = more(new FakeApiClient()
    .answer((call) => (call.method === 'GET' ? ok([]) : undefined)))
    .on('GET', '/expenses/my-capabilities', ok({ is_supplier: false, can_submit_warehouse_expense: true }))
    .on('GET', '/expense-types/active', ok([materialType]))
    .on('GET', '/materials/active', ok([cement]))
    .on('GET', '/warehouses/active', ok([{ warehouse_id: 2, warehouse_name: 'Main Store', is_active: true }]))
    .on('GET', '/expenses/12', ok(expense))
    .on('GET', '/workflow-instances/entity/expense/12', workflowStatus ? ok({ instance_id: 4, status: workflowStatus }) : ok(null))
    .on('PUT', '/expenses/12', ok(expense));
  const page = (
    <Provide values={[[AuthBloc, signedOut]]}>
      <ExpenseRoute>
        <ExpenseFormPage expenseId={12} viewOnly={viewOnly} />
      </ExpenseRoute>
    </Provide>
  );
  // Both the expense list and the form's own path are handed over, while the form is the one route
  // that has an element.
  renderMasterPage(api, [{ path: '/daily-update/expenses/12/edit', element: page }], ['/daily-update/expenses', '/daily-update/expenses/12/edit']);
  return api;
}

describe('the field expense form of a stored expense', () => {
  // The expense itself is still a draft here. The lock comes from the separate workflow reply
  // 'in_progress', so this fails if the form looks at the expense status alone.
  it('under a running approval shows the lock, and neither saves nor submits', async () => {
    openStored(stored(), 'in_progress');
    expect(await screen.findByText('Pending approval — read-only until approved')).toBeInTheDocument();
    // Waited for rather than read at once, since the button state depends on replies that arrive
    // after the first render.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Draft' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Update & Submit' })).toBeDisabled();
    // Withdrawing stays possible.
    expect(screen.getByRole('button', { name: 'Cancel Expense' })).toBeEnabled();
  });

  // A finished workflow must not lock the form: 'rejected' shows a notice but leaves both buttons
  // enabled. The count of 1 also holds the form to a single read of the workflow.
  it('without a running approval keeps Save Draft and the submission open', async () => {
    const api = openStored(stored(), 'rejected');
    expect(await screen.findByText('Rejected — edit and resubmit')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Save Draft' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Update & Submit' })).toBeEnabled();
    expect(api.calls.filter((c) => c.path === '/workflow-instances/entity/expense/12')).toHaveLength(1);
  });

  // The initial is a capital 'A' while the name keeps its stored lower case, 'asha Rao'. In the
  // second row a name of two spaces counts as no name, which gives the dash and 'Unknown'.
  it.each([
    ['a name, a phone and a time', {}, ['A', 'asha Rao', '05 Jun 2025, 02:30 PM', 'Created on']],
    ['a phone only', { submitted_by_name: '  ', created_timestamp: null }, ['—', 'Unknown']],
  ])('names who booked it from %s', async (_what, extra, texts) => {
    openStored(stored(extra), null);
    // The search is confined to the card around the title, because a short text such as 'A' or a
    // dash could also match elsewhere on the page.
    const card = (await screen.findByText('Created By')).closest('.MuiPaper-root') as HTMLElement;
    for (const text of texts) expect(within(card).getByText(text)).toBeInTheDocument();
    expect(within(card).getByText('9876543210')).toBeInTheDocument();
  });

  // All three fields have to be blanked to lose the card; the case before this one shows that a
  // phone number alone still brings it up. The Cancel button is awaited first, so the missing card
  // is not just a form that has yet to load.
  it('shows no Created By card when the record names nobody and no time', async () => {
    openStored(stored({ submitted_by_name: null, submitted_by_phone: null, created_timestamp: null }), null);
    expect(await screen.findByRole('button', { name: 'Cancel Expense' })).toBeInTheDocument();
    expect(screen.queryByText('Created By')).toBeNull();
  });

  it('leaves a line whose material is no longer active without one, and refuses it until one is chosen', async () => {
    // Material 5 is in the active list and 77 is not. The two lines add up to 200, the same as the
    // stored bill, so the amounts agree and the missing material is what stops the submission.
    const lines = [
      { material_id: 5, material_name: 'Cement', quantity: 1, rate: 100, total: 100 },
      { material_id: 77, material_name: 'Old Sand', quantity: 1, rate: 100, total: 100 },
    ];
    const api = openStored(stored({ materials: lines }), null);
    expect(await screen.findByLabelText('Material 1')).toHaveValue('Cement (CEM)');
    // The old name 'Old Sand' is not carried into the picker. The line stays in place but empty,
    // so the user has to choose again.
    expect(screen.getByLabelText('Material 2')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Update & Submit' }));
    expect(await screen.findByText('Please select a material for every row')).toBeInTheDocument();
    // The message alone would not prove the refusal. This checks that nothing was sent to the
    // backend.
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });
  it('leaves a stored project that is no longer active unchosen, and the save asks for one', async () => {
    // The expense points at project 9 while the active list holds project 1 alone, so the form has
    // no entry to select.
    const api = openStored(stored({ reference_type: 'project', project_id: 9, warehouse_id: null }), null, (a) =>
      a.on('GET', '/projects/active', ok([{ project_id: 1, project_number: 'PR0001', project_name: 'Green Villa' }])),
    );
    await screen.findByRole('button', { name: 'Save Draft' });
    // Makes sure the stored expense has been asked for before Save Draft is pressed; otherwise an
    // untouched form could give the same message.
    await waitFor(() => expect(api.calls.some((c) => c.path === '/expenses/12')).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    // findAll is used because the text may stand in more than one place, and findBy would throw on
    // a second match.
    expect((await screen.findAllByText('Please select a project')).length).toBeGreaterThan(0);
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });

  // The two-digit id completes a ten-digit phone number: 30 gives 9876500030. That makes each
  // option text predictable from the id.
  const user = (id: number, first: string, type: string) => ({
    app_user_id: id,
    first_name: first,
    last_name: 'Traders',
    phone_number1: `98765000${id}`,
    user_types: [{ user_type_id: 1, user_type: { user_type_name: type } }],
    is_active: true,
    created_timestamp: '2025-06-01',
  });
  // The columns after the name are the stored supplier's id, the text shown and the options
  // offered. Kumar is a contractor, so he is offered when the expense already names him, ahead of
  // the suppliers; id 99 is unknown and adds no option.
  it.each([
    ['a supplier', 30, 'Lakshmi Traders · 9876500030', ['Lakshmi Traders · 9876500030', 'Ravi Traders · 9876500032']],
    ['an active user of another type, put first', 31, 'Kumar Traders · 9876500031', ['Kumar Traders · 9876500031', 'Lakshmi Traders · 9876500030', 'Ravi Traders · 9876500032']],
    ['nobody among the active users, left unchosen', 99, '', ['Lakshmi Traders · 9876500030', 'Ravi Traders · 9876500032']],
  ])('finds a stored supplier who is %s', async (_name, supplierId, shown, offered) => {
    // Payment on credit is needed for the supplier picker to appear, so the stored default of
    // 'paid' is replaced along with the supplier.
    const api = openStored(stored({ payment_mode: 'credit', supplier_id: supplierId }), null, (a) =>
      a.on('GET', '/app-users', ok([user(30, 'Lakshmi', 'Supplier'), user(31, 'Kumar', 'Contractor'), user(32, 'Ravi', 'Supplier')])),
    );
    await waitFor(() => expect(api.calls.some((c) => c.path === '/expenses/12')).toBe(true));
    const field = await screen.findByRole('combobox', { name: /^Supplier/ });
    await waitFor(() => expect(field).toHaveValue(shown));
    // The users come from a single read of active users that is not narrowed by type. A read of
    // suppliers alone would miss a stored party of another type, such as Kumar.
    expect(api.calls.find((c) => c.path === '/app-users')?.query).toMatchObject({ page_size: 100, is_active: true });
    expect(api.calls.some((c) => c.path.startsWith('/app-users/by-type'))).toBe(false);
    await userEvent.click(field);
    // Comparing the whole list checks the order and the absence of extra entries, not merely that
    // the expected names are present.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(offered);
  });
});

describe('the payment toggle and Cancel Expense of a stored draft', () => {
  it.each([
    ['opened view-only: drawn as usual, yet neither takes a press', true],
    ['opened to edit: drawn as usual, and both act', false],
  ])('%s', async (_case, viewOnly) => {
    // Passing undefined makes the default for `more` apply, so that viewOnly can be set in the
    // fourth place.
    openStored(stored(), null, undefined, viewOnly);
    const cancel = await screen.findByRole('button', { name: 'Cancel Expense' });
    const toggle = screen.getByRole('radiogroup', { name: 'Payment Mode' });
    // The stored mode has to be in place first. The presses below are judged by whether they move
    // the choice away from Paid.
    await waitFor(() => expect(within(toggle).getByRole('radio', { name: 'Paid' })).toHaveAttribute('aria-checked', 'true'));
    // The red outline, not the grey of a disabled button; the toggle at full strength.
    expect(cancel).toBeEnabled();
    expect(cancel).toHaveStyle({ borderColor: 'rgb(239, 68, 68)' });
    expect(toggle).toHaveStyle({ opacity: '1' });
    // Keyboard reach is the difference between the two cases: view-only takes the button out of
    // the tab order while it still looks and reports as enabled.
    expect(cancel.getAttribute('tabindex') === '-1').toBe(viewOnly);
    // A press that slips through the untouchable body (a script's click) still does nothing.
    within(toggle).getByRole('radio', { name: 'Credit' }).click();
    // Switching to Credit brings up the supplier picker, so the picker serves as evidence that the
    // press was acted on, and its absence as evidence that it was ignored.
    if (viewOnly) {
      expect(within(toggle).getByRole('radio', { name: 'Paid' })).toHaveAttribute('aria-checked', 'true');
      expect(screen.queryByRole('combobox', { name: /^Supplier/ })).toBeNull();
    } else expect(await screen.findByRole('combobox', { name: /^Supplier/ })).toBeInTheDocument();
    // A direct click() on the element skips the pointer checks of user-event, so it reaches the
    // handler even where a real pointer could not. The handler itself has to refuse in view-only
    // mode.
    cancel.click();
    if (viewOnly) expect(screen.queryByRole('dialog')).toBeNull();
    else expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});

describe('the field expense form locks', () => {
  // The figures agree with each other, 200 net plus 36 GST making 236, so the GST section opens
  // filled and consistent.
  const gstStored = (extra: Record<string, unknown>) => stored({ is_gst_bill: true, gst_bill_number: 'G-7', gst_total_amount: 236, gst_amount: 36, gst_net_amount: 200, ...extra });
  // Which controls stay in reach: every value keeps its own look (none is disabled), and a blocked
  // control sits in an inert block, the reference's dimmed to 60 %.
  it.each([
    { case: 'a draft opened view-only', open: () => openStored(gstStored({}), null, undefined, true), reference: 'Warehouse', body: 'blocked', ref: 'blocked' },
    { case: 'an expense sent back (its reference locked)', open: () => openStored(gstStored({ status: 'rejected' }), null), reference: 'Warehouse', body: 'open', ref: 'dimmed' },
    { case: 'a new expense', open: () => openNew(), reference: 'Project', body: 'open', ref: 'open' },
  ] as const)('$case: body $body, reference $ref', async ({ open, reference, body, ref }) => {
    // The table holds functions instead of rendered forms, so that the form is mounted inside its
    // own test. It also lets a row refer to openNew, whose project data is defined further down.
    open();
    const bill = await screen.findByLabelText('Bill Amount');
    // The stored cases already have the GST mark and just need to finish loading. A new expense
    // starts without it, and the box has to be ticked before the GST fields exist for the lookups
    // below.
    if (reference === 'Warehouse') await waitFor(() => expect(bill).toHaveValue('200.0'));
    else await userEvent.click(screen.getByRole('checkbox', { name: /This is a GST bill/ }));
    const gstDate = await screen.findByRole('button', { name: /^GST Bill Date \*/ });
    // Looks for the nearest inert ancestor, since the block is put on a surrounding element and
    // not on the control. None means open; an opacity of 0.6 on that ancestor means dimmed, and
    // anything else means blocked.
    const reach = (el: HTMLElement) => {
      const frame = el.closest<HTMLElement>('[inert]');
      if (frame === null) return 'open';
      return getComputedStyle(frame).opacity === '0.6' ? 'dimmed' : 'blocked';
    };
    const bodyControls = [
      bill,
      screen.getByLabelText('Bill Number'),
      screen.getByLabelText('Remarks'),
      screen.getByRole('combobox', { name: /^Expense Type/ }),
      screen.getByRole('checkbox', { name: /This is a GST bill/ }),
      screen.getByRole('textbox', { name: /^GST Bill Number/ }),
      screen.getByRole('textbox', { name: /^Total Amount/ }),
      screen.getByRole('textbox', { name: /^GST Amount/ }),
      screen.getByRole('textbox', { name: /^Net Amount/ }),
      gstDate,
    ];
    // Takes both parts of the reference: the picker and the kind tile that is currently pressed.
    // The other tiles are left out.
    const referenceControls = [screen.getByRole('combobox', { name: new RegExp(`^${reference}`) }), screen.getByRole('button', { name: reference, pressed: true })];
    // Enabled is checked for every control, blocked or not: the lock must come from the inert
    // block and not from a disabled attribute, which would change how the values look.
    for (const control of [...bodyControls, ...referenceControls]) expect(control).toBeEnabled();
    // Mapping to a list compares all the controls in one assertion, so a failure shows which
    // position differs.
    expect(bodyControls.map(reach)).toEqual(bodyControls.map(() => body));
    expect(referenceControls.map(reach)).toEqual(referenceControls.map(() => ref));
  });
});

describe('the field expense bill amount', () => {
  // The rule is "above 0" on the number as read, not on its two-decimal form: 0.004 is accepted
  // although it would print as 0.00. A lone point is no number and gets the same message as 0.
  it.each([
    ['0', 'Enter a valid amount > 0'],
    ['100.555', null],
    ['0.004', null],
    ['.', 'Enter a valid amount > 0'],
  ])('typed as %j says %j at once, before any save', async (typed, message) => {
    openStored(stored(), null);
    const field = await screen.findByLabelText('Bill Amount');
    // Waits until the stored amount is in the field, so that clearing and typing happen after the
    // load and are not mixed up with it.
    await waitFor(() => expect(field).toHaveValue('200.0'));
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    // In the accepting cases the "required" message is ruled out as well, because the field was
    // empty for a moment after being cleared.
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else expect(screen.queryByText(/Enter a valid amount|Bill amount is required/)).toBeNull();
  });

  // A submitted expense loses its save buttons, yet its fields are not disabled, and withdrawing
  // it stays possible. The image is included so that the missing Delete badge is checked on a tile
  // that exists.
  it('a submitted expense keeps its fields responding, shows no save buttons, and its images no delete badge', async () => {
    openStored(stored({ status: 'submitted', images: [{ expense_bill_image_id: 1, image_kind: 'general', file_name: 'scan.pdf', file_path: 'x', file_type: 'application/pdf' }] }), null);
    const field = await screen.findByLabelText('Bill Amount');
    await waitFor(() => expect(field).toHaveValue('200.0'));
    expect(field).toBeEnabled();
    expect(screen.getByTestId('expense-lock-banner')).toHaveTextContent('Submitted — locked while in the approval workflow');
    // The notice stays under the bars while the form scrolls.
    expect(getComputedStyle(screen.getByTestId('expense-lock-banner').closest('[role="status"]')!).position).toBe('sticky');
    expect(screen.queryByRole('button', { name: 'Save Draft' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel Expense' })).toBeInTheDocument();
    // Searching inside the tile keeps a Delete button elsewhere on the page from affecting the
    // result.
    expect(within(screen.getByTestId('expense-stored-image')).queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('the saved bill pictures of an expense form', () => {
  it('are downloaded once a page: a second tile of one image and the GST mark turned off and on download nothing more', async () => {
    stubBlobUrls();
    // The id goes into the file name, which ties each tile on the screen to its download path.
    const picture = (id: number, kind: string) => ({ expense_bill_image_id: id, image_kind: kind, file_name: `bill-${id}.jpg`, file_path: 'x', file_type: 'image/jpeg' });
    const asked: string[] = [];
    // Image 2 is listed twice on purpose: three tiles must come from two downloads. The hook adds
    // a byte reader to the same client object that the form goes on to use.
    openStored(stored({ is_gst_bill: true, gst_bill_number: 'G-1', gst_bill_date: '2025-06-05', gst_total_amount: 200, gst_amount: 36, gst_net_amount: 236, images: [picture(1, 'general'), picture(2, 'gst'), picture(2, 'gst')] }), null, (api) =>
      Object.assign(api, {
        getBytes: async (path: string) => {
          // Recorded before the reply is returned, so a repeated request would be counted even if
          // its bytes were later thrown away.
          asked.push(path);
          return { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), error: null, fileName: 'expense-bill' };
        },
      }),
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: /bill-\d\.jpg/ })).toHaveLength(3));
    // Sorted on a copy, because the order in which tiles start their downloads is not part of the
    // rule. What counts is one request for each image id.
    expect([...asked].sort()).toEqual(['/expenses/12/images/1/download', '/expenses/12/images/2/download']);
    const gst = screen.getByRole('checkbox', { name: /This is a GST bill/ });
    await userEvent.click(gst);
    // With the GST mark off, the two tiles of kind 'gst' disappear and the general one remains.
    // Turning it on again brings them back, and the count of requests must still be 2.
    expect(screen.getAllByRole('button', { name: /bill-\d\.jpg/ })).toHaveLength(1);
    await userEvent.click(gst);
    expect(screen.getAllByRole('button', { name: 'bill-2.jpg' })).toHaveLength(2);
    expect(asked).toHaveLength(2);
    // Puts back globals replaced through vi.stubGlobal, so that the tests after this one start
    // from the real ones.
    vi.unstubAllGlobals();
  });
});

/**
 * Two projects are needed so that tests can tell choosing another project from choosing the same
 * one again.
 */
const projects = [
  { project_id: 1, project_number: 'PR0001', project_name: 'Green Villa' },
  { project_id: 2, project_number: 'PR0002', project_name: 'Blue Tower' },
];

/** A new expense form over a backend with two projects, whose works answer as `works` says. */
function openNew(works: (projectId: unknown) => ReturnType<typeof ok> | Promise<ReturnType<typeof ok>> = () => ok([])) {
  // The works reply is a function of the project id in the query, and it may be a promise, which
  // lets a test hold back the answer for one project.
  const api = new FakeApiClient()
    .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
    .on('GET', '/expenses/my-capabilities', ok({ is_supplier: false, can_submit_warehouse_expense: true }))
    .on('GET', '/expense-types/active', ok([materialType]))
    .on('GET', '/projects/active', ok(projects))
    .on('GET', '/expenses/project-works', (call) => works(call.query?.project_id));
  const page = (
    <Provide values={[[AuthBloc, signedOut]]}>
      <ExpenseRoute>
        <ExpenseFormPage expenseId={null} viewOnly={false} />
      </ExpenseRoute>
    </Provide>
  );
  renderMasterPage(api, [{ path: '/daily-update/expenses/new', element: page }], ['/daily-update/expenses', '/daily-update/expenses/new']);
  return api;
}

/**
 * Works for a first choice and for choosing again, since it opens the picker afresh each time. The
 * name is a pattern because an option also carries the project number, as in "PR0001 · Green
 * Villa".
 */
async function chooseProject(name: RegExp) {
  await userEvent.click(await screen.findByRole('combobox', { name: /^Project/ }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

describe('the field expense form reference', () => {
  it("names on the bill of a submitted project expense the project chosen, whatever the reply names", async () => {
    // The reply carries a project id but no project name, so the name on the bill has to come from
    // the choice made in the form.
    const draft = stored({ expense_id: 40, reference_type: 'project', warehouse_id: null, project_id: 1, project_estimate_item_id: 55, expense_type_id: 3 });
    const api = openNew(() => ok([{ project_estimate_item_id: 55, full_code: '3.2.1', work_name: 'Plastering' }]));
    // A submission takes more than one request: the draft is created, and then submitted under its
    // new id 40. These routes can be added after the form is mounted because nothing asks for them
    // before the button is pressed.
    api.on('POST', '/expenses', ok(draft)).on('GET', '/expenses/40', ok(draft)).on('POST', '/expenses/40/submit', ok({ ...draft, status: 'submitted' }));
    // Emptied in place rather than replaced, since the mocked bill function holds on to this same
    // array.
    captured.bills.length = 0;
    await chooseProject(/Green Villa/);
    await userEvent.click(await screen.findByRole('combobox', { name: /^Work/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Plastering (3.2.1)' }));
    await userEvent.click(screen.getByRole('combobox', { name: /Expense Type/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Site Material' }));
    await userEvent.type(screen.getByLabelText('Bill Amount'), '200');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Expense' }));
    // The button on the page opens a confirmation, and the dialog's own button sends it. Searching
    // inside the dialog avoids hitting the one behind it.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(captured.bills).toHaveLength(1));
    // Checks for one row among the others, so further rows on the bill do not break the test.
    expect(captured.bills[0]).toMatchObject({ rows: expect.arrayContaining([['Project', 'Green Villa']]) });
  });

  it('offers the work picker only once a project is chosen', async () => {
    // The project id is woven into the work's name. 'Plastering 1' later proves that the works
    // were asked for with the chosen project and not without one.
    openNew((id) => ok([{ project_estimate_item_id: 55, full_code: '3.2.1', work_name: `Plastering ${String(id)}` }]));
    await screen.findByRole('combobox', { name: /^Project/ });
    // Read only after the project picker has appeared, so the missing work picker is a decision of
    // the form and not a page still loading.
    expect(screen.queryByRole('combobox', { name: /^Work/ })).toBeNull();
    await chooseProject(/Green Villa/);
    await userEvent.click(await screen.findByRole('combobox', { name: /^Work/ }));
    expect(await screen.findByRole('option', { name: 'Plastering 1 (3.2.1)' })).toBeInTheDocument();
  });

  it("drops the first project's works the moment another project is chosen", async () => {
    // Will hold the resolver of the second project's reply. The empty function stands in until
    // that request is made.
    let releaseSecond: (r: ReturnType<typeof ok>) => void = () => undefined;
    // Project 1 answers at once, while any other id gets a promise that stays open until the test
    // releases it. That open interval is where stale works could show.
    openNew((id) => (id === 1 ? ok([{ project_estimate_item_id: 55, full_code: '', work_name: 'Plastering' }]) : new Promise((resolve) => (releaseSecond = resolve))));
    await chooseProject(/Green Villa/);
    const work = await screen.findByRole('combobox', { name: /^Work/ });
    await waitFor(() => expect(work).toHaveAttribute('placeholder', 'Select work'));
    await chooseProject(/Blue Tower/);
    // The placeholder has to change while the reply is still held back, which shows that the old
    // list is dropped on the choice itself and not when the new list arrives.
    await waitFor(() => expect(screen.getByRole('combobox', { name: /^Work/ })).toHaveAttribute('placeholder', 'Loading…'));
    await userEvent.click(screen.getByRole('combobox', { name: /^Work/ }));
    // The list is opened during the wait. Offering 'Plastering' here would let a work of Green
    // Villa be booked under Blue Tower.
    expect(screen.queryByRole('option', { name: 'Plastering' })).toBeNull();
    releaseSecond(ok([{ project_estimate_item_id: 56, full_code: '', work_name: 'Tiling' }]));
    expect(await screen.findByRole('option', { name: 'Tiling' })).toBeInTheDocument();
  });

  it("keeps the project's limit in hand when the same project is chosen again, and reads another's", async () => {
    const api = openNew();
    // Collects the paths of limit reads in the order they were sent, so the test can tell a
    // repeated read from one for another project.
    const limitReads = () => api.calls.filter((c) => c.path.startsWith('/payment-planning/')).map((c) => c.path);
    await chooseProject(/Green Villa/);
    await waitFor(() => expect(limitReads()).toEqual(['/payment-planning/1']));
    await chooseProject(/Green Villa/);
    // The second read of the works is the sign that choosing the same project again has been
    // handled. Without waiting for it, the unchanged limit list below could simply have been
    // checked too early.
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/expenses/project-works')).toHaveLength(2));
    expect(limitReads()).toEqual(['/payment-planning/1']);
    await chooseProject(/Blue Tower/);
    await waitFor(() => expect(limitReads()).toEqual(['/payment-planning/1', '/payment-planning/2']));
  });

  // The counterpart of the limit case above: a repeated choice keeps the limit but not the work.
  // The picker is empty afterwards, and the same work can be chosen again from the fresh list.
  it('drops the chosen work when the same project is chosen again, and reads its works afresh', async () => {
    const api = openNew(() => ok([{ project_estimate_item_id: 55, full_code: '', work_name: 'Plastering' }]));
    await chooseProject(/Green Villa/);
    await userEvent.click(await screen.findByRole('combobox', { name: /^Work/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Plastering' }));
    expect(screen.getByRole('combobox', { name: /^Work/ })).toHaveValue('Plastering');
    await chooseProject(/Green Villa/);
    await waitFor(() => expect(api.calls.filter((c) => c.path === '/expenses/project-works')).toHaveLength(2));
    expect(screen.getByRole('combobox', { name: /^Work/ })).toHaveValue('');
    await userEvent.click(screen.getByRole('combobox', { name: /^Work/ }));
    expect(await screen.findByRole('option', { name: 'Plastering' })).toBeInTheDocument();
  });

  // Each row brings its own way of making the picker appear: choosing a project for Work, and
  // switching to Credit for Supplier.
  it.each([
    ['Work', () => chooseProject(/Green Villa/)],
    ['Supplier', () => userEvent.click(screen.getByRole('radio', { name: 'Credit' }))],
  ])('labels the %s picker with a plain star, one text in the label\'s colour', async (name, arrange) => {
    openNew();
    await screen.findByRole('combobox', { name: /^Project/ });
    await arrange();
    const field = await screen.findByRole('combobox', { name: `${name} *` });
    // The label is found through its `for` attribute, since the check concerns the label's own
    // markup and not just the accessible name.
    const label = document.querySelector<HTMLElement>(`label[for="${field.id}"]`)!;
    expect(label).toHaveTextContent(`${name} *`);
    // A red star would stand in a span of its own.
    expect(within(label).queryByText('*')).toBeNull();
  });

  it.each([
    ['no project', async () => undefined, 'Please select a project'],
    ['a project without a work', () => chooseProject(/Green Villa/), 'Please select a work for this project'],
  ])('with %s, Save Draft says so in the bar alone, with nothing under the fields', async (_what, arrange, message) => {
    const api = openNew();
    await arrange();
    await userEvent.click(await screen.findByRole('button', { name: 'Save Draft' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Save Draft reports through the bar alone. Neither a marked field nor the "required" text for
    // the empty bill amount may appear, though the amount is missing too.
    expect(document.querySelector('[data-field-error]')).toBeNull();
    expect(screen.queryByText('Bill amount is required')).toBeNull();
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });
});

describe('the field expense form of a stored expense whose picks are no longer active', () => {
  it.each([
    ['its warehouse', { warehouse_id: 8 }, 'Please select a warehouse'],
    ['its expense type', { expense_type_id: 99 }, 'Please select an expense type'],
  ])('leaves %s unchosen, and Save Draft asks for it', async (_what, extra, message) => {
    // Each row makes one reference unknown, warehouse 8 or type 99, and leaves the other valid, so
    // the message belongs to that one pick.
    const api = openStored(stored(extra), null);
    await waitFor(() => expect(api.calls.some((c) => c.path === '/expenses/12')).toBe(true));
    // The amount shows that the stored record has reached the form, so the empty pick comes from
    // the failed match and not from a form that is still blank.
    await waitFor(() => expect(screen.getByLabelText('Bill Amount')).toHaveValue('200.0'));
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });
});

describe('the field expense form frame', () => {
  it('titles an expense being opened "Edit Expense" while it loads', async () => {
    // GET requests get a promise that never settles, which holds the form in its loading state for
    // the whole test. The title therefore cannot depend on the loaded expense.
    const api = new FakeApiClient().answer((call) => (call.method === 'GET' ? new Promise<ReturnType<typeof ok>>(() => undefined) : undefined));
    renderMasterPage(
      api,
      [{ path: '/daily-update/expenses/12/edit', element: <Provide values={[[AuthBloc, signedOut]]}><ExpenseRoute><ExpenseFormPage expenseId={12} viewOnly={false} /></ExpenseRoute></Provide> }],
      ['/daily-update/expenses', '/daily-update/expenses/12/edit'],
    );
    expect(await screen.findByRole('heading', { name: 'Edit Expense' })).toBeInTheDocument();
  });

  // After the name come whether the buttons show, the fields replaced in the record and whether
  // the form is view-only. Neither being view-only nor being inactive hides the buttons; a
  // submitted status does.
  it.each([
    ['a draft opened view-only', true, { status: 'draft' }, true],
    ['a draft no longer active', true, { status: 'draft', is_active: false }, false],
    ['an expense sent back', true, { status: 'rejected' }, false],
    ['a submitted expense', false, { status: 'expense_submitted' }, false],
  ])('for %s, Save Draft and the submit button show: %s', async (_what, shown, extra, viewOnly) => {
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/expense-types/active', ok([materialType]))
      .on('GET', '/warehouses/active', ok([{ warehouse_id: 2, warehouse_name: 'Main Store', is_active: true }]))
      .on('GET', '/expenses/12', ok(stored(extra)))
      .on('GET', '/workflow-instances/entity/expense/12', ok(null));
    renderMasterPage(
      api,
      [{ path: '/daily-update/expenses/12/edit', element: <Provide values={[[AuthBloc, signedOut]]}><ExpenseRoute><ExpenseFormPage expenseId={12} viewOnly={viewOnly} /></ExpenseRoute></Provide> }],
      ['/daily-update/expenses', '/daily-update/expenses/12/edit'],
    );
    // Cancel Expense shows in all four cases, so it marks the end of loading before the buttons
    // are looked up.
    await screen.findByRole('button', { name: 'Cancel Expense' });
    // Compares presence with the expected flag, so that one line serves both the rows that show
    // the button and the row that does not.
    expect(screen.queryByRole('button', { name: 'Save Draft' }) !== null).toBe(shown);
    if (!viewOnly) return;
    // Shown, but the view-only form takes no key or touch: nothing is saved from it.
    const draft = screen.getByRole('button', { name: 'Save Draft' });
    expect(draft).toHaveAttribute('tabindex', '-1');
    draft.click();
    // Leaves 50 ms for a dialog or request to turn up. The absence checks that follow would mean
    // little if they ran straight after the click.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(api.calls.some((c) => c.method === 'PUT')).toBe(false);
  });
});


/** The form opened from a task, with the task's prefill. */
function openTaskExpense(api: FakeApiClient, prefill: ExpenseTaskPrefill) {
  // A task expense is a new expense, with no id, that carries a prefill. The task's id travels in
  // that prefill and is not read from the path here.
  const page = (
    <Provide values={[[AuthBloc, signedOut]]}>
      <ExpenseRoute>
        <ExpenseFormPage expenseId={null} viewOnly={false} prefill={prefill} />
      </ExpenseRoute>
    </Provide>
  );
  renderMasterPage(api, [{ path: '/task-management/7/expense', element: page }], ['/task-management', '/task-management/7/expense']);
}

describe('the field expense form of a task', () => {
  it('starts with the task number, as given, as its bill number and remarks, and offers only the task’s work', async () => {
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/expenses/my-capabilities', ok({ is_supplier: false, can_submit_warehouse_expense: true }))
      .on('GET', '/projects/active', ok(projects));
    // The trailing space in the task number is deliberate: it must survive into both the bill
    // number and the remarks, so trimming it anywhere would fail the test.
    openTaskExpense(api, { taskId: 7, referenceType: 'project', projectId: 1, projectEstimateItemId: 55, serviceManagementId: null, warehouseId: null, taskNumber: 'TSK-7 ', workName: 'Plastering' });
    expect(await screen.findByLabelText('Bill Number')).toHaveValue('TSK-7 ');
    expect(screen.getByLabelText('Remarks')).toHaveValue('Task TSK-7 ');
    expect(await screen.findByRole('combobox', { name: /^Work/ })).toHaveValue('Plastering');
    // The work and its name come with the task, so the form has no reason to read the project's
    // works and must not offer the others.
    expect(api.calls.some((c) => c.path === '/expenses/project-works')).toBe(false);
  });

  // A missing reference type and one the form does not know, 'maintenance', both open as Project,
  // while the known kinds open as themselves.
  it.each([
    [null, 'Project'],
    ['maintenance', 'Project'],
    ['service', 'Service'],
    ['warehouse', 'Warehouse'],
  ])('opens with the reference type %j of the task as %s', async (referenceType, tile) => {
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/expenses/my-capabilities', ok({ is_supplier: false, can_submit_warehouse_expense: true }));
    openTaskExpense(api, { taskId: 7, referenceType, projectId: null, projectEstimateItemId: null, serviceManagementId: null, warehouseId: null });
    // The pressed state tells the chosen tile from the others, which may be on the page as well.
    expect(await screen.findByRole('button', { name: tile, pressed: true })).toBeInTheDocument();
  });
});

describe('the field expense form of a warehouse task', () => {
  // how the active warehouses answer, none of them the task's
  it.each([
    ['with others', ok([{ warehouse_id: 2, warehouse_name: 'Main Store', is_active: true }])],
    ['with a refusal', reply({ success: false, message: 'Not allowed' }, 403)],
    ['with a server fault', reply({ success: false, message: 'Internal error' }, 500)],
  ])('offers and chooses the task’s own warehouse when the list answers %s', async (_how, answer) => {
    // Warehouse 9 is in none of the three answers: one lists a different warehouse and two are
    // errors. The entry therefore has to be built from the id and name in the prefill.
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/expenses/my-capabilities', ok({ is_supplier: false, can_submit_warehouse_expense: true }))
      .on('GET', '/warehouses/active', answer);
    openTaskExpense(api, { taskId: 7, referenceType: 'warehouse', projectId: null, projectEstimateItemId: null, serviceManagementId: null, warehouseId: 9, warehouseName: 'North Yard' });
    const picker = await screen.findByRole('combobox', { name: /^Warehouse/ });
    // Waited for because the choice has to hold once the list has answered, whether with other
    // warehouses or with an error.
    await waitFor(() => expect(picker).toHaveValue('North Yard'));
    // The chosen warehouse's limit is read as for any other.
    await waitFor(() => expect(api.calls.some((c) => c.path === '/payment-planning/warehouse/9')).toBe(true));
  });
});

describe('the field expense form texts and banners', () => {
  // A type that is not a material one, so the rule matching the bill to its material lines stays
  // out of these submissions.
  const travel = { expense_type_id: 4, expense_type_name: 'Travel', is_material: false, is_active: true };

  /** A new expense over a backend with one warehouse; the draft is created, its submission refused. */
  function openNewWarehouse(bundle: Record<string, string> = {}) {
    // The reply to the create request. Its id 40 is the one the submit route below refuses, which
    // leaves a draft behind.
    const draft = stored({ expense_id: 40, expense_type_id: 4, bill_amount: 100, status: 'draft' });
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/expenses/my-capabilities', ok({ is_supplier: false, can_submit_warehouse_expense: true }))
      .on('GET', '/expense-types/active', ok([travel]))
      .on('GET', '/warehouses/active', ok([{ warehouse_id: 2, warehouse_name: 'Main Store', is_active: true }]))
      .on('POST', '/expenses', ok(draft))
      .on('GET', '/expenses/40', ok(draft))
      .on('POST', '/expenses/40/submit', reply({ success: false, message: 'Approver not configured' }, 422));
    // A real translation service over an in-memory store, with its bundle set directly, so a test
    // decides which keys are translated. An empty bundle leaves the built-in English.
    const texts = new TranslationService(new MemoryKeyValueStore());
    texts.bundle = bundle;
    const page = (
      <TranslationProvider service={texts}>
        <Provide values={[[AuthBloc, signedOut]]}>
          <ExpenseRoute>
            <ExpenseFormPage expenseId={null} viewOnly={false} />
          </ExpenseRoute>
        </Provide>
      </TranslationProvider>
    );
    renderMasterPage(api, [{ path: '/daily-update/expenses/new', element: page }], ['/daily-update/expenses', '/daily-update/expenses/new']);
    return api;
  }

  it('shows the kind tiles and the section titles unchanged in another language', async () => {
    // These keys do have translations in the bundle, so the English found below shows that the
    // form does not take those texts from it.
    openNewWarehouse({
      labelProject: 'Pariyojana',
      expenseService: 'Seva',
      expenseWarehouse: 'Godaam',
      expenseReference: 'Sandarbh',
      expenseGstBill: 'GST Bill (hi)',
      expenseBillImages: 'Bill Chitra',
    });
    for (const tile of ['Project', 'Service', 'Warehouse']) expect(await screen.findByRole('button', { name: tile })).toBeInTheDocument();
    // Restricted to paragraph elements, because words such as 'Expense Type' also occur as field
    // labels and an open search could match more than once.
    for (const title of ['Reference', 'Expense Type', 'Payment', 'GST Bill', 'Bill Images', 'Remarks']) expect(screen.getByText(title, { selector: 'p' })).toBeInTheDocument();
    // The positive checks could pass with a translated copy standing beside the English. This
    // rules that out for all the given words.
    expect(screen.queryByText(/Pariyojana|Seva|Godaam|Sandarbh|\(hi\)|Chitra/)).toBeNull();
  });

  it.each([
    ['Project', 'Please select a project'],
    ['Service', 'Please select a service'],
    ['Warehouse', 'Please select a warehouse'],
  ])('asks for a missing %s in the same words in every language', async (tile, message) => {
    // The bundle translates the three messages, and the test expects the English all the same,
    // with no translated text beside it.
    const api = openNewWarehouse({ expenseSelectProject: 'Pariyojana chunein', expenseSelectService: 'Seva chunein', expenseSelectWarehouse: 'Godaam chunein' });
    await userEvent.click(await screen.findByRole('button', { name: tile }));
    await userEvent.click(screen.getByRole('button', { name: 'Save Draft' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText(/chunein/)).toBeNull();
    expect(api.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it.each([
    ['10.999', 10.999],
    ['0.004', 0.004],
    ['100', 100],
  ])('sends the bill amount %s as typed', async (typed, sent) => {
    // The submission ends in a refusal, which does no harm here: the amount travels in the create
    // request, and that goes out first.
    const api = openNewWarehouse();
    await userEvent.click(await screen.findByRole('button', { name: 'Warehouse' }));
    await userEvent.click(await screen.findByRole('combobox', { name: /^Warehouse/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Main Store' }));
    await userEvent.click(screen.getByRole('combobox', { name: /Expense Type/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Travel' }));
    await userEvent.type(screen.getByLabelText('Bill Amount'), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Submit Expense' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    // The expected values are numbers, so an amount sent as text would fail, and so would one
    // rounded to 11 or 0.
    await waitFor(() => expect(api.calls.find((c) => c.method === 'POST' && c.path === '/expenses')?.body).toMatchObject({ bill_amount: sent }));
  });

  it('keeps the limit banner and the title of a new expense after a refused submission has left a draft', async () => {
    const api = openNewWarehouse();
    await userEvent.click(await screen.findByRole('button', { name: 'Warehouse' }));
    await userEvent.click(await screen.findByRole('combobox', { name: /^Warehouse/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Main Store' }));
    // The limit read falls to the catch-all and gets an empty list, which the form reports as
    // unreadable. The element is kept so that the later check can ask for this same node, not a
    // new one with equal text.
    const banner = await screen.findByText('Could not read the warehouse expense limit.');
    await userEvent.click(screen.getByRole('combobox', { name: /Expense Type/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Travel' }));
    await userEvent.type(screen.getByLabelText('Bill Amount'), '100');
    await userEvent.click(screen.getByRole('button', { name: 'Submit Expense' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Approver not configured')).toBeInTheDocument();
    expect(api.calls.some((c) => c.method === 'POST' && c.path === '/expenses')).toBe(true);
    // The draft is edited from here on, but this is still the page of a new expense.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update & Submit' })).toBeInTheDocument());
    // Holds only if the banner was never taken out of the page. A remount after the draft was
    // saved would leave this reference detached, even with the same words on the screen.
    expect(banner).toBeInTheDocument();
    // Button and title part ways here: the button already says 'Update & Submit', while the
    // heading stays that of a new expense.
    expect(screen.getByRole('heading', { name: 'Submit Expense' })).toBeInTheDocument();
  });
});

describe('the field expense form start-up', () => {
  // Both parties are suppliers, so the text in the supplier field tells the signed-in one (30)
  // from the one on the stored expense (32).
  const party = (id: number, first: string) => ({
    app_user_id: id,
    first_name: first,
    last_name: 'Traders',
    phone_number1: `98765000${id}`,
    user_types: [{ user_type_id: 1, user_type: { user_type_name: 'Supplier' } }],
    is_active: true,
    created_timestamp: '2025-06-01',
  });
  // Three outcomes for the expense types. An empty list and an error are kept apart so the table
  // can show that the rest of the form starts the same way after either.
  const TYPES = {
    ok: ok([{ ...materialType, expense_type_name: 'Site Material' }]),
    empty: ok([]),
    failed: reply({ success: false, message: 'Server busy' }, 500),
  };
  // A supplier's stored service expense, on credit from another supplier than the signed-in one.
  const storedService = stored({ reference_type: 'service', warehouse_id: null, service_management_id: 4, payment_mode: 'credit', supplier_id: 32 });

  // The submitter id is 30 whether or not the user is a supplier, so it is the supplier flag alone
  // that decides if Lakshmi is put into the form.
  function openAs(supplier: boolean, types: keyof typeof TYPES, opened: 'new' | 'stored') {
    const id = opened === 'new' ? null : 12;
    const api = new FakeApiClient()
      .answer((call) => (call.method === 'GET' ? ok([]) : undefined))
      .on('GET', '/expenses/my-capabilities', ok({ is_supplier: supplier, can_submit_warehouse_expense: true, submitter_app_user_id: 30 }))
      .on('GET', '/expense-types/active', TYPES[types])
      .on('GET', '/app-users', ok([party(30, 'Lakshmi'), party(32, 'Ravi')]))
      .on('GET', '/projects/active', ok(projects))
      .on('GET', '/expenses/12', ok(storedService))
      .on('GET', '/workflow-instances/entity/expense/12', ok(null));
    // The path follows the id, so a new and a stored expense are each mounted under the address
    // that belongs to them.
    const path = id === null ? '/daily-update/expenses/new' : '/daily-update/expenses/12/edit';
    const page = <Provide values={[[AuthBloc, signedOut]]}><ExpenseRoute><ExpenseFormPage expenseId={id} viewOnly={false} /></ExpenseRoute></Provide>;
    renderMasterPage(api, [{ path, element: page }], ['/daily-update/expenses', path]);
    return api;
  }

  /** The reference kind whose picker shows, the payment mode chosen, the supplier and the expense type. */
  const shown = () => [
    screen.queryByRole('combobox', { name: /^Service/ }) ? 'service' : screen.queryByRole('combobox', { name: /^Project/ }) ? 'project' : '-',
    screen.queryAllByRole('radio').find((r) => r.getAttribute('aria-checked') === 'true')?.textContent ?? '-',
    (screen.queryByRole('combobox', { name: /^Supplier/ }) as HTMLInputElement | null)?.value ?? '-',
    (screen.getByRole('combobox', { name: /^Expense Type/ }) as HTMLInputElement).value,
  ];

  // The supplier who is signed in, expected on new expenses only.
  const LAKSHMI = 'Lakshmi Traders · 9876500030';
  // The supplier named by the stored expense, expected there even when Lakshmi is the one signed
  // in.
  const RAVI = 'Ravi Traders · 9876500032';
  // signed in as a supplier?, the expense types' reply, the expense opened → kind, mode, supplier, type
  it.each([
    [false, 'ok', 'new', ['project', 'Paid', '-', '']],
    [false, 'failed', 'new', ['project', 'Paid', '-', '']],
    [false, 'empty', 'new', ['project', 'Paid', '-', '']],
    [true, 'ok', 'new', ['project', 'Credit', LAKSHMI, 'Site Material']],
    [true, 'failed', 'new', ['project', 'Credit', LAKSHMI, '']],
    [true, 'empty', 'new', ['project', 'Credit', LAKSHMI, '']],
    [false, 'ok', 'stored', ['service', 'Credit', RAVI, 'Site Material']],
    [false, 'failed', 'stored', ['service', 'Credit', RAVI, '']],
    [false, 'empty', 'stored', ['service', 'Credit', RAVI, '']],
    [true, 'ok', 'stored', ['service', 'Credit', RAVI, 'Site Material']],
    [true, 'failed', 'stored', ['service', 'Credit', RAVI, '']],
    [true, 'empty', 'stored', ['service', 'Credit', RAVI, '']],
  ] as const)('supplier %s, expense types %s, a %s expense', async (supplier, types, opened, expected) => {
    // The rows set defaults against stored values. A supplier's new expense starts on Credit with
    // Lakshmi, yet the same user opening the stored one sees its service, Credit and Ravi. Without
    // types the type field is empty and the other three values are unchanged.
    const api = openAs(supplier, types, opened);
    await waitFor(() => expect(api.calls.some((c) => c.path === '/app-users')).toBe(true));
    if (opened === 'stored') await waitFor(() => expect(api.calls.some((c) => c.path === '/expenses/12')).toBe(true));
    // Waiting retries the whole snapshot, including the lookup of the expense type field, which
    // throws until the form is on the page.
    await waitFor(() => expect(shown()).toEqual(expected));
    // Nothing turns it afterwards.
    await new Promise((r) => setTimeout(r, 100));
    // The same four values are read again after 100 ms, so a late reply that resets the mode, the
    // supplier or the type is caught even if the first comparison passed.
    expect(shown()).toEqual(expected);
    // The project list is asked for under the expense screen's right.
    if (opened === 'new') expect(api.calls.filter((c) => c.path === '/projects/active').map((c) => c.query?.screen_code)).toEqual(['ADD_EXPENSE']);
  });
});
