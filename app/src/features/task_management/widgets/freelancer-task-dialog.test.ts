/*
 * Tests the task body builder and the two prompts without filling in a real dialog. The first
 * suite calls taskBody directly; the second runs the prompts against a scripted API client whose
 * reply function decides how each request ends. Both replace showSnackbar with a silent spy, so
 * the messages are read from its recorded calls, and both undo their spies after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import type { ApiClient } from '../../../core/network/api-client';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { promptCreateTaskWithAssignee, promptFreelancerTasks, taskBody, type TaskFields } from './freelancer-task-dialog';

/**
 * Gives back the fallback and drops the key, so the messages expected below are the fallback
 * texts.
 */
const tr = (_key: string, fallback: string) => fallback;
/**
 * The default name has blanks on both sides, which lets the expected 'Check site' prove the trim.
 * The patch is spread last, so it wins over the defaults.
 */
const filled = (patch: Partial<TaskFields> = {}): TaskFields => ({
  name: '  Check site  ',
  details: '',
  start: null,
  end: null,
  expenseAllowed: false,
  limit: '',
  ...patch,
});

describe('the body of a task made from another list', () => {
  let snack: MockInstance;
  beforeEach(() => {
    snack = vi.spyOn(appOverlays, 'showSnackbar').mockImplementation(() => {});
  });
  afterEach(() => snack.mockRestore());

  it('keeps the project only for a project task and writes picked dates as yyyy-MM-dd', () => {
    // Months count from 0, so month 6 is July. The end lies 15 days before the start and still
    // passes, because the order of the dates is not checked.
    const body = taskBody(
      filled({ details: ' Walls ', start: new Date(2026, 6, 16), end: new Date(2026, 6, 1) }),
      7,
      42,
      'project',
      tr,
    );
    expect(body).toEqual({
      reference_type: 'project',
      project_id: 42,
      assigned_user_id: 7,
      task_name: 'Check site',
      task_details: 'Walls',
      start_date: '2026-07-16',
      end_date: '2026-07-01',
      expense_allowed: false,
      expense_limit: null,
    });
    // toEqual ignores the order of keys, so the exact order is pinned separately. The empty object
    // turns a null body into a failed comparison instead of a TypeError.
    expect(Object.keys(body ?? {})).toEqual([
      'reference_type',
      'project_id',
      'assigned_user_id',
      'task_name',
      'task_details',
      'start_date',
      'end_date',
      'expense_allowed',
      'expense_limit',
    ]);
    // The same project id 42 is passed in, but a 'company' reference writes null in its place.
    expect(taskBody(filled(), 7, 42, 'company', tr)).toMatchObject({
      project_id: null,
      task_details: null,
      start_date: null,
      end_date: null,
    });
  });

  // The first row stops at the name check. The other four keep the valid default name, so they get
  // as far as the limit check.
  it.each([
    [{ name: '   ' }, 'Task Name'],
    [{ expenseAllowed: true, limit: '0' }, 'Enter a valid expense limit'],
    [{ expenseAllowed: true, limit: '-5' }, 'Enter a valid expense limit'],
    [{ expenseAllowed: true, limit: 'abc' }, 'Enter a valid expense limit'],
    [{ expenseAllowed: true, limit: '  ' }, 'Enter a valid expense limit'],
  ])('refuses %o with the red message %s', (patch, message) => {
    expect(taskBody(filled(patch), 7, null, 'company', tr)).toBeNull();
    expect(snack).toHaveBeenCalledWith(message, expect.anything());
  });

  it('sends a valid limit as a number and ignores the limit field while no expense is allowed', () => {
    expect(taskBody(filled({ expenseAllowed: true, limit: ' 2500.5 ' }), 7, null, 'company', tr)).toMatchObject({
      expense_allowed: true,
      expense_limit: 2500.5,
    });
    // The unreadable 'abc' is never parsed here, since the default leaves expenses not allowed.
    expect(taskBody(filled({ limit: 'abc' }), 7, null, 'company', tr)).toMatchObject({ expense_limit: null });
    // Any decimal number above 0 is a limit, however it is written.
    expect(
      ['12.', '.5', '1e3', '12.345'].map((limit) => taskBody(filled({ expenseAllowed: true, limit }), 7, null, 'company', tr)?.expense_limit),
    ).toEqual([12, 0.5, 1000, 12.345]);
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('the prompts when a read or a post breaks', () => {
  let snack: MockInstance;
  beforeEach(() => {
    snack = vi.spyOn(appOverlays, 'showSnackbar').mockImplementation(() => {});
  });
  // Some tests here also spy on showDialog, so restoring the snackbar spy alone would leave that
  // one in place.
  afterEach(() => vi.restoreAllMocks());

  const host = (api: ApiClient) => ({ api, isMounted: () => true, tr });

  // However the read ends, promptCreateTaskWithAssignee must fall back to an empty user list: a
  // rejection is caught as null, and an unsuccessful reply fails its success check.
  it.each([
    ['a thrown read', () => { throw new Error('socket closed'); }],
    ['rows that are not users', () => ({ success: true, data: [5, 'x'] })],
    ['a refused read', () => ({ status: 500, body: { success: false, message: 'Server down' } })],
  ])('says only "No users available" in amber after %s', async (_case, reply) => {
    const api = new ScriptedApiClient(reply);
    const dialog = vi.spyOn(appOverlays, 'showDialog');
    await expect(promptCreateTaskWithAssignee(host(api.client), 'EST-1', 'company', 3, 'customer_estimate')).resolves.toBeUndefined();
    // Comparing the whole call list also proves that no second message follows.
    expect(snack.mock.calls).toEqual([['No users available', { color: 'rgb(245, 158, 11)' }]]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('counts a thrown post as not created and tells only the summary', async () => {
    let posts = 0;
    // The first post throws and the second succeeds, so two entries give a count of 1.
    const api = new ScriptedApiClient(() => {
      posts++;
      if (posts === 1) throw new Error('socket closed');
      return { success: true, data: { task_id: 9 } };
    });
    vi.spyOn(appOverlays, 'showDialog').mockResolvedValue(filled());
    const entries = [
      { app_user_id: 1, full_name: 'Asha' },
      { app_user_id: 2, full_name: 'Ravi' },
    ];
    await promptFreelancerTasks(host(api.client), 'Plan A', entries, null, 'company', 4, 'plan');
    // Two recorded paths show that the loop went on to Ravi after Asha's post had failed.
    expect(api.calls.map((c) => c.path)).toEqual(['/tasks', '/tasks']);
    expect(snack.mock.calls).toEqual([['Task created (1)', { color: 'rgb(5, 150, 105)' }]]);
  });

  it('ends in the red "Failed to create task" when the only post throws', async () => {
    const api = new ScriptedApiClient(() => {
      throw new Error('socket closed');
    });
    vi.spyOn(appOverlays, 'showDialog').mockResolvedValue(filled());
    await promptFreelancerTasks(host(api.client), 'Plan A', [{ app_user_id: 1, full_name: 'Asha' }], null, 'company', 4, 'plan');
    // The count stays at 0, which picks the error message over the summary.
    expect(snack.mock.calls).toEqual([['Failed to create task', { color: 'rgb(239, 68, 68)' }]]);
  });
});
