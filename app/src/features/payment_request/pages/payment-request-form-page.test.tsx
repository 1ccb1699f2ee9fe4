/*
 * Drives the payment request form the way a user does, starting from the list page and its New
 * Request button, against a fake API client that answers by method and path. Each test registers
 * its replies first, renders the list route with a fixed signed-in user, and then works through
 * roles and visible text. What was sent is read back from the calls the fake recorded. Replies
 * that are held back or never given stand for slow reads, which is how the tests reach the form's
 * handling of late answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthBloc, type AuthState } from '../../../core/auth/auth-bloc';
import type { UserModel } from '../../../core/auth/user-model';
import { ApiResponse } from '../../../core/network/api-response';
import { Provide } from '../../../core/state';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import type { RouteArgs } from '../../../shared/routing/route-params';
import PaymentRequestListRoute from './payment-request-list-route';

// Vitest hoists this call above the imports, so the pages loaded further down already get the test
// scaffold in place of the real one.
vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

const LIST = '/daily-update/payment-request';
/**
 * The two ids differ on purpose: the form must send appUserId (9) as the requester, so a request
 * carrying userId (3) would fail the expectations.
 */
const auth: AuthState = { kind: 'AuthAuthenticated', user: { userId: 3, username: 'ravi', appUserId: 9, firstName: 'Ravi', lastName: 'Kumar', phone: null } as UserModel };
/**
 * The state never changes, so subscribing does nothing and hands back an empty unsubscribe
 * function. The cast covers the members of the real class that are left out.
 */
const authBloc = { getState: () => auth, subscribe: () => () => {} } as unknown as AuthBloc;
const args: RouteArgs = { route: {} as RouteArgs['route'], params: {}, query: {}, search: new URLSearchParams(), extra: null };
/**
 * One number serves as both balance and full amount, so a work made with 600 can take at most 600
 * of a split. The code follows from the id: 21 gives W21, which the pickers show before the name.
 */
const work = (id: number, name: string, balance: number) => ({ project_estimate_item_id: id, work_name: name, full_code: `W${id}`, balance_amount: balance, boq_amount: balance });
const project = (id: number, name: string) => ({ project_id: id, project_number: `PR000${id}`, project_name: name });

