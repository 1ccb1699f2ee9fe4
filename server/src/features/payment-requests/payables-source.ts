import type { Db } from '../../db/open-database';

/** What a payment is made for: a work (estimate item), a service order or a recorded expense. */
export type PayableKind = 'work' | 'service' | 'expense' | 'warehouse' | 'company_expense';

export interface PayableRef {
  kind: PayableKind;
  id: number;
}

/**
 * Where the money already paid to a user is kept: the payables area registers one. The figures are whole
 * paise for one user and one payable item. Allocations count once: an allocation made against a payment
 * request moves that request out of "requested"/"approved" (see `setPaymentRequestStatus`), so the request
 * stops claiming the balance when the allocation starts to.
 */
export interface PayablesSource {
  /** Allocated to the user for the item, against requests or directly. */
  allocatedPaise(db: Db, appUserId: number, ref: PayableRef): number;
  /** Paid out of those allocations. */
  distributedPaise(db: Db, appUserId: number, ref: PayableRef): number;
  /** The item is marked "payment completed" for the user. */
  isCompleted?(db: Db, appUserId: number, ref: PayableRef): boolean;
}

const sources = new WeakMap<Db, PayablesSource[]>();

export function registerPayablesSource(db: Db, source: PayablesSource): void {
  sources.set(db, [...(sources.get(db) ?? []), source]);
}

export interface PaidFigures {
  allocatedPaise: number;
  distributedPaise: number;
  completed: boolean;
}

/** The sum over every registered source; nothing allocated while no source is registered. */
export function paidFigures(db: Db, appUserId: number, ref: PayableRef): PaidFigures {
  const figures: PaidFigures = { allocatedPaise: 0, distributedPaise: 0, completed: false };
  for (const source of sources.get(db) ?? []) {
    figures.allocatedPaise += Math.round(source.allocatedPaise(db, appUserId, ref));
    figures.distributedPaise += Math.round(source.distributedPaise(db, appUserId, ref));
    figures.completed ||= source.isCompleted?.(db, appUserId, ref) ?? false;
  }
  return figures;
}
