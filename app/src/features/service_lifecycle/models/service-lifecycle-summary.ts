// One row of a work list: a service order under execution as the server reports it.
import type { JsonObject } from '../../../core/network/api-response';
import { dateOpt, flag, id, intOpt, num0, numOpt, textOpt, textOr } from './json-rules';

export interface ServiceLifecycleSummary {
  serviceManagementId: number;
  serialNumber: string;
  clientId: number | null;
  clientName: string | null;
  serviceMasterId: number | null;
  serviceName: string | null;
  contractorId: number | null;
  contractorName: string | null;
  contractorStatus: string;
  quantity: number | null;
  contractorEstimatedPrice: number | null;
  plannedStartDate: Date | null;
  plannedEndDate: Date | null;
  progressPercentage: number;
  workStatus: string;
  reviewStatus: string;
  isClosed: boolean;
}

export function readServiceLifecycleSummary(json: JsonObject): ServiceLifecycleSummary {
  const serial = textOpt(json, 'serial_number');
  if (serial === null) throw new Error('serial_number is missing');
  return {
    serviceManagementId: id(json, 'service_management_id'),
    serialNumber: serial,
    clientId: intOpt(json, 'client_id'),
    clientName: textOpt(json, 'client_name'),
    serviceMasterId: intOpt(json, 'service_master_id'),
    serviceName: textOpt(json, 'service_name'),
    contractorId: intOpt(json, 'contractor_id'),
    contractorName: textOpt(json, 'contractor_name'),
    contractorStatus: textOr(json, 'contractor_status', ''),
    quantity: numOpt(json, 'quantity'),
    contractorEstimatedPrice: numOpt(json, 'contractor_estimated_price'),
    plannedStartDate: dateOpt(json, 'planned_start_date'),
    plannedEndDate: dateOpt(json, 'planned_end_date'),
    progressPercentage: num0(json, 'progress_percentage'),
    workStatus: textOr(json, 'work_status', 'in_progress'),
    reviewStatus: textOr(json, 'review_status', 'pending'),
    isClosed: flag(json, 'is_closed'),
  };
}

/** The shown names of the two vocabularies; any other value is shown as it comes. */
export const WORK_STATUS_LABELS: Record<string, string> = {
  in_progress: 'In Progress',
  hold: 'On Hold',
  complete: 'Completed',
  cancel: 'Cancelled',
};
export const REVIEW_STATUS_LABELS: Record<string, string> = {
  pending: 'Pending Review',
  approved: 'Approved',
  rejected: 'Rejected',
};

/**
 * The colour of a work status on slider, pill, chips and badges; any other value is cyan. Deep shades:
 * the pills show them as small text on their own pale tint.
 */
export const workStatusColor = (status: string): string =>
  status === 'complete' ? '#065f46' : status === 'hold' ? '#9a3412' : status === 'cancel' ? '#b91c1c' : '#155e75';

/**
 * The same colours as drawn on a slider or progress bar, which carry no text: the statuses' own
 * bright shades.
 */
export const workStatusBarColor = (status: string): string =>
  status === 'complete' ? '#059669' : status === 'hold' ? '#F59E0B' : status === 'cancel' ? '#EF4444' : '#0891B2';

/** The colour of a review status; any other value is orange. */
export const reviewStatusColor = (status: string): string => (status === 'approved' ? '#065f46' : status === 'rejected' ? '#b91c1c' : '#9a3412');

/** "₹ " and two decimals, grouped by threes throughout (1234567.5 gives ₹ 1,234,567.50). */
export const cardMoney = (amount: number): string =>
  `₹ ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** dd/MM/yyyy. */
export const cardDate = (date: Date): string =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

/** The client's name, else "Client #" and the id, else a dash. */
export const clientText = (s: Pick<ServiceLifecycleSummary, 'clientName' | 'clientId'>): string =>
  s.clientName ?? (s.clientId !== null ? `Client #${s.clientId}` : '—');
