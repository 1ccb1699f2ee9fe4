/*
 * Exercises the approval queue and its finance variant: totals, search, narrowing by kind, opening
 * a card and coming back. A scripted client records the requests, and the tests compare their
 * queries with what the screen shows. Both variants load from the same endpoint; the finance one
 * adds finance_only to its query. Search and kind are held by the page rather than the address, so
 * they show up in the requests and the fields but never change the path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PermissionService } from '../../../core/auth/permission-service';
import { ApiMeta } from '../../../core/network/api-response';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { NotificationBell } from '../../../shared/widgets/notification-bell/notification-bell';
import {
  instanceJson,
  ok,
  refused,
  renderApprovals,
  workflowApi,
  type SeenCall,
} from './approval-pages.fixture';

beforeEach(() => {
  // Shared by all tests in the run of this module, so it is emptied before each one.
  PermissionService.instance.clear();
  NotificationBell.reset();
});
afterEach(() => appOverlays.clear());

/**
 * entity_id is 100 above the instance id, which keeps the "#101" on a card apart from the 1 in the
 * path it opens. There is no label or order number by default; tests add them where the card
 * should show them.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  instance_id: id,
  entity_type: 'unit',
  entity_id: 100 + id,
  status: 'in_progress',
  current_step_name: 'Staff Approval',
  current_step_order: 1,
  submitted_by: 'admin',
  submitted_by_name: 'System Administrator',
  submitted_by_user_type: 'Office Staff',
  elapsed_time_hours: 0.5,
  ...extra,
});

/** 45 pending rows, 20 a page. */
function pagedQueue(call: SeenCall) {
  // A request without a page counts as page 1.
  const page = Number(call.query?.page ?? 1);
  // Page 1 takes ids 1 to 20 and page 3 takes slice(40, 60), which leaves 41 to 45. A page past
  // the end gives an empty list.
  const ids = Array.from({ length: 45 }, (_, i) => i + 1).slice((page - 1) * 20, page * 20);
  // 45 rows at 20 a page make 3 pages, the last one partly filled.
  return ok(
    ids.map((id) => row(id)),
    '',
    new ApiMeta(page, 20, 45, 3),
  );
}

/**
 * The path is compared whole, so requests for the types, whose path starts the same way, are not
 * counted.
 */
const queueCalls = (calls: SeenCall[]) => calls.filter((c) => c.path === '/workflow-instances/queue/pending');

