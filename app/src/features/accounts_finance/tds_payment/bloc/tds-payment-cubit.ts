// The state holder of the TDS pages: the batch list, the unpaid entries with the user's ordered
// selection and sections, the creation of a batch (its submission key kept until it succeeds, so a
// retry after a lost reply makes one batch), and one batch by id.
import { Cubit } from '../../../../core/state';
import { SubmissionKey } from '../../../../core/network/submission-key';
import { reasonOf } from '../../../../core/network/reply-kit';
import { sumRupees } from '../../../../shared/records/rupees';
import type { TdsPayment, TdsPaymentEntry, TdsPaymentEntrySelection, TdsPaymentTotals } from '../models/tds-payment-models';
import type { TdsPaymentRepository } from '../repositories/tds-payment-repository';

export interface TdsPaymentUnpaidLoaded {
  kind: 'TdsPaymentUnpaidLoaded';
  entries: readonly TdsPaymentEntry[];
  totals: TdsPaymentTotals;
  /** In the order the user picked them. */
  selectedIds: readonly number[];
  /**
   * Keyed by entry id. An entry with a blank section has no key here, and processSelected sends
   * null for it.
   */
  sections: Readonly<Record<number, string>>;
}

export type TdsPaymentState =
  | { kind: 'TdsPaymentInitial' }
  | { kind: 'TdsPaymentLoading' }
  | { kind: 'TdsPaymentProcessing' }
  | { kind: 'TdsPaymentListLoaded'; payments: readonly TdsPayment[] }
  | TdsPaymentUnpaidLoaded
  | { kind: 'TdsPaymentDetailLoaded'; payment: TdsPayment }
  | { kind: 'TdsPaymentCreated'; payment: TdsPayment; message: string }
  | { kind: 'TdsPaymentError'; message: string };

/** The selected entries in list order, and their invoice and TDS totals. */
export function selectionOf(state: TdsPaymentUnpaidLoaded) {
  // Filtering the entries through a set gives list order whatever the picking order: ids picked as
  // [2, 1] come out as entries 1, 2. The count comes from selectedIds, not from the entries found.
  const chosen = new Set(state.selectedIds);
  const entries = state.entries.filter((e) => chosen.has(e.id));
  return {
    count: state.selectedIds.length,
    entries,
    invoiceTotal: sumRupees(entries.map((e) => e.invoiceAmount)),
    tdsTotal: sumRupees(entries.map((e) => e.tdsAmount)),
  };
}

export class TdsPaymentCubit extends Cubit<TdsPaymentState> {
  private readonly submission = new SubmissionKey();

  constructor(readonly repository: TdsPaymentRepository) {
    super({ kind: 'TdsPaymentInitial' });
  }

  async loadPayments(status: string | null = null): Promise<void> {
    this.emit({ kind: 'TdsPaymentLoading' });
    const reply = await this.repository.listPayments(status);
    if (reply.success && reply.data) this.emit({ kind: 'TdsPaymentListLoaded', payments: reply.data });
    else this.emit({ kind: 'TdsPaymentError', message: reply.message });
  }

  /**
   * A successful load starts afresh: the earlier selection and any sections typed by the user are
   * replaced by what the reply holds.
   */
  async loadUnpaidEntries(deducteeType: string | null, from: Date | null, to: Date | null): Promise<void> {
    this.emit({ kind: 'TdsPaymentLoading' });
    const reply = await this.repository.listUnpaidEntries(deducteeType, from, to);
    if (!reply.success || !reply.data) {
      this.emit({ kind: 'TdsPaymentError', message: reply.message });
      return;
    }
    const sections: Record<number, string> = {};
    // Blank sections are skipped, but a kept one is stored as received, so ' 194C ' keeps its
    // spaces here.
    for (const entry of reply.data.entries) if (entry.section !== null && entry.section.trim() !== '') sections[entry.id] = entry.section;
    this.emit({ kind: 'TdsPaymentUnpaidLoaded', entries: reply.data.entries, totals: reply.data.totals, selectedIds: [], sections });
  }

  /**
   * Guards the editing methods and processSelected: in any other state they get null and do
   * nothing.
   */
  private unpaid(): TdsPaymentUnpaidLoaded | null {
    return this.state.kind === 'TdsPaymentUnpaidLoaded' ? this.state : null;
  }

  toggleSelection(id: number): void {
    const s = this.unpaid();
    if (!s) return;
    // A new pick goes to the end, so picking an entry again moves it last: from [2, 1], toggling 2
    // gives [1], and toggling it once more gives [1, 2].
    this.emit({ ...s, selectedIds: s.selectedIds.includes(id) ? s.selectedIds.filter((x) => x !== id) : [...s.selectedIds, id] });
  }

  selectAll(): void {
    const s = this.unpaid();
    // Replaces the user's picking order with list order, which is then the order submitted.
    if (s) this.emit({ ...s, selectedIds: s.entries.map((e) => e.id) });
  }

  clearSelection(): void {
    const s = this.unpaid();
    if (s) this.emit({ ...s, selectedIds: [] });
  }

  setSection(id: number, text: string): void {
    const s = this.unpaid();
    if (!s) return;
    // Edits a copy, because the earlier state object may still be held by subscribers and must not
    // change under them.
    const sections = { ...s.sections };
    if (text.trim() === '') delete sections[id];
    else sections[id] = text.trim();
    this.emit({ ...s, sections });
  }

  async processSelected(paymentDate: Date, remarks: string): Promise<void> {
    const before = this.unpaid();
    if (!before || before.selectedIds.length === 0) return;
    // Built from selectedIds rather than from entries, so the request keeps the picking order.
    const entries: TdsPaymentEntrySelection[] = before.selectedIds.map((id) => ({ entryId: id, section: before.sections[id] ?? null }));
    // Leaving the unpaid state also blocks a second submission: until this one ends, unpaid()
    // gives null and another call returns at the guard.
    this.emit({ kind: 'TdsPaymentProcessing' });
    let failure: string;
    try {
      const reply = await this.repository.createPayment({ paymentDate, remarks, entries }, this.submission.current());
      if (reply.success && reply.data) {
        // The key is released only here, once a batch has come back. A failed reply, a success
        // without data or a thrown error keeps it, so the next attempt sends the same key.
        this.submission.done();
        this.emit({ kind: 'TdsPaymentCreated', payment: reply.data, message: reply.message });
        return;
      }
      failure = reply.message;
    } catch (error) {
      // Thrown errors join the failed replies, so both reach the restoring step below and the page
      // is not left in processing.
      failure = reasonOf(error);
    }
    this.emit({ kind: 'TdsPaymentError', message: failure });
    // The order matters: subscribers see the error first, then the saved state returns with its
    // selection and sections. The other way round, the cubit would rest in the error state and a
    // retry would do nothing.
    this.emit(before);
  }

  /**
   * Replaces whatever state was held, so an unpaid selection is gone after opening a batch and the
   * entries must be loaded again.
   */
  async loadDetail(id: number): Promise<void> {
    this.emit({ kind: 'TdsPaymentLoading' });
    const reply = await this.repository.getPayment(id);
    if (reply.success && reply.data) this.emit({ kind: 'TdsPaymentDetailLoaded', payment: reply.data });
    else this.emit({ kind: 'TdsPaymentError', message: reply.message });
  }
}
