/*
 * Drives the approval detail page as a user would, from its route down to the requests it sends,
 * with replies scripted per test by method and path. Every test builds an answer table with
 * workflowApi, mounts a history stack with renderApprovals, then checks the screen and, where they
 * matter, the recorded calls and the navigator's path. A request with no scripted answer gets a
 * failed reply instead of throwing, so a test lists only the endpoints it depends on. Permissions,
 * the notification bell and the overlays live outside the rendered tree and are therefore reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PermissionService } from '../../../core/auth/permission-service';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { NotificationBell } from '../../../shared/widgets/notification-bell/notification-bell';
import { instanceJson, ok, refused, renderApprovals, workflowApi } from './approval-pages.fixture';

beforeEach(() => {
  // The permission service is one shared instance: what the last test loads into it would
  // otherwise decide which buttons a later test sees.
  PermissionService.instance.clear();
  NotificationBell.reset();
});
// A dialog or snackbar left open by one test would answer the next test's role queries.
afterEach(() => appOverlays.clear());

/**
 * findByRole waits for the message but rejects when two status elements are present, so this also
 * holds the page to one snackbar at a time.
 */
const snackbar = async () => (await screen.findByRole('status')).textContent;

describe('the approval detail page', () => {
  it('shows the request, the record as submitted, the workflow, its steps and history', async () => {
    // The count of 2 is set against the fixture's history, which holds a single submit entry, so
    // the two numbers cannot be confused.
    const { api } = workflowApi({
      'GET /workflow-instances/5': () =>
        ok(instanceJson({ rejection_count: 2, project_number: 'P-1', project_name: 'Lake View' })),
    });
    await renderApprovals(api, ['/approvals/5']);
    // A string name must match the whole heading, so "Unit Approval" would not satisfy this.
    expect(await screen.findByRole('heading', { name: 'Unit' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Approval Detail' })).toBeInTheDocument();
    // Built from the fixture's order_number and entity_id, not from instance_id, which is 5.
    expect(screen.getByText('Cubit · #12')).toBeInTheDocument();
    expect(screen.getByText('IN PROGRESS')).toBeInTheDocument();
    expect(screen.getByText('#P-1 · Lake View')).toBeInTheDocument();
    expect(screen.getByText('Staff Approval (staff)')).toBeInTheDocument();
    // No re-submission in its history: the record was sent back a step, not re-submitted.
    expect(screen.getByText('2× before')).toBeInTheDocument();
    // The instance and its one log entry carry the same timestamp, so the text may occur more than
    // once and a single-match query would throw.
    expect(screen.getAllByText('05 Mar 2024, 02:30 PM').length).toBeGreaterThan(0);
    // The generic snapshot of a unit, the workflow facts and the steps with the current one marked.
    expect(screen.getByText('Submission Details')).toBeInTheDocument();
    expect(screen.getByText('Needed on site')).toBeInTheDocument();
    expect(screen.getByText('Unit Approval')).toBeInTheDocument();
    expect(screen.getByText('Unit #12')).toBeInTheDocument();
    // The step's name can stand elsewhere on the page too; the selector counts it only inside the
    // element marked as current.
    expect(screen.getByText('Staff Approval', { selector: '[data-current] *' })).toBeInTheDocument();
    // A processing step adds nobody to the approvers; the submitter's phone is a chip.
    expect(screen.getByText('Priya Nair')).toBeInTheDocument();
    // This name belongs to the second step, whose action_type is "processing".
    expect(screen.queryByText('Ravi Kumar')).toBeNull();
    expect(screen.getByRole('button', { name: '+91 98400 00000' })).toBeInTheDocument();
    expect(screen.getByText('SUBMIT · Staff Approval')).toBeInTheDocument();
    // No screen of its own is listed for a unit, so there is no way to it.
    expect(screen.queryByText(/^Open Unit/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled();
  });

  it.each(['approved', 'rejected', 'cancelled', 'pending'])(
    'offers no decision on an instance that is %s',
    async (status) => {
      // The step's name stays in the reply although its id is null, so the page is given leftover
      // step data together with a status that is not in_progress.
      const { api } = workflowApi({
        'GET /workflow-instances/5': () => ok(instanceJson({ status, current_step_id: null })),
      });
      await renderApprovals(api, ['/approvals/5']);
      // Waiting for the status comes first: while the page is still loading there are no buttons
      // either, and the two absence checks would pass without proving anything.
      expect(await screen.findByText(status.toUpperCase())).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Reject' })).toBeNull();
    },
  );

  it('approves after the confirmation and goes back to the queue, which loads', async () => {
    const user = userEvent.setup();
    // The queue's two endpoints are answered as well, because the approval leads back to that
    // page.
    const { api, calls } = workflowApi({
      'GET /workflow-instances/queue/pending': () => ok([]),
      'GET /workflow-instances/queue/pending/types': () => ok([]),
      'GET /workflow-instances/5': () => ok(instanceJson()),
      'POST /workflow-instances/5/approve': () =>
        ok(instanceJson({ current_step_id: 2 }), 'Approved. Next step: Stock Check.'),
    });
    // The last entry is the one shown; the queue lies one step below it, which gives the page
    // somewhere to go back to.
    const nav = await renderApprovals(api, ['/approvals', '/approvals/5']);
    await user.click(await screen.findByRole('button', { name: 'Approve' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Approve this record?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the second is opened, or the next lookup could pick up
    // the one that is closing.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must send nothing. This has to be checked before the real approval adds its POST
    // to the same list.
    expect(calls.some((c) => c.method === 'POST')).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Approve' }));
    const again = await screen.findByRole('dialog');
    // Approving asks for no remarks, which is why the request below carries null for them.
    expect(within(again).queryByRole('textbox')).toBeNull();
    // The page and the dialog both have an "Approve" button, so the query is limited to the
    // dialog.
    await user.click(within(again).getByRole('button', { name: 'Approve' }));
    expect(await snackbar()).toBe('Approved. Next step: Stock Check.');
    await waitFor(() => expect(nav.currentPath).toBe('/approvals'));
    expect(calls.find((c) => c.method === 'POST')).toMatchObject({
      path: '/workflow-instances/5/approve',
      data: { remarks: null },
    });
    // Exactly one load in the whole test: the queue sends no request while it lies under the
    // detail page, and one when it is shown again.
    await waitFor(() =>
      expect(calls.filter((c) => c.path === '/workflow-instances/queue/pending')).toHaveLength(1),
    );
  });

  it("shows the server's refusal and keeps the decision open", async () => {
    const user = userEvent.setup();
    const { api } = workflowApi({
      'GET /workflow-instances/5': () => ok(instanceJson()),
      'POST /workflow-instances/5/approve': () =>
        refused('You submitted this record, so you cannot approve or reject it.'),
    });
    const nav = await renderApprovals(api, ['/approvals/5']);
    await user.click(await screen.findByRole('button', { name: 'Approve' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Approve' }));
    expect(await snackbar()).toBe('You submitted this record, so you cannot approve or reject it.');
    expect(nav.currentPath).toBe('/approvals/5');
    // The button may still be disabled for a moment after the message appears, hence the wait. The
    // user must be able to try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled());
    expect(screen.getByText('Cubit · #12')).toBeInTheDocument();
  });

  // Success alone is not enough: the reply must also bring the updated instance. With null data
  // the server's message is still shown, but the page does not go back.
  it('counts an approval whose reply carries no instance as failed, and stays', async () => {
    const user = userEvent.setup();
    const { api } = workflowApi({
      'GET /workflow-instances/5': () => ok(instanceJson()),
      'POST /workflow-instances/5/approve': () => ok(null, 'Approved.'),
    });
    const nav = await renderApprovals(api, ['/approvals/5']);
    await user.click(await screen.findByRole('button', { name: 'Approve' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Approve' }));
    expect(await snackbar()).toBe('Approved.');
    expect(nav.currentPath).toBe('/approvals/5');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Approve' })).toBeEnabled());
  });

  it('rejects only with remarks, sent trimmed', async () => {
    const user = userEvent.setup();
    const { api, calls } = workflowApi({
      'GET /workflow-instances/5': () => ok(instanceJson()),
      'POST /workflow-instances/5/reject': () =>
        ok(instanceJson({ status: 'rejected' }), 'Rejected and returned to the submitter.'),
    });
    const nav = await renderApprovals(api, ['/approvals', '/approvals/5']);
    await user.click(await screen.findByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Remarks are required when rejecting.')).toBeInTheDocument();
    // Blanks alone count as no remarks, so the next click on Reject must leave the dialog open.
    await user.type(within(dialog).getByRole('textbox', { name: 'Remarks' }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Reject' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Typing adds to what is there: the field now holds four blanks, "Wrong code" and one more
    // blank, and the request is expected to carry just the two words.
    await user.type(within(dialog).getByRole('textbox', { name: 'Remarks' }), ' Wrong code ');
    await user.click(within(dialog).getByRole('button', { name: 'Reject' }));
    expect(await snackbar()).toBe('Rejected and returned to the submitter.');
    // find returns the first POST, so a request sent by the blank attempt would turn up here and
    // fail the comparison.
    expect(calls.find((c) => c.method === 'POST')?.data).toEqual({ remarks: 'Wrong code' });
    await waitFor(() => expect(nav.currentPath).toBe('/approvals'));
  });

  it('tells when the approval cannot be loaded', async () => {
    const { api } = workflowApi({
      'GET /workflow-instances/5': () => refused('You do not have access to this approval.'),
    });
    // Uses the finance address, which leads to the same detail page as /approvals/5.
    await renderApprovals(api, ['/payment-approvals/5']);
    // Two messages are expected: a fixed one in the page and the server's own reason in the
    // snackbar.
    expect(await screen.findByText('The approval could not be loaded.')).toBeInTheDocument();
    expect(await snackbar()).toBe('You do not have access to this approval.');
  });

  it('opens a record of a list screen in a dialog, and one with a screen of its own on that screen, read-only', async () => {
    const user = userEvent.setup();
    const { api } = workflowApi({
      'GET /workflow-instances/5': () =>
        ok(
          instanceJson({
            entity_type: 'stock_order',
            entity_label: 'Stock Order',
            entity_data: { order_number: 'SO-9', status: 'approved' },
          }),
        ),
      'GET /workflow-instances/6': () =>
        ok(instanceJson({ instance_id: 6, entity_type: 'project', entity_id: 42, entity_data: null })),
    });
    const nav = await renderApprovals(api, ['/approvals/5']);
    await user.click(await screen.findByRole('button', { name: /View Stock Order/ }));
    // The dialog is named by the label and entity_id 12, while the line inside it uses
    // order_number from the submitted data.
    const dialog = await screen.findByRole('dialog', { name: 'Stock Order #12' });
    expect(within(dialog).getByText('Stock Order #SO-9')).toBeInTheDocument();
    expect(within(dialog).getByText('Submitted 05 Mar 2024, 02:30 PM')).toBeInTheDocument();
    // The dialog opens over the approval without a navigation, so the path stays as it was.
    expect(nav.currentPath).toBe('/approvals/5');
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await nav.push('/approvals/6');
    await user.click(await screen.findByRole('button', { name: /Open Project/ }));
    // The path takes entity_id 42, not instance 6, and viewOnly asks for the read-only form. This
    // instance has no entity_data, so the button does not depend on a snapshot.
    await waitFor(() => expect(nav.currentPath).toBe('/projects/42/edit?viewOnly=true'));
  });

  // as const keeps "dialog" and "page" as literal types instead of widening them to string; the
  // first item serves only the test's title.
  it.each([
    ['may not read', 'dialog', false],
    ['may read', 'page', true],
  ] as const)(
    "opens the record to an approver who %s its screen as a %s",
    async (_case, way, canRead) => {
      const user = userEvent.setup();
      const { api, calls } = workflowApi({
        'GET /access-management/me': () =>
          ok([{ screen_code: 'ENQUIRIES', route_path: '/enquiries', can_read: canRead, can_write: canRead }]),
        'GET /workflow-instances/7': () =>
          ok(
            instanceJson({
              instance_id: 7,
              entity_type: 'enquiry',
              entity_label: 'Enquiry',
              entity_id: 1,
              entity_data: { enquiry_number: 'ENQ-0001', client_name: 'Asha Rao' },
            }),
          ),
      });
      // The permissions have to be in place before the page renders, since they decide whether it
      // offers "Open Enquiry" or "View Enquiry".
      await PermissionService.instance.load(api);
      const nav = await renderApprovals(api, ['/approvals/7']);
      if (way === 'page') {
        await user.click(await screen.findByRole('button', { name: /Open Enquiry/ }));
        await waitFor(() => expect(nav.currentPath).toBe('/enquiries/1/edit?viewOnly=true'));
        return;
      }
      // The screen would be refused and empty: the snapshot the approval carries is shown instead.
      expect(screen.queryByRole('button', { name: /Open Enquiry/ })).toBeNull();
      await user.click(await screen.findByRole('button', { name: /View Enquiry/ }));
      const dialog = await screen.findByRole('dialog', { name: 'Enquiry #1' });
      expect(within(dialog).getByText('Asha Rao')).toBeInTheDocument();
      expect(nav.currentPath).toBe('/approvals/7');
      // The dialog must live off entity_data alone: not one request may go to the enquiry
      // endpoints.
      expect(calls.filter((c) => c.path.startsWith('/enquiries'))).toEqual([]);
    },
  );
});
