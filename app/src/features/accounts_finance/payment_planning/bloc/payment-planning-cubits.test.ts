/*
 * Drives `PaymentPlanningCubit` against fake repositories whose replies are held back or made to
 * fail, to pin down which state survives when loads and saves overlap. Promises released by hand
 * fix the order in which replies arrive, so no test depends on timers. The limit amount given to
 * `summary` serves as a marker telling whose summary ended up in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../core/network/api-response';
import { readPaymentPlanningSummary, type PaymentPlanningSummary } from '../models/payment-planning-models';
import type { PaymentPlanningRepository } from '../repositories/payment-planning-repository';
import { PaymentPlanningCubit } from './payment-planning-cubits';

const summary = (limit: number): PaymentPlanningSummary =>
  readPaymentPlanningSummary({ client_spent_limit_amount: limit, expense_spent_limit_percentage: 60, boq_limit_percentage: 40 });

describe('PaymentPlanningCubit', () => {
  it('drops a summary that arrives for a project no longer chosen', async () => {
    let release: (v: ApiResponse<PaymentPlanningSummary>) => void = () => undefined;
    const repo = {
      getSummary: vi.fn((id: number) =>
        id === 1 ? new Promise<ApiResponse<PaymentPlanningSummary>>((r) => (release = r)) : Promise.resolve(new ApiResponse({ success: true, data: summary(2000) })),
      ),
    };
    const cubit = new PaymentPlanningCubit(repo as unknown as PaymentPlanningRepository);
    // Not awaited, since it cannot finish until `release` runs. The call still reaches
    // `getSummary` synchronously, so `release` already holds the real resolver when this line
    // ends.
    const slow = cubit.loadSummary(1);
    await cubit.loadSummary(2);
    // Project 1's reply arrives last, after `chosen` has moved to 2. Awaiting `slow` lets the
    // cubit handle that reply before the state is checked.
    release(new ApiResponse({ success: true, data: summary(1000) }));
    await slow;
    expect(cubit.state).toMatchObject({ kind: 'PaymentPlanningLoaded', projectId: 2 });
  });

  it('shows a failed save and then the summary from before it, and never stays saving', async () => {
    const repo = {
      getSummary: vi.fn(async () => new ApiResponse({ success: true, data: summary(1000) })),
      updateLimits: vi.fn(async () => { throw new Error('Invalid payment planning response payload'); }),
    };
    const cubit = new PaymentPlanningCubit(repo as unknown as PaymentPlanningRepository);
    await cubit.loadSummary(1);
    const seen: string[] = [];
    // Subscribed only after the load, so `seen` holds just the states the save emits.
    cubit.subscribe((s) => seen.push(s.kind === 'PaymentPlanningLoaded' ? `Loaded${s.saving ? ' (saving)' : ''}` : s.kind));
    expect(await cubit.saveLimits(1, 40, 60)).toBe(false);
    // The summary is restored before the error and again after it: the first ends the saving
    // state, the last leaves the page with its figures instead of the error.
    expect(seen).toEqual(['Loaded (saving)', 'Loaded', 'PaymentPlanningError', 'Loaded']);
    // A fresh cubit is still in its initial state, so `saveLimits` returns false before touching
    // the repository. The call count of 1 below belongs to the earlier save.
    expect(await new PaymentPlanningCubit(repo as unknown as PaymentPlanningRepository).saveLimits(1, 40, 60)).toBe(false);
    expect(repo.updateLimits).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a saved summary', () => Promise.resolve(new ApiResponse({ success: true, data: summary(9999) }))],
    ['a refusal', () => Promise.resolve(new ApiResponse<PaymentPlanningSummary>({ success: false, message: 'Refused' }))],
    ['a thrown failure', () => Promise.reject(new Error('Lost'))],
  ])('leaves the summary of a project picked while a save ran in place, whatever the save answers: %s', async (_case, answer) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const repo = {
      getSummary: vi.fn(async (id: number) => new ApiResponse({ success: true, data: summary(id * 1000) })),
      updateLimits: vi.fn(async () => {
        // Holding the answer here keeps the save in flight until project 2 has loaded, for replies
        // and thrown failures alike.
        await held;
        return answer();
      }),
    };
    const cubit = new PaymentPlanningCubit(repo as unknown as PaymentPlanningRepository);
    await cubit.loadSummary(1);
    const saving = cubit.saveLimits(1, 40, 60);
    await cubit.loadSummary(2);
    release();
    // For a refusal or a throw, the `chosen` check has to return before `before` is emitted again,
    // because that would put project 1's summary back on screen.
    await saving;
    expect(cubit.state).toMatchObject({ kind: 'PaymentPlanningLoaded', projectId: 2, saving: false });
    // The amounts differ by source: 1000 for project 1, 2000 for project 2 and 9999 from the save,
    // so 2000 proves that neither the old summary nor the saved one took over. If the state were
    // of another kind, the left side would be false and the check would fail.
    expect(cubit.state.kind === 'PaymentPlanningLoaded' && cubit.state.summary.clientSpentLimitAmount).toEqual(summary(2000).clientSpentLimitAmount);
  });
});
