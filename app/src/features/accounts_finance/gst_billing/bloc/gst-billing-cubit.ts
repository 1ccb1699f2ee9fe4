// The state holder of every GST page of one side: the bill list, the choice of transactions for a new
// draft (an ordered selection), the draft editor's load, save and submission. A raised error (a reply
// that cannot be read) ends in an error state carrying why, never in an endless loader.
import { Cubit } from '../../../../core/state';
import { reasonOf } from '../../../../core/network/reply-kit';
import { selectedTotals, type AvailableTotals, type AvailableTransaction, type GstBill, type GstBillItem } from '../models/gst-models';
import type { GstBillingRepository } from '../repositories/gst-billing-repository';

export type GstBillingState =
  | { kind: 'GstBillingInitial' }
  | { kind: 'GstBillingLoading' }
  | { kind: 'GstBillingListLoaded'; bills: GstBill[] }
  | { kind: 'GstBillingAvailableLoaded'; fromDate: Date; toDate: Date; transactions: AvailableTransaction[]; selected: string[]; totals: AvailableTotals }
  | { kind: 'GstBillingDraftCreated'; bill: GstBill }
  | { kind: 'GstBillingDetailLoaded'; bill: GstBill }
  | { kind: 'GstBillingSubmitted'; bill: GstBill }
  | { kind: 'GstBillingError'; message: string };

type Available = Extract<GstBillingState, { kind: 'GstBillingAvailableLoaded' }>;

export function totalsOfSelection(state: Available): AvailableTotals {
  return selectedTotals(state.transactions, state.selected);
}

export class GstBillingCubit extends Cubit<GstBillingState> {
  constructor(readonly repository: GstBillingRepository) {
    super({ kind: 'GstBillingInitial' });
  }

  private async run(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.emit({ kind: 'GstBillingError', message: reasonOf(error) });
    }
  }

  loadBills(status: string | null): Promise<void> {
    this.emit({ kind: 'GstBillingLoading' });
    return this.run(async () => {
      const reply = await this.repository.listBills(status);
      this.emit(reply.success && reply.data ? { kind: 'GstBillingListLoaded', bills: reply.data } : { kind: 'GstBillingError', message: reply.message });
    });
  }

  loadAvailableTransactions(fromDate: Date, toDate: Date): Promise<void> {
    this.emit({ kind: 'GstBillingLoading' });
    return this.run(async () => {
      const reply = await this.repository.listAvailableTransactions(fromDate, toDate);
      this.emit(
        reply.success && reply.data
          ? { kind: 'GstBillingAvailableLoaded', fromDate, toDate, transactions: reply.data.transactions, selected: [], totals: reply.data.totals }
          : { kind: 'GstBillingError', message: reply.message },
      );
    });
  }

  private available(): Available | null {
    return this.state.kind === 'GstBillingAvailableLoaded' ? this.state : null;
  }

  /** A key joins at the end of the order, or leaves; a row without an id has no key to tick. */
  toggleSelection(key: string | null): void {
    const s = this.available();
    if (!s || key === null) return;
    const selected = s.selected.includes(key) ? s.selected.filter((k) => k !== key) : [...s.selected, key];
    this.emit({ ...s, selected });
  }

  clearSelection(): void {
    const s = this.available();
    if (s) this.emit({ ...s, selected: [] });
  }

  selectAll(): void {
    const s = this.available();
    if (!s) return;
    const keys = s.transactions.map((t) => t.selectionKey).filter((k): k is string => k !== null);
    this.emit({ ...s, selected: [...new Set(keys)] });
  }

  moveToBilling(submissionKey?: string): Promise<void> {
    const s = this.available();
    if (!s) return Promise.resolve();
    if (s.selected.length === 0) {
      this.emit({ kind: 'GstBillingError', message: 'Select at least one transaction' });
      this.emit(s);
      return Promise.resolve();
    }
    const tx: number[] = [];
    const mb: number[] = [];
    for (const key of s.selected) {
      const id = Number(key.slice(3));
      if (key.startsWith('tx:')) tx.push(id);
      else if (key.startsWith('mb:')) mb.push(id);
    }
    this.emit({ kind: 'GstBillingLoading' });
    return (async () => {
      try {
        const reply = await this.repository.createDraft({ companyTransactionIds: tx, manualBillIds: mb, periodFrom: s.fromDate, periodTo: s.toDate }, submissionKey);
        if (reply.success && reply.data) return this.emit({ kind: 'GstBillingDraftCreated', bill: reply.data });
        this.emit({ kind: 'GstBillingError', message: reply.message });
      } catch (error) {
        this.emit({ kind: 'GstBillingError', message: reasonOf(error) });
      }
      this.emit(s);
    })();
  }

  loadBill(id: number): Promise<void> {
    this.emit({ kind: 'GstBillingLoading' });
    return this.run(async () => {
      const reply = await this.repository.getBill(id);
      this.emit(reply.success && reply.data ? { kind: 'GstBillingDetailLoaded', bill: reply.data } : { kind: 'GstBillingError', message: reply.message });
    });
  }

  /** Saves the whole row list; true when the server took it (a failed save keeps the editor's rows). */
  async saveDraft(id: number, items: GstBillItem[], remarks: string | null, submissionKey?: string): Promise<boolean> {
    this.emit({ kind: 'GstBillingLoading' });
    let saved = false;
    await this.run(async () => {
      const reply = await this.repository.updateDraft(id, items, remarks, submissionKey);
      saved = reply.success && reply.data !== null;
      this.emit(reply.success && reply.data ? { kind: 'GstBillingDetailLoaded', bill: reply.data } : { kind: 'GstBillingError', message: reply.message });
    });
    return saved;
  }

  submitForApproval(id: number, submissionKey?: string): Promise<void> {
    this.emit({ kind: 'GstBillingLoading' });
    return this.run(async () => {
      const reply = await this.repository.submit(id, submissionKey);
      this.emit(reply.success && reply.data ? { kind: 'GstBillingSubmitted', bill: reply.data } : { kind: 'GstBillingError', message: reply.message });
    });
  }

  /** Sales: a draft of one placeholder row for a bill made by hand. */
  createManualDraft(submissionKey?: string): Promise<void> {
    this.emit({ kind: 'GstBillingLoading' });
    const zero = 0;
    const item: GstBillItem = {
      itemId: null, billId: null, companyTransactionId: null, partyAppUserId: null, partyName: 'New client', partyGstin: null, billNumber: null,
      billDate: null, paymentTypeId: null, paymentTypeName: null, taxable: zero, gstPercent: null, cgst: zero, sgst: zero, igst: zero, net: zero, remarks: null,
    };
    return this.run(async () => {
      const reply = await this.repository.createDraft({ companyTransactionIds: [], manualBillIds: [], manualItems: [item], periodFrom: null, periodTo: null }, submissionKey);
      this.emit(reply.success && reply.data ? { kind: 'GstBillingDraftCreated', bill: reply.data } : { kind: 'GstBillingError', message: reply.message });
    });
  }
}

/** The sales twin: the same operations over the sales repository. */
export class GstBillingSalesCubit extends GstBillingCubit {}
