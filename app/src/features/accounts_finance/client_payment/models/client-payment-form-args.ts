// What the payment form is opened with: a stored payment (edit, or view-only from the approval queue),
// or a new payment that the equipment pages fill in advance through the route's extra map: an issue's
// advance names its check-out; a return's charge comes with its amount, parties and remark, locked.
import { Money } from 'corvane';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { INR } from '../../../../shared/records/rupees';

export interface ClientPaymentFormArgs {
  id: number | null;
  viewOnly: boolean;
  warehouseId: number | null;
  amount: Money | null;
  /** The check-out whose advance this payment collects; the server settles its dues first. */
  equipmentOutId: number | null;
  clientId: number | null;
  reference: string | null;
  remarks: string | null;
  lockPrefilled: boolean;
}

const intOf = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);
const textOf = (value: unknown) => (typeof value === 'string' ? value : null);

export function readClientPaymentFormArgs({ params, query, extra }: Pick<RouteArgs, 'params' | 'query' | 'extra'>): ClientPaymentFormArgs {
  const id = typeof params.id === 'number' ? params.id : null;
  if (id !== null) {
    return { id, viewOnly: query.viewOnly === true, warehouseId: null, amount: null, equipmentOutId: null, clientId: null, reference: null, remarks: null, lockPrefilled: false };
  }
  const map = extra !== null && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : {};
  const amount = typeof map.amount === 'number' && Number.isFinite(map.amount) ? Money.of(map.amount, INR) : null;
  return {
    id: null,
    viewOnly: false,
    warehouseId: intOf(map.warehouse_id),
    amount,
    equipmentOutId: intOf(map.equipment_out_id),
    clientId: intOf(map.client_id),
    reference: textOf(map.reference),
    remarks: textOf(map.remarks),
    lockPrefilled: map.lock_prefilled === true,
  };
}

/** The reference of the equipment issue, else "EQO" and its id padded to four digits (42 gives EQO0042). */
export const equipmentOutLabel = (args: ClientPaymentFormArgs): string =>
  args.reference ?? `EQO${String(args.equipmentOutId ?? 0).padStart(4, '0')}`;

export const prefillLocked = (args: ClientPaymentFormArgs): boolean => args.equipmentOutId !== null || args.lockPrefilled;

/** The advance taken as equipment goes out: left without a payment, it is dropped. */
export const collectsIssueAdvance = (args: ClientPaymentFormArgs): boolean => args.equipmentOutId !== null;
