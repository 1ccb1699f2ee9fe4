// The state holder of every GST page of one side: the bill list, the choice of transactions for a new
// draft (an ordered selection), the draft editor's load, save and submission. A raised error (a reply
// that cannot be read) ends in an error state carrying why, never in an endless loader.
import { Cubit } from '../../../../core/state';
import { reasonOf } from '../../../../core/network/reply-kit';
import { selectedTotals, type AvailableTotals, type AvailableTransaction, type GstBill, type GstBillItem } from '../models/gst-models';
import type { GstBillingRepository } from '../repositories/gst-billing-repository';

/** What a state of either side holds, by the step it stands for. */
interface GstStepFields {
  Initial: object;
  Loading: object;
  ListLoaded: { bills: GstBill[] };
  AvailableLoaded: { fromDate: Date; toDate: Date; transactions: AvailableTransaction[]; selected: string[]; totals: AvailableTotals };
  DraftCreated: { bill: GstBill };
  DetailLoaded: { bill: GstBill };
  Submitted: { bill: GstBill };
  Error: { message: string };
}
export type GstStep = keyof GstStepFields;
type GstPrefix = 'GstBilling' | 'GstSales';
type GstFamily<P extends GstPrefix> = P extends GstPrefix ? { [K in GstStep]: { kind: `${P}${K}` } & GstStepFields[K] }[GstStep] : never;

/** The purchase side's states, `GstBillingLoading` and so on. */
export type GstBillingState = GstFamily<'GstBilling'>;
/** The sales side's states, `GstSalesLoading` and so on. */
export type GstSalesState = GstFamily<'GstSales'>;
export type GstState = GstBillingState | GstSalesState;
/** A state of either side at one step. */
export type GstStateAt<K extends GstStep> = Extract<GstState, { kind: `${GstPrefix}${K}` }>;

/** Whether `state` stands at `step`, on whichever side; the pages serve both sides through this. */
export function isGstStep<K extends GstStep>(state: GstState, step: K): state is GstStateAt<K> {
  return state.kind === `GstBilling${step}` || state.kind === `GstSales${step}`;
}

export function totalsOfSelection(state: GstStateAt<'AvailableLoaded'>): AvailableTotals {
  return selectedTotals(state.transactions, state.selected);
}

/**
 * The operations both sides share; a side names its states by its prefix. The pages read either side
 * under this class.
 */
export abstract class GstBillStateHolder<P extends GstPrefix = GstPrefix> extends Cubit<GstFamily<P>> {
  constructor(
    readonly repository: GstBillingRepository,
    private readonly prefix: P,
  ) {
    super({ kind: `${prefix}Initial` } as GstFamily<P>);
  }

  /** The side's state at `step`. */
  protected at<K extends GstStep>(step: K, ...fields: object extends GstStepFields[K] ? [] : [GstStepFields[K]]): GstFamily<P> {
    return { kind: `${this.prefix}${step}`, ...fields[0] } as GstFamily<P>;
  }

  protected async run(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.emit(this.at('Error', { message: reasonOf(error) }));
    }
  }

  loadBills(status: string | null): Promise<void> {
    this.emit(this.at('Loading'));
    return this.run(async () => {
      const reply = await this.repository.listBills(status);
      this.emit(reply.success && reply.data ? this.at('ListLoaded', { bills: reply.data }) : this.at('Error', { message: reply.message }));
    });
  }

  loadAvailableTransactions(fromDate: Date, toDate: Date): Promise<void> {
    this.emit(this.at('Loading'));
    return this.run(async () => {
      const reply = await this.repository.listAvailableTransactions(fromDate, toDate);
      this.emit(
        reply.success && reply.data
          ? this.at('AvailableLoaded', { fromDate, toDate, transactions: reply.data.transactions, selected: [], totals: reply.data.totals })
          : this.at('Error', { message: reply.message }),
      );
    });
  }

  private available(): (GstFamily<P> & GstStateAt<'AvailableLoaded'>) | null {
    const state = this.state;
    return isGstStep(state, 'AvailableLoaded') ? state : null;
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
      this.emit(this.at('Error', { message: 'Select at least one transaction' }));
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
    this.emit(this.at('Loading'));
    return (async () => {
      try {
        const reply = await this.repository.createDraft({ companyTransactionIds: tx, manualBillIds: mb, periodFrom: s.fromDate, periodTo: s.toDate }, submissionKey);
        if (reply.success && reply.data) return this.emit(this.at('DraftCreated', { bill: reply.data }));
        this.emit(this.at('Error', { message: reply.message }));
      } catch (error) {
        this.emit(this.at('Error', { message: reasonOf(error) }));
      }
      this.emit(s);
    })();
  }

  loadBill(id: number): Promise<void> {
    this.emit(this.at('Loading'));
    return this.run(async () => {
      const reply = await this.repository.getBill(id);
      this.emit(reply.success && reply.data ? this.at('DetailLoaded', { bill: reply.data }) : this.at('Error', { message: reply.message }));
    });
  }

  /** Saves the whole row list; true when the server took it (a failed save keeps the editor's rows). */
  async saveDraft(id: number, items: GstBillItem[], remarks: string | null, submissionKey?: string): Promise<boolean> {
    this.emit(this.at('Loading'));
    let saved = false;
    await this.run(async () => {
      const reply = await this.repository.updateDraft(id, items, remarks, submissionKey);
      saved = reply.success && reply.data !== null;
      this.emit(reply.success && reply.data ? this.at('DetailLoaded', { bill: reply.data }) : this.at('Error', { message: reply.message }));
    });
    return saved;
  }

  submitForApproval(id: number, submissionKey?: string): Promise<void> {
    this.emit(this.at('Loading'));
    return this.run(async () => {
      const reply = await this.repository.submit(id, submissionKey);
      this.emit(reply.success && reply.data ? this.at('Submitted', { bill: reply.data }) : this.at('Error', { message: reply.message }));
    });
  }
}

export class GstBillingCubit extends GstBillStateHolder<'GstBilling'> {
  constructor(repository: GstBillingRepository) {
    super(repository, 'GstBilling');
  }
}

/** The sales twin: the same operations over the sales repository, and a draft begun by hand. */
export class GstBillingSalesCubit extends GstBillStateHolder<'GstSales'> {
  constructor(repository: GstBillingRepository) {
    super(repository, 'GstSales');
  }

  /** A draft of one placeholder row for a bill made by hand; no period goes with it. */
  createManualDraft(submissionKey?: string): Promise<void> {
    this.emit(this.at('Loading'));
    const item: GstBillItem = {
      itemId: null, billId: null, companyTransactionId: null, partyAppUserId: null, partyName: 'New client', partyGstin: null, billNumber: null,
      billDate: null, paymentTypeId: null, paymentTypeName: null, taxable: 0, gstPercent: null, cgst: 0, sgst: 0, igst: 0, net: 0, remarks: null,
    };
    return this.run(async () => {
      const reply = await this.repository.createDraft({ companyTransactionIds: [], manualBillIds: [], manualItems: [item], periodFrom: null, periodTo: null }, submissionKey);
      this.emit(reply.success && reply.data ? this.at('DraftCreated', { bill: reply.data }) : this.at('Error', { message: reply.message }));
    });
  }
}
