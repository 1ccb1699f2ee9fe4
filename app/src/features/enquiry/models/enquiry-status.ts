// The status vocabulary of enquiries (also the values of the lead type) and how each is shown.
import { entryOf } from '../../../shared/utils/table-entry';
export const ENQUIRY_STATUSES = ['enquiry', 'project', 'service', 'close'] as const;

const LABELS: Record<string, string> = { enquiry: 'Enquiry', project: 'Project', service: 'Service', close: 'Closed' };

/** The fixed English label; a value outside the vocabulary stands for itself. */
export const enquiryStatusLabel = (status: string) => entryOf(LABELS, status) ?? status;

/** Converted enquiries ("project", "service") are read-only. */
export const isConvertedStatus = (status: string) => status === 'project' || status === 'service';

/** The banner of a converted enquiry. */
export const convertedBannerText = (status: string) =>
  `This enquiry has been converted to a ${status === 'project' ? 'project' : 'service'}. Editing is disabled.`;

/** "User enquired for <type> on <dd MMM yyyy>", appended on its own line after the remarks kept so far. */
export function appendEnquiryTypeRemark(remarks: string, typeName: string, today: string): string {
  const line = `User enquired for ${typeName} on ${today}`;
  const kept = remarks.replace(/\s+$/, '');
  return kept === '' ? line : `${kept}\n${line}`;
}
