// Which actions an enquiry's card offers, in order.
import type { EnquiryModel } from './enquiry-model';

export type EnquiryMenuAction = 'edit' | 'view' | 'to_service' | 'to_plan' | 'close' | 'delete' | 'restore';

export interface EnquiryMenuEntry {
  action: EnquiryMenuAction;
  key: string;
  label: string;
  dividerBefore?: boolean;
}

/** What the signed-in user may change: the enquiry itself, and (from its menu) a new plan. */
export interface EnquiryMenuRights {
  canWrite: boolean;
  canPlan: boolean;
}

const ALL_RIGHTS: EnquiryMenuRights = { canWrite: true, canPlan: true };

/**
 * Every enquiry that is not closed yet may be closed; only an open one ("enquiry") is offered the
 * conversion to a service. A reader is offered only what reads, since the server refuses the rest.
 */
export function enquiryMenuEntries(e: EnquiryModel, rights: EnquiryMenuRights = ALL_RIGHTS): EnquiryMenuEntry[] {
  const { canWrite, canPlan } = rights;
  const entries: EnquiryMenuEntry[] = [];
  if (canWrite) entries.push({ action: 'edit', key: 'commonEdit', label: 'Edit' });
  entries.push({ action: 'view', key: 'customerEstimateViewdetails', label: 'View Details' });
  const tail: EnquiryMenuEntry[] = [];
  if (canWrite && e.status === 'enquiry') tail.push({ action: 'to_service', key: 'enquiryConvertToService', label: 'Convert to Service' });
  if (canPlan) tail.push({ action: 'to_plan', key: 'planConvertToPlan', label: 'Convert to Plan' });
  if (canWrite && e.status !== 'close') tail.push({ action: 'close', key: 'enquiryClose', label: 'Close Enquiry' });
  if (tail.length > 0) tail[0].dividerBefore = true;
  if (!canWrite) return [...entries, ...tail];
  const last: EnquiryMenuEntry = e.isActive
    ? { action: 'delete', key: 'commonDeactivate', label: 'Deactivate', dividerBefore: true }
    : { action: 'restore', key: 'commonRestore', label: 'Restore', dividerBefore: true };
  return [...entries, ...tail, last];
}