describe('the payment request form', () => {
  it('drops the works of a project no longer chosen, and sends the staged split as one request', async () => {
    // Starts as an empty function so that it can be called before assignment as far as the type
    // checker knows. The works handler below replaces it with the resolver of the held reply once
    // project 1 is asked for.
    let releaseFirst: (reply: ApiResponse<unknown>) => void = () => {};
    const fake = new FakeApiClient()
      .on('GET', '/payment-request', ok([]))
      .on('GET', '/app-users/active', ok([{ app_user_id: 9, first_name: 'Ravi', last_name: 'Kumar', phone_number1: '9840000009', is_active: true, created_timestamp: '2025-06-01T10:00:00Z' }]))
      .on('GET', '/projects/active', ok([project(1, 'Green Villa'), project(2, 'Blue Tower')]))
      .on('GET', '/payment-allocation/project-expense-summary', ok(null))
      .on('GET', '/payment-request/summary/contractor/work', (call) =>
        call.query?.project_id === 1
          ? new Promise<ApiResponse<unknown>>((resolve) => (releaseFirst = resolve))
          : ok([work(21, 'Plastering', 600), work(22, 'Tiling', 700)]),
      )
      .on('POST', '/payment-request', (call) => ok({ payment_request_id: 40, request_number: 'PR-40', ...(call.body as object) }));
    // The AuthBloc is provided around the list route because the form looks it up by its class to
    // find the requester.
    renderMasterPage(fake, [{ path: LIST, element: <Provide values={[[AuthBloc, authBloc]]}><PaymentRequestListRoute {...args} /></Provide> }], [LIST]);

    await userEvent.click(await screen.findByRole('button', { name: 'New Request' }));
    // The name shows only once the start-up reads are done. Choosing a project without a requester
    // would ask for no works, so the test has to wait here.
    expect(await screen.findByDisplayValue('Ravi Kumar')).toBeInTheDocument();
    // An option's text is the project number and name, such as "PR0001 - Green Villa", so the name
    // is matched as a part of it.
    const chooseProject = async (name: string) => {
      await userEvent.click(screen.getByRole('combobox', { name: /Project/ }));
      await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: new RegExp(name) }));
    };
    await chooseProject('Green Villa');
    await chooseProject('Blue Tower');
    // The first project's works arrive after the second project was chosen. The form compares the
    // reply's project (1) with the one asked for last (2) and drops it; otherwise W11 would take
    // the place of W21 and W22.
    releaseFirst(ok([work(11, 'Old project work', 5000)]));

    // While works are being read a loader stands where this field will be, hence the waiting
    // query.
    await userEvent.click(await screen.findByRole('combobox', { name: /Work/ }));
    const offered = within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent);
    expect(offered).toEqual(['W21 - Plastering', 'W22 - Tiling']);
    await userEvent.click(screen.getByRole('option', { name: 'W21 - Plastering' }));
    await userEvent.click(screen.getByRole('combobox', { name: /Work/ }));
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'W22 - Tiling' }));
    await userEvent.keyboard('{Escape}');
    // The field takes the text as typed; the request is of whole paise.
    await userEvent.type(screen.getByRole('textbox', { name: /Requested Amount/ }), '1000.555');
    // The third decimal stays in the field, and only the amounts that are sent lose it.
    expect(screen.getByRole('textbox', { name: /Requested Amount/ })).toHaveValue('1000.555');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    // One amount over two picks makes two staged lines, and the count in the label is the number
    // of lines.
    expect(screen.getByText('Total payment request (2)')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The page and the confirmation dialog both have a Submit button, so the search is limited to
    // the dialog. Nothing is sent before this second press.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(fake.calls.some((c) => c.method === 'POST')).toBe(true));
    const sent = fake.calls.find((c) => c.method === 'POST' && c.path === '/payment-request')!.body;
    // The split fills the picks in order: W21 takes its whole balance of 600, and W22 takes the
    // remaining 400.55 of its 700. The total is the sum of the lines, 600 + 400.55 = 1000.55. A
    // partial match is used because the body also holds fields such as the request date.
    expect(sent).toMatchObject({
      requester_app_user_id: 9,
      reference_mode: 'work',
      items: [
        { project_estimate_item_id: 21, requested_amount: 600 },
        { project_estimate_item_id: 22, requested_amount: 400.55 },
      ],
      requested_amount: 1000.55,
    });
  });

  it('on a project choice asks for the works, then the expense figures, and offers no way to clear the project', async () => {
    const fake = new FakeApiClient()
      .on('GET', '/payment-request', ok([]))
      .on('GET', '/app-users/active', ok([{ app_user_id: 9, first_name: 'Ravi', last_name: 'Kumar', phone_number1: '9840000009', is_active: true, created_timestamp: '2025-06-01T10:00:00Z' }]))
      .on('GET', '/projects/active', ok([project(1, 'Green Villa')]))
      .on('GET', '/payment-allocation/project-expense-summary', ok({ expense_amount: 900, expense_allocated: 0, expense_distributed: 0, expense_balance: 900 }))
      .on('GET', '/payment-request/summary/contractor/work', ok([work(21, 'Plastering', 600)]));
    renderMasterPage(fake, [{ path: LIST, element: <Provide values={[[AuthBloc, authBloc]]}><PaymentRequestListRoute {...args} /></Provide> }], [LIST]);

    await userEvent.click(await screen.findByRole('button', { name: 'New Request' }));
    expect(await screen.findByDisplayValue('Ravi Kumar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: /Project/ }));
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: /Green Villa/ }));
    // The card is drawn with a loader as soon as the figures are asked for, so its title alone
    // does not prove that they have arrived.
    expect(await screen.findByText('Expense Details')).toBeInTheDocument();
    // The start-up reads and the list's own read are recorded too, so only the two paths set off
    // by the project choice are kept, in the order they were called.
    const reads = fake.calls.map((c) => c.path).filter((p) => p === '/payment-request/summary/contractor/work' || p === '/payment-allocation/project-expense-summary');
    expect(reads).toEqual(['/payment-request/summary/contractor/work', '/payment-allocation/project-expense-summary']);
    expect(screen.getByRole('combobox', { name: /Project/ })).toHaveValue('PR0001 - Green Villa');
    // The picker is given clearable={false}; a chosen project can be replaced but not emptied.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // The expense figures are never answered here, so the reply cannot switch the loader off; only
  // the mode switch can. The test goes to Service-based and back because the card is drawn in the
  // work mode alone, and a loader left on would show again only on return.
  it('a mode switch while the project\'s expense figures are read leaves no loader behind', async () => {
    const fake = new FakeApiClient()
      .on('GET', '/payment-request', ok([]))
      .on('GET', '/app-users/active', ok([{ app_user_id: 9, first_name: 'Ravi', last_name: 'Kumar', phone_number1: '9840000009', is_active: true, created_timestamp: '2025-06-01T10:00:00Z' }]))
      .on('GET', '/projects/active', ok([project(1, 'Green Villa')]))
      .on('GET', '/payment-allocation/project-expense-summary', () => new Promise<ApiResponse<unknown>>(() => undefined))
      .on('GET', '/payment-request/summary/contractor/work', ok([work(21, 'Plastering', 600)]))
      .on('GET', '/payment-request/summary/contractor/service', ok([]));
    renderMasterPage(fake, [{ path: LIST, element: <Provide values={[[AuthBloc, authBloc]]}><PaymentRequestListRoute {...args} /></Provide> }], [LIST]);

    await userEvent.click(await screen.findByRole('button', { name: 'New Request' }));
    expect(await screen.findByDisplayValue('Ravi Kumar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: /Project/ }));
    await userEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: /Green Villa/ }));
    expect(await screen.findByText('Expense Details')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Service-based' }));
    await userEvent.click(screen.getByRole('button', { name: 'Work-based' }));
    // Back in the work mode no project is chosen and no read is running, so there is nothing for
    // the card to show.
    expect(screen.queryByText('Expense Details')).toBeNull();
  });

  it('in the expense mode, goes to the request list once the requests are made', async () => {
    const expense = { expense_id: 5, reference_mode: 'expense', bill_number: 'TR-204', bill_amount: 1500, allocated_amount: 0, requested_amount: 0, balance_amount: 1500 };
    const fake = new FakeApiClient()
      .on('GET', '/payment-request', ok([]))
      .on('GET', '/app-users/active', ok([{ app_user_id: 9, first_name: 'Ravi', last_name: 'Kumar', phone_number1: '9840000009', is_active: true, created_timestamp: '2025-06-01T10:00:00Z' }]))
      .on('GET', '/projects/active', ok([]))
      .on('GET', '/payment-request/summary/contractor/expense', ok([expense]))
      .on('POST', '/payment-request/expense', ok([{ payment_request_id: 41 }], { message: 'Payment requests created' }));
    // The dashboard lies below the list in the history, which lets the end of the test tell a
    // replacing navigation from a step back.
    const { router } = renderMasterPage(fake, [{ path: LIST, element: <Provide values={[[AuthBloc, authBloc]]}><PaymentRequestListRoute {...args} /></Provide> }], ['/dashboard', LIST]);
    // The path is compared in full, so the summary reads that begin with the same text are not
    // counted.
    const listLoads = () => fake.calls.filter((c) => c.method === 'GET' && c.path === '/payment-request').length;

    await userEvent.click(await screen.findByRole('button', { name: 'New Request' }));
    // The mode buttons appear only after the start-up reads, when the requester is known. That
    // matters because this press reads the expenses of that requester at once.
    await userEvent.click(await screen.findByRole('button', { name: 'Expense' }));
    const tile = await screen.findByTestId('expense-request-tile');
    await userEvent.click(within(tile).getByRole('checkbox'));
    // Taken just before submitting, so a higher count later can only come from the list loading
    // again after the requests were made.
    const before = listLoads();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));

    // The page's bars are plain: the message alone.
    const bar = await screen.findByTestId('app-snackbar');
    expect(bar).toHaveTextContent('Payment requests created');
    expect(bar.querySelector('svg')).toBeNull();
    await vi.waitFor(() => expect(listLoads()).toBeGreaterThan(before));
    // The mode button belongs to the form, so its absence shows that the form is gone.
    expect(screen.queryByRole('button', { name: 'Expense' })).toBeNull();
    // A navigation to the list, not a return to it: the list is the only page left.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(router.state.location.pathname).toBe(LIST);
  });
  // With no users read there is no requester, and no line is staged either, so the check made
  // before the dialog fails. The wording is left open: the bar must hold some text, no icon, and
  // nothing may be posted.
  it('tells a failed check in a plain red bar: the message alone', async () => {
    const fake = new FakeApiClient()
      .on('GET', '/payment-request', ok([]))
      .on('GET', '/app-users/active', ok([]))
      .on('GET', '/projects/active', ok([]));
    renderMasterPage(fake, [{ path: LIST, element: <Provide values={[[AuthBloc, authBloc]]}><PaymentRequestListRoute {...args} /></Provide> }], ['/dashboard', LIST]);
    await userEvent.click(await screen.findByRole('button', { name: 'New Request' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    const bar = await screen.findByTestId('app-snackbar');
    expect(bar.textContent).not.toBe('');
    expect(bar.querySelector('svg')).toBeNull();
    expect(fake.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  // A user list that was read without user 9 in it is an answer, unlike a refused one, so the form
  // does not fall back on the sign-in's own name.
  it('leaves the request without a requester when the company\'s users are read and the signed-in user is not among them', async () => {
    const fake = new FakeApiClient()
      .on('GET', '/payment-request', ok([]))
      .on('GET', '/app-users/active', ok([]))
      .on('GET', '/projects/active', ok([project(1, 'Green Villa')]));
    renderMasterPage(fake, [{ path: LIST, element: <Provide values={[[AuthBloc, authBloc]]}><PaymentRequestListRoute {...args} /></Provide> }], [LIST]);
    await userEvent.click(await screen.findByRole('button', { name: 'New Request' }));
    await waitFor(() => expect(fake.calls.some((c) => c.path === '/projects/active')).toBe(true));
    await userEvent.click(screen.getByRole('combobox', { name: /Project/ }));
    // The company's projects were read, so they are offered even though there is no requester.
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['PR0001 - Green Villa']);
    // Without a requester the name field shows its loading text, also after the reads are over.
    expect(screen.getByDisplayValue('Loading…')).toBeInTheDocument();
    expect(screen.queryByDisplayValue('Ravi Kumar')).toBeNull();
  });

  // Both rows refuse the company's projects and differ only in where the requester comes from: the
  // user list in the first, the sign-in in the second. Either way app user 9 results, which the
  // fallback read of projects needs. The first value of a row only fills the test's title.
  it.each([
    ['reads the company\'s users', ok([{ app_user_id: 9, first_name: 'Ravi', last_name: 'Kumar', phone_number1: '9840000009', is_active: true, created_timestamp: '2025-06-01T10:00:00Z' }])],
    ['is refused the company\'s users too, and so is named from the sign-in', reply({ success: false, message: 'You do not have permission to list users.' }, 403)],
  ])('for a requester refused the company\'s projects who %s, offers the projects of their own works', async (_name, users) => {
    const fake = new FakeApiClient()
      .on('GET', '/payment-request', ok([]))
      .on('GET', '/app-users/active', users)
      .on('GET', '/projects/active', reply({ success: false, message: 'Not allowed' }, 403))
      .on('GET', '/payment-request/summary/contractor/projects', ok([project(1, 'Green Villa')]));
    renderMasterPage(fake, [{ path: LIST, element: <Provide values={[[AuthBloc, authBloc]]}><PaymentRequestListRoute {...args} /></Provide> }], [LIST]);
    await userEvent.click(await screen.findByRole('button', { name: 'New Request' }));
    expect(await screen.findByDisplayValue('Ravi Kumar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: /Project/ }));
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['PR0001 - Green Villa']);
    // The fallback must ask for the requester's own projects, so the query has to carry app user
    // id 9.
    expect(fake.calls.find((c) => c.path === '/payment-request/summary/contractor/projects')?.query).toMatchObject({ contractor_app_user_id: 9 });
  });
});
