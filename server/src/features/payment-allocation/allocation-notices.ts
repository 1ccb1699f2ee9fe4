/*
 * Tells the writers of the next screen that work has reached them: an approved payment request
 * goes to the allocators, a stored allocation to the distributors. Both functions read their
 * record by id, word the notice from it and hand it to tellOfEvent with the screen's holders and
 * the acting user's id.
 */
import type { Db } from '../../db/open-database';
import { noticeRupees, screenHolders, tellOfEvent } from '../notifications/index';
import { PAYMENT_DISTRIBUTION_SCREEN } from '../payment-distribution/index';
import { PAYMENT_ALLOCATION_SCREEN } from './allocation-records';

/** An approved payment request waits to be allocated: the allocation screen's writers are told. */
export function tellAllocators(db: Db, paymentRequestId: number, actorUserId: number, at: string): void {
  const request = db
    .prepare('SELECT request_number, requested_amount_paise FROM payment_requests WHERE payment_request_id = ?')
    .get(paymentRequestId) as { request_number: string | null; requested_amount_paise: number | null } | undefined;
  // An unknown id ends without a notice and without an error, so the caller's own work goes on.
  if (!request) return;
  // Both columns may be null: request 12 without a number is called "#12", and a missing amount is
  // worded as zero.
  tellOfEvent(db, screenHolders(db, PAYMENT_ALLOCATION_SCREEN), actorUserId, {
    titleKey: 'notifAllocationReadyTitle',
    title: 'Allocation Ready',
    body: `Payment request ${request.request_number ?? `#${paymentRequestId}`} of ${noticeRupees(request.requested_amount_paise ?? 0)} is approved and waits for allocation.`,
    routePath: '/accounts-finance/payment-allocation',
    screenCode: PAYMENT_ALLOCATION_SCREEN,
    entityType: 'payment_request',
    entityId: paymentRequestId,
    at,
  });
}

/** A new allocation waits to be paid out: the distribution screen's writers are told. */
export function tellDistributors(db: Db, allocationId: number, actorUserId: number, at: string): void {
  // The number is written by insertAllocation, so this runs after it. COALESCE is needed because
  // joining text with a NULL last name gives NULL in SQL; TRIM then drops the trailing blank.
  const allocation = db
    .prepare(
      `SELECT a.allocation_number, a.net_allocated_paise, TRIM(u.first_name || ' ' || COALESCE(u.last_name, '')) AS recipient
         FROM payment_allocations a JOIN app_users u ON u.app_user_id = a.recipient_app_user_id WHERE a.payment_allocation_id = ?`,
    )
    .get(allocationId) as { allocation_number: string; net_allocated_paise: number; recipient: string } | undefined;
  if (!allocation) return;
  // The notice names the net, after welfare fund and TDS, not the gross total.
  tellOfEvent(db, screenHolders(db, PAYMENT_DISTRIBUTION_SCREEN), actorUserId, {
    titleKey: 'notifDistributionReadyTitle',
    title: 'Distribution Ready',
    body: `${allocation.allocation_number}: ${noticeRupees(allocation.net_allocated_paise)} allocated to ${allocation.recipient} waits to be paid.`,
    routePath: '/accounts-finance/payment-distribution',
    screenCode: PAYMENT_DISTRIBUTION_SCREEN,
    entityType: 'payment_allocation',
    entityId: allocationId,
    at,
  });
}
