// The overview's state holder and the set-limit page's project state holder. A raised error (a reply
// that cannot be read) ends in the error state, never in a loader or a save that never ends; a summary
// that arrives for a project no longer chosen is dropped.
import { Cubit } from '../../../../core/state';
import { reasonOf } from '../../../../core/network/reply-kit';
import type { PaymentPlanningListData, PaymentPlanningSummary } from '../models/payment-planning-models';
import type { PaymentPlanningRepository } from '../repositories/payment-planning-repository';

export type PaymentPlanningListState =
  | { kind: 'PaymentPlanningListInitial' }
  | { kind: 'PaymentPlanningListLoading' }
  | { kind: 'PaymentPlanningListLoaded'; data: PaymentPlanningListData }
  | { kind: 'PaymentPlanningListError'; message: string };

export class PaymentPlanningListCubit extends Cubit<PaymentPlanningListState> {
  constructor(private readonly repository: PaymentPlanningRepository) {
    super({ kind: 'PaymentPlanningListInitial' });
  }

  async load(): Promise<void> {
    this.emit({ kind: 'PaymentPlanningListLoading' });
    try {
      const reply = await this.repository.getList();
      if (reply.success && reply.data) this.emit({ kind: 'PaymentPlanningListLoaded', data: reply.data });
      else this.emit({ kind: 'PaymentPlanningListError', message: reply.message || 'Failed to load payment planning list' });
    } catch (error) {
      this.emit({ kind: 'PaymentPlanningListError', message: reasonOf(error) });
    }
  }
}

export type PaymentPlanningState =
  | { kind: 'PaymentPlanningInitial' }
  | { kind: 'PaymentPlanningLoading' }
  | { kind: 'PaymentPlanningLoaded'; projectId: number; summary: PaymentPlanningSummary; saving: boolean; successMessage: string | null }
  | { kind: 'PaymentPlanningError'; message: string };

type Loaded = Extract<PaymentPlanningState, { kind: 'PaymentPlanningLoaded' }>;

export class PaymentPlanningCubit extends Cubit<PaymentPlanningState> {
  /** The project the page has chosen; replies for any other are dropped. */
  private chosen: number | null = null;

  constructor(private readonly repository: PaymentPlanningRepository) {
    super({ kind: 'PaymentPlanningInitial' });
  }

  async loadSummary(projectId: number): Promise<void> {
    this.chosen = projectId;
    this.emit({ kind: 'PaymentPlanningLoading' });
    let next: PaymentPlanningState;
    try {
      const reply = await this.repository.getSummary(projectId);
      next = reply.success && reply.data
        ? { kind: 'PaymentPlanningLoaded', projectId, summary: reply.data, saving: false, successMessage: null }
        : { kind: 'PaymentPlanningError', message: reply.message || 'Failed to load summary' };
    } catch (error) {
      next = { kind: 'PaymentPlanningError', message: reasonOf(error) };
    }
    if (this.chosen === projectId) this.emit(next);
  }

  async saveLimits(projectId: number, boqPercentage: number, expensePercentage: number, submissionKey?: string): Promise<boolean> {
    if (this.state.kind !== 'PaymentPlanningLoaded') return false;
    const before: Loaded = { ...this.state, saving: false, successMessage: null };
    this.emit({ ...before, saving: true });
    let failure: string;
    try {
      const reply = await this.repository.updateLimits(projectId, { expenseSpentLimitPercentage: expensePercentage, boqLimitPercentage: boqPercentage }, submissionKey);
      // Another project picked while the save ran has its own summary on screen: this reply is not its.
      if (this.chosen !== projectId) return reply.success && reply.data !== null;
      if (reply.success && reply.data) {
        this.emit({ kind: 'PaymentPlanningLoaded', projectId, summary: reply.data, saving: false, successMessage: reply.message || 'Limits saved' });
        return true;
      }
      failure = reply.message || 'Failed to save limits';
    } catch (error) {
      if (this.chosen !== projectId) return false;
      failure = reasonOf(error);
    }
    this.emit(before);
    this.emit({ kind: 'PaymentPlanningError', message: failure });
    this.emit(before);
    return false;
  }

  clear(): void {
    this.chosen = null;
    this.emit({ kind: 'PaymentPlanningInitial' });
  }
}
