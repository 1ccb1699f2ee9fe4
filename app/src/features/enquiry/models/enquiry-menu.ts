// Which actions an enquiry's card offers, in order.
import type { EnquiryModel } from './enquiry-model';
import { isConvertedStatus } from './enquiry-status';

export type EnquiryMenuAction = 'edit' | 'view' | 'to_service' | 'to_plan' | 'close' | 'delete' | 'restore';

export interface EnquiryMenuEntry {
  action: EnquiryMenuAction;
  key: string;
  label: string;
  dividerBefore?: boolean;
}

/**
 * A converted enquiry cannot change any more (the server refuses it), so it is not offered "Close
 * Enquiry"; an open one is offered the conversion to a service.
 */
export function enquiryMenuEntries(e: EnquiryModel): EnquiryMenuEntry[] {
  const entries: EnquiryMenuEntry[] = [
    { action: 'edit', key: 'commonEdit', label: 'Edit' },
    { action: 'view', key: 'customerEstimateViewdetails', label: 'View Details' },
  ];
  const tail: EnquiryMenuEntry[] = [];
  if (e.status === 'enquiry') tail.push({ action: 'to_service', key: 'enquiryConvertToService', label: 'Convert to Service' });
  tail.push({ action: 'to_plan', key: 'planConvertToPlan', label: 'Convert to Plan' });
  if (e.status !== 'close' && !isConvertedStatus(e.status)) tail.push({ action: 'close', key: 'enquiryClose', label: 'Close Enquiry' });
  tail[0].dividerBefore = true;
  const last: EnquiryMenuEntry = e.isActive
    ? { action: 'delete', key: 'commonDeactivate', label: 'Deactivate', dividerBefore: true }
    : { action: 'restore', key: 'commonRestore', label: 'Restore', dividerBefore: true };
  return [...entries, ...tail, last];
}
