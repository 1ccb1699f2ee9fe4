// Which actions an enquiry's card offers, in order.
import type { EnquiryModel } from './enquiry-model';

export type EnquiryMenuAction = 'edit' | 'view' | 'to_service' | 'to_plan' | 'close' | 'delete' | 'restore';

export interface EnquiryMenuEntry {
  action: EnquiryMenuAction;
  key: string;
  label: string;
  dividerBefore?: boolean;
}

/**
 * Every enquiry that is not closed yet may be closed; only an open one ("enquiry") is offered the
 * conversion to a service.
 */
export function enquiryMenuEntries(e: EnquiryModel): EnquiryMenuEntry[] {
  const entries: EnquiryMenuEntry[] = [
    { action: 'edit', key: 'commonEdit', label: 'Edit' },
    { action: 'view', key: 'customerEstimateViewdetails', label: 'View Details' },
  ];
  const tail: EnquiryMenuEntry[] = [];
  if (e.status === 'enquiry') tail.push({ action: 'to_service', key: 'enquiryConvertToService', label: 'Convert to Service' });
  tail.push({ action: 'to_plan', key: 'planConvertToPlan', label: 'Convert to Plan' });
  if (e.status !== 'close') tail.push({ action: 'close', key: 'enquiryClose', label: 'Close Enquiry' });
  tail[0].dividerBefore = true;
  const last: EnquiryMenuEntry = e.isActive
    ? { action: 'delete', key: 'commonDeactivate', label: 'Deactivate', dividerBefore: true }
    : { action: 'restore', key: 'commonRestore', label: 'Restore', dividerBefore: true };
  return [...entries, ...tail, last];
}