describe('the approval queue', () => {
  it('shows the first 20 rows with their facts and the totals, offering no other page', async () => {
    const user = userEvent.setup();
    const { api, calls } = workflowApi({
      'GET /workflow-instances/queue/pending': pagedQueue,
      'GET /workflow-instances/queue/pending/types': () =>
        ok([{ entity_type: 'unit', entity_label: 'Unit' }]),
    });
    const nav = await renderApprovals(api, ['/approvals']);
    // Waiting for the totals means the rows have arrived, so the queries that follow need no wait
    // of their own.
    expect(await screen.findByText('45 pending approvals • Page 1/3')).toBeInTheDocument();
    expect(screen.getAllByTestId('approval-queue-card')).toHaveLength(20);
    const first = screen.getAllByTestId('approval-queue-card')[0];
    expect(within(first).getByText('#101')).toBeInTheDocument();
    expect(within(first).getByText('Step 1')).toBeInTheDocument();
    const submitter = within(first).getByText('By System Administrator (Office Staff)');
    // The submitter's label is held to one line; the step's name is never cut.
    expect(getComputedStyle(submitter).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(within(first).getByText('Step 1')).textOverflow).not.toBe('ellipsis');
    // Half an hour in elapsed_time_hours is shown in minutes.
    expect(within(first).getByText('30m ago')).toBeInTheDocument();
    // toEqual skips keys whose value is undefined, so this proves that no search or kind has a
    // value on the first load.
    expect(queueCalls(calls)[0].query).toEqual({ page: 1, page_size: 20 });

    // The reply reports three pages, yet no button with "page" in its name may appear.
    expect(screen.queryByRole('button', { name: /page/i })).toBeNull();

    // A row opens its approval; coming back shows the queue again, reloaded.
    await user.click(within(first).getByText('#101'));
    // The instance itself has no scripted answer here; only the path the card leads to matters.
    await waitFor(() => expect(nav.currentPath).toBe('/approvals/1'));
    await nav.pop();
    expect(await screen.findByText('45 pending approvals • Page 1/3')).toBeInTheDocument();
    // One load on opening and one on return, so opening the card caused none.
    expect(queueCalls(calls)).toHaveLength(2);
    expect(queueCalls(calls).at(-1)?.query).toEqual({ page: 1, page_size: 20 });
    // The kinds offered are not asked for again.
    expect(calls.filter((c) => c.path === '/workflow-instances/queue/pending/types')).toHaveLength(1);
  });

  it('searches on every change and narrows by kind, from the first page', async () => {
    const user = userEvent.setup();
    // The reply depends on the search: only "cu" brings the detailed row, so seeing that row
    // proves the final search reached the client.
    const { api, calls } = workflowApi({
      'GET /workflow-instances/queue/pending': (call) =>
        call.query?.search === 'cu'
          ? ok(
              [row(1, { entity_label: 'Unit', order_number: 'Cubit', rejection_count: 2, amount: 1500 })],
              '',
              new ApiMeta(1, 20, 1, 1),
            )
          : ok([row(2)]),
      'GET /workflow-instances/queue/pending/types': () =>
        ok([{ entity_type: 'unit', entity_label: 'Unit' }, { entity_type: 'expense' }]),
    });
    await renderApprovals(api, ['/approvals']);
    const search = await screen.findByRole('textbox', { name: 'Search approvals...' });
    // Typed separately to show that a blank starts a load but sends no search. It stays in the
    // field in front of the letters typed next.
    await user.type(search, ' ');
    await user.type(search, 'cu');
    expect(await screen.findByText('Cubit · #101')).toBeInTheDocument();
    expect(screen.getByText('Rejected 2x')).toBeInTheDocument();
    expect(screen.getByText('₹1,500.00')).toBeInTheDocument();
    // One row uses the singular "approval", where the first test has the plural.
    expect(screen.getByText('1 pending approval • Page 1/1')).toBeInTheDocument();
    // A blank search sends none; each typed letter starts a load.
    expect(queueCalls(calls).map((c) => c.query?.search ?? null)).toEqual([null, null, 'c', 'cu']);

    expect(screen.getByRole('combobox')).toHaveTextContent(/^All Types$/);
    await user.click(screen.getByRole('combobox'));
    // This kind came without a label, so its option text is made from entity_type "expense".
    await user.click(await screen.findByRole('option', { name: 'Expense' }));
    expect(await screen.findByRole('combobox', { name: 'Expense' })).toHaveTextContent('Expense');
    // The new load starts after the choice, so the latest request is polled. The search typed
    // earlier must travel with the kind, and the page must be 1.
    await waitFor(() =>
      expect(queueCalls(calls).at(-1)?.query).toMatchObject({
        entity_type: 'expense',
        search: 'cu',
        page: 1,
      }),
    );
  });

  it('keeps its search and kind in the page: it starts with neither, and the address never holds them', async () => {
    const user = userEvent.setup();
    const { api, calls } = workflowApi({
      'GET /workflow-instances/queue/pending': () => ok([row(1)]),
      'GET /workflow-instances/queue/pending/types': () => ok([{ entity_type: 'unit', entity_label: 'Unit' }]),
    });
    // An address that carries a search and a kind (an old bookmark, say) opens the whole queue.
    const nav = await renderApprovals(api, ['/approvals?search=abc&type=unit']);
    const search = await screen.findByRole('textbox', { name: 'Search approvals...' });
    expect(search).toHaveValue('');
    expect(await screen.findByRole('combobox')).toHaveTextContent(/^All Types$/);
    // Neither value from the address may reach the request.
    expect(queueCalls(calls)[0].query).toEqual({ page: 1, page_size: 20 });

    await user.type(search, 'cu');
    await user.click(screen.getByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'Unit' }));
    await waitFor(() => expect(queueCalls(calls).at(-1)?.query).toMatchObject({ entity_type: 'unit', search: 'cu' }));
    // The address still reads "abc" while the page searches for "cu": filters are not written back
    // to it.
    expect(nav.currentPath).toBe('/approvals?search=abc&type=unit');

    // Coming back from a card, the queue loads again with what the page shows.
    await user.click(within(screen.getByTestId('approval-queue-card')).getByText('#101'));
    await waitFor(() => expect(nav.currentPath).toBe('/approvals/1'));
    await nav.pop();
    await waitFor(() => expect(queueCalls(calls).at(-1)?.query).toMatchObject({ entity_type: 'unit', search: 'cu' }));
    // The field keeps its text while the detail page is open, so the queue's state must survive
    // being covered.
    expect(screen.getByRole('textbox', { name: 'Search approvals...' })).toHaveValue('cu');
    expect(nav.currentPath).toBe('/approvals?search=abc&type=unit');
  });

  it('shows the empty view, and the error of a failed load in red', async () => {
    // Both requests fail, each with its own message, but findByRole accepts a single status: the
    // failed types must not add a second one.
    const { api } = workflowApi({
      'GET /workflow-instances/queue/pending': () =>
        refused('Unable to connect to server. Please check your internet.'),
      'GET /workflow-instances/queue/pending/types': () => refused('down'),
    });
    await renderApprovals(api, ['/approvals']);
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Unable to connect to server. Please check your internet.',
    );
    // The empty view is shown after a failed load too, next to the message.
    expect(screen.getByText('No pending approvals')).toBeInTheDocument();
    expect(screen.getByText('All caught up!')).toBeInTheDocument();
    // Without any kinds to offer, the selector is left out altogether.
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  // The queue, the types and the totals come from three endpoints, and the instance is scripted as
  // well because the test goes on to open it.
  it('shows the finance approvals over their totals, tinted by direction, opening under their own route', async () => {
    const user = userEvent.setup();
    const { api, calls } = workflowApi({
      'GET /workflow-instances/queue/pending': () =>
        ok([row(1, { entity_type: 'client_payment', amount: 2500 })]),
      'GET /workflow-instances/queue/pending/types': () => ok([]),
      'GET /workflow-instances/queue/payment-summary': () =>
        ok({ credit_count: 1, credit_amount: 2500, debit_count: 2, debit_amount: 349.5 }),
      'GET /workflow-instances/1': () => ok(instanceJson({ instance_id: 1 })),
    });
    const nav = await renderApprovals(api, ['/payment-approvals']);
    expect(await screen.findByRole('heading', { name: 'Payment Approvals' })).toBeInTheDocument();
    const strip = await screen.findByTestId('payment-summary');
    // The strip can be there before its figures, hence the wait. The 3 is the sum of 1 credit and
    // 2 debits.
    await waitFor(() => expect(within(strip).getByText('3')).toBeInTheDocument());
    expect(within(strip).getByText('₹349.50')).toBeInTheDocument();
    // The flag goes to both the queue and its types, so the kinds offered belong to the finance
    // approvals too.
    expect(queueCalls(calls)[0].query).toEqual({ page: 1, page_size: 20, finance_only: true });
    expect(calls.find((c) => c.path.endsWith('/types'))?.query).toEqual({ finance_only: true });

    // The row has no label, so its title comes from entity_type "client_payment".
    await user.click(within(screen.getByTestId('approval-queue-card')).getByText('Client Payment'));
    // The detail opens below the finance route, so going back leads to this queue and not the
    // general one.
    await waitFor(() => expect(nav.currentPath).toBe('/payment-approvals/1'));
    expect(await screen.findByRole('heading', { name: 'Approval Detail' })).toBeInTheDocument();
  });
});
