// The check of the amounts typed on the final amount page, in the order the services were chosen:
// the first chosen service whose amount is not above 0, or above its expected amount by more than
// 0.009, stops the save; otherwise the items to send, in that order.
import { AMOUNT_TOLERANCE } from '../../../shared/records/amount-tolerance';
import type { ContractorPendingService } from './contractor-pending-service';

export interface FinalizeItem {
  readonly service_management_id: number;
  readonly final_contractor_amount: number;
}

export type FinalAmountCheck =
  | { ok: true; items: FinalizeItem[] }
  | { ok: false; reason: 'noService' }
  | { ok: false; reason: 'notPositive'; service: ContractorPendingService | null; serviceId: number }
  | { ok: false; reason: 'aboveExpected'; service: ContractorPendingService };

/** A trimmed decimal text as a number; what does not read is 0. */
export function amountOfText(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Number.parseFloat(trimmed);
}

export function finalAmountItems(
  chosen: readonly number[],
  services: readonly ContractorPendingService[],
  amountTexts: ReadonlyMap<number, string>,
): FinalAmountCheck {
  const items: FinalizeItem[] = [];
  for (const id of chosen) {
    const service = services.find((s) => s.serviceManagementId === id) ?? null;
    const amount = amountOfText(amountTexts.get(id));
    if (!(amount > 0) || service === null) return { ok: false, reason: 'notPositive', service, serviceId: id };
    // The amount as typed, every decimal of it, against the expected amount as given and the tolerance.
    if (amount > service.expectedAmount + AMOUNT_TOLERANCE) return { ok: false, reason: 'aboveExpected', service };
    items.push({ service_management_id: id, final_contractor_amount: amount });
  }
  return items.length === 0 ? { ok: false, reason: 'noService' } : { ok: true, items };
}
