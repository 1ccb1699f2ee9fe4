// One editable work of the enquiry form. An entry whose item of work is no longer active keeps the
// stored item and its name, so saving the enquiry unchanged keeps the work.
import { parseFiniteText } from '../../../core/network/json-values';
import type { EnquiryWorkModel } from './enquiry-model';
import type { EnquiryWorkRequest } from './enquiry-requests';
import { shortestDecimal } from '../../../core/format/shortest-decimal';

export interface WorkEntry {
  itemOfWorkId: number | null;
  /** The stored item's name, shown when it is not among the active items. */
  storedName: string | null;
  quantityText: string;
  notes: string;
}

export const emptyWorkEntry = (): WorkEntry => ({ itemOfWorkId: null, storedName: null, quantityText: '', notes: '' });

export const workEntryOf = (work: EnquiryWorkModel): WorkEntry => ({
  itemOfWorkId: work.itemOfWorkId,
  storedName: work.itemOfWork?.workName ?? `Item #${work.itemOfWorkId}`,
  quantityText: work.quantity === null ? '' : shortestDecimal(work.quantity),
  notes: work.notes ?? '',
});

/**
 * The works of a save: entries without an item are left out; a quantity that is not a decimal number
 * ("0x10" included, which `Number` would read as 16) is none;
 * notes go as typed, and none only when empty.
 */
export function workRequestsOf(entries: readonly WorkEntry[]): EnquiryWorkRequest[] {
  return entries.flatMap((e) => {
    if (e.itemOfWorkId === null) return [];
    const quantity = parseFiniteText(e.quantityText);
    return [{ itemOfWorkId: e.itemOfWorkId, quantity, notes: e.notes === '' ? null : e.notes }];
  });
}
