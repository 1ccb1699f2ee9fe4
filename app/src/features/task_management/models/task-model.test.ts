/*
 * Covers the task record from server JSON to screen rules and back to requests. Records are built
 * through TaskModel.fromJson, so the rule cases also depend on how that conversion reads its keys.
 * The form body is checked as a pure function, while the repository runs against small fake
 * clients that record what they are sent. Replies that cannot be read as tasks are expected as
 * failed responses rather than thrown errors.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/network/api-response';
import type { ApiClient } from '../../../core/network/api-client';
import { taskNumberOf, TaskModel } from './task-model';
import { taskStatusLook, amountText } from './task-status';
import { closedBannerTitle, taskActionRules } from './task-action-rules';
import { parseLimit, taskDateRange, taskFormBody } from './task-form-body';
import { TaskRepository } from '../repositories/task-repository';

/**
 * The id is the only key supplied by default, so anything else a case sees is a fallback of the
 * model.
 */
const task = (extra: Record<string, unknown> = {}) => TaskModel.fromJson({ task_id: 7, ...extra });

describe('TaskModel', () => {
  it('reads defaults, lenient numbers and dates, and strict flags', () => {
    const bare = task();
    expect([bare.status, bare.taskName, bare.referenceType, bare.scopeLabel, bare.expenseRecordedAmount]).toEqual(['created', '', 'company', 'Company', 0]);
    // The flat phone key is null here, so the number is taken from the nested assigned_to record.
    expect(task({ assigned_user_phone: null, assigned_to: { phone: '98400' } }).assignedUserPhone).toBe('98400');
    expect(task().assignedUserPhone).toBeNull();
    // Only a real true counts for these flags: 1 and the text 'true' both read as false, and
    // neither makes the conversion fail.
    expect(task({ has_expense: 1, can_review: 'true', can_update: true }).hasExpense).toBe(false);
    expect(task({ can_review: 'true' }).canReview).toBe(false);
    expect(task({ expense_limit: '12.5' }).expenseLimit).toBe(12.5);
    // An unreadable limit becomes null instead of throwing, unlike the wrongly typed keys in the
    // next case.
    expect(task({ expense_limit: 'lots' }).expenseLimit).toBeNull();
    // A date without a time must land on local midnight, or the day could shift with the time
    // zone. Months count from 0, so 4 is May.
    const start = task({ start_date: '2024-05-10' }).startDate!;
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([2024, 4, 10, 0]);
    expect(task({ start_date: '10/05/2024' }).startDate).toBeNull();
    expect(task({ reference_type: 'project', project_name: null }).scopeText).toBe('Project: Project');
    // An empty name is kept as it is; only a null name falls back to the scope's own word, as in
    // the line above.
    expect(task({ reference_type: 'warehouse', warehouse_name: '' }).scopeLabel).toBe('');
  });

  it('fails the whole conversion on a key of the wrong type', () => {
    // Each entry spoils a single key. The leniency of the previous case has limits: expense_limit
    // may be text, but an id may not, and expense_allowed refuses the 1 that has_expense reads as
    // false.
    const bad: Record<string, unknown>[] = [
      { task_id: '7' },
      { task_id: 7, project_id: '3' },
      { task_id: 7, task_name: 5 },
      { task_id: 7, assigned_to: 'x' },
      { task_id: 7, expense_allowed: 1 },
      { task_id: 7, is_active: 'yes' },
    ];
    for (const json of bad) expect(() => TaskModel.fromJson(json), JSON.stringify(json)).toThrow(TypeError);
  });

  it('numbers tasks and shows statuses and amounts', () => {
    // Numbers are padded to four digits and never cut, so 12345 keeps all five.
    expect([0, 7, 123, 9999, 12345].map(taskNumberOf)).toEqual(['TSK0000', 'TSK0007', 'TSK0123', 'TSK9999', 'TSK12345']);
    expect(taskStatusLook('in_progress')).toEqual({ label: 'In Progress', color: 0xfff59e0b });
    // A status outside the table shows its raw text as the label.
    expect(taskStatusLook('archived')).toEqual({ label: 'archived', color: 0xff9e9e9e });
  });

  it.each([
    [5000, '5000'],
    [2500.5, '2500.5'],
    [350.014, '350.014'],
    [12345678, '12345678'],
  ])('writes the stored amount %d in a limit field as %s, never rounded', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('task action rules', () => {
  it('decides locks, view-only and review readiness by mode', () => {
    // The last member is partial, so an entry names only the rules it is about and the others go
    // unchecked.
    type Case = [string, 'update' | 'review' | 'view', Record<string, unknown>, number | null, Partial<ReturnType<typeof taskActionRules>>];
    const cases: Case[] = [
      ['review of work in progress', 'review', { status: 'in_progress' }, 1, { reviewNotReady: true, isReadOnly: false, isLocked: false }],
      ['review of a completed task', 'review', { status: 'completed' }, 1, { reviewNotReady: false, isLocked: false, submitBlocked: false }],
      ['review of a reviewed task', 'review', { status: 'reviewed' }, 1, { isLocked: true, isReadOnly: true }],
      ['a rejected task', 'view', { status: 'rejected' }, 1, { isLocked: true, submitBlocked: true }],
      ['another user\'s task', 'update', { status: 'assigned', assigned_user_id: 7 }, 9, { notMyTaskToUpdate: true, isReadOnly: true }],
      ['a task with no assignee', 'update', { status: 'assigned' }, 9, { notMyTaskToUpdate: true }],
      ['no signed-in id', 'update', { status: 'assigned', assigned_user_id: 7 }, null, { notMyTaskToUpdate: false, isReadOnly: false }],
      ['can_update set', 'update', { status: 'assigned', assigned_user_id: 7, can_update: true }, 9, { notMyTaskToUpdate: false }],
    ];
    // A completed task is closed in the other modes but must stay open in review, since that is
    // the status a review waits for. A null user id is not taken as proof that the task is someone
    // else's, so it does not block an update; a task without an assignee does, unless can_update
    // is set.
    for (const [what, mode, json, me, expected] of cases) {
      expect(taskActionRules(task(json), mode, me), what).toMatchObject(expected);
    }
    // A rejected task is closed like a completed one: "Task completed" in green.
    expect(['cancelled', 'reviewed', 'completed', 'rejected'].map(closedBannerTitle)).toEqual([
      { key: 'taskCancelledTitle', text: 'Task cancelled', red: true },
      { key: 'taskReviewedTitle', text: 'Task reviewed', red: false },
      { key: 'taskCompletedTitle', text: 'Task completed', red: false },
      { key: 'taskCompletedTitle', text: 'Task completed', red: false },
    ]);
  });
});

describe('task form body and client', () => {
  it('offers dates from 1 January two years back to 1 January five years ahead', () => {
    // Only the year of today counts, so a day late in December and the first of January give the
    // same range: 2026 - 2 = 2024 and 2026 + 5 = 2031.
    for (const today of [new Date(2026, 11, 28), new Date(2026, 0, 1)]) {
      expect(taskDateRange(today)).toEqual({ firstDate: new Date(2024, 0, 1), lastDate: new Date(2031, 0, 1) });
    }
  });

  it('sends all twelve keys, the scope deciding which record ids go', () => {
    // Project, work and service ids are filled in although the scope is company. This is what a
    // form may hold after the user switches scope, and none of them may reach the server.
    const body = taskFormBody({
      scope: 'company',
      projectId: 3,
      workId: 4,
      serviceId: 5,
      warehouseId: null,
      assigneeId: null,
      name: ' Paint ',
      details: '  ',
      start: new Date(2026, 6, 16),
      end: null,
      expenseAllowed: true,
      limitText: ' 200.5 ',
    });
    expect(body).toEqual({
      reference_type: 'company',
      project_id: null,
      project_estimate_item_id: null,
      service_management_id: null,
      warehouse_id: null,
      assigned_user_id: null,
      task_name: 'Paint',
      task_details: null,
      start_date: '2026-07-16',
      end_date: null,
      expense_allowed: true,
      expense_limit: 200.5,
    });
    // Zero and negative numbers count as no limit, just like text that is not a number. Blanks
    // around a number are ignored, and a third decimal is kept.
    expect(['0', '-5', 'abc', '', '  ', '20000.001', '20000', ' 20000.01 ', '12.', '.5', '1e3'].map(parseLimit)).toEqual([
      null, null, null, null, null, 20000.001, 20000, 20000.01, 12, 0.5, 1000,
    ]);
  });

  it('asks for the list as the modes say, and reads a failed or odd reply as a failure', async () => {
    const calls: Record<string, unknown>[] = [];
    // The fake client reads this variable when it is called, so assigning it again changes the
    // next reply without building another client.
    let data: unknown = [{ task_id: 1 }];
    const api = {
      get: async (_path: string, options: { queryParameters: Record<string, unknown> }) => {
        calls.push(options.queryParameters);
        return new ApiResponse({ success: true, message: 'fine', data });
      },
      post: async () => new ApiResponse({ success: true, message: 'Cancelled', data: null }),
    } as unknown as ApiClient;
    const repo = new TaskRepository(api);
    // The statuses go out as one comma-joined value. An empty search or an empty status list
    // leaves its key out, and comparing entries as arrays also fixes the order of the keys.
    await repo.list({ mode: 'update', search: '', statuses: ['assigned', 'in_progress', 'on_hold'] });
    await repo.list({ mode: 'all', search: ' slab ', statuses: [] });
    await repo.list({ mode: 'all', search: '  ', status: 'completed' });
    // A search is sent as given whenever it is not empty, blanks included.
    expect(calls.map((q) => Object.entries(q))).toEqual([
      [['page', 1], ['page_size', 50], ['statuses', 'assigned,in_progress,on_hold'], ['mode', 'update']],
      [['page', 1], ['page_size', 50], ['search', ' slab '], ['mode', 'all']],
      [['page', 1], ['page_size', 50], ['search', '  '], ['status', 'completed'], ['mode', 'all']],
    ]);
    // The envelope reports success, but its data is an object around the list and not the list
    // itself. The result is a failure that keeps the server's message.
    data = { data: [{ task_id: 1 }] };
    expect(await repo.list({ mode: 'all' })).toMatchObject({ success: false, message: 'fine' });
    // The text id makes the model conversion throw; the caller must still receive a failed
    // response, not a rejected promise.
    data = [{ task_id: '1' }];
    expect((await repo.list({ mode: 'all' })).success).toBe(false);
    // Cancelling expects the task back, so a success without data counts as a failure.
    expect(await repo.cancel(1)).toMatchObject({ success: false, message: 'Cancelled' });
  });

  it('sends the remarks of progress, review and rejection under one key', async () => {
    // Path and body are stored together, so one comparison covers both the address and the payload
    // of each call.
    const sent: [string, unknown][] = [];
    const api = {
      post: async (path: string, options: { data: unknown }) => {
        sent.push([path, options.data]);
        return new ApiResponse({ success: true, message: 'ok', data: { task_id: 3 } });
      },
    } as unknown as ApiClient;
    const repo = new TaskRepository(api);
    // The null start date must not go out as null; only the end date appears in the body below.
    await repo.progress(3, { status: 'on_hold', remarks: 'Rain', startDate: null, endDate: '2026-01-02' });
    await repo.review(3, 'Good');
    await repo.reject(3, 'Cracks');
    // Progress goes to the update path. Its body carries a status, while review and rejection send
    // their remarks alone and are told apart by the path.
    expect(sent).toEqual([
      ['/tasks/3/update', { status: 'on_hold', remarks: 'Rain', end_date: '2026-01-02' }],
      ['/tasks/3/review', { remarks: 'Good' }],
      ['/tasks/3/reject', { remarks: 'Cracks' }],
    ]);
  });
});
