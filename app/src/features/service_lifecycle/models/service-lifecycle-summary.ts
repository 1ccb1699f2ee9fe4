// One row of a work list: a service order under execution as the server reports it.
import type { JsonObject } from '../../../core/network/api-response';
import { ReadError } from '../../../core/error/failure';
import { dateOpt, flag, id, intOpt, num0, numOpt, textOpt, textOr } from './json-rules';
import { moneyText, SPACED_RUPEES_THREES } from '../../../core/format/money-text';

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
  if (serial === null) throw new ReadError('serial_number is missing');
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

/**
 * Two rows are the same when their service, progress, work and review status and closing agree; the
 * rest (names, prices, dates) does not make a row a different one.
 */
export function sameServiceSummary(a: ServiceLifecycleSummary, b: ServiceLifecycleSummary): boolean {
  return (
    a.serviceManagementId === b.serviceManagementId &&
    a.progressPercentage === b.progressPercentage &&
    a.workStatus === b.workStatus &&
    a.reviewStatus === b.reviewStatus &&
    a.isClosed === b.isClosed
  );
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

export const STATUS_GREEN = 0xff059669;
export const STATUS_RED = 0xffef4444;
export const STATUS_ORANGE = 0xffff9800;
export const STATUS_CYAN = 0xff0891b2;
/** A closed service's chip. */
export const CLOSED_GREY = 0xff9e9e9e;

/**
 * The colour of a work status (0xAARRGGBB) on slider, bar, chips and badges; any other value is cyan.
 * Bars and sliders draw it as it is; a chip's label takes it through the text rule on its tint.
 */
export const workStatusColor = (status: string): number =>
  status === 'complete' ? STATUS_GREEN : status === 'hold' ? STATUS_ORANGE : status === 'cancel' ? STATUS_RED : STATUS_CYAN;

/** The colour of a review status; any other value is orange. */
export const reviewStatusColor = (status: string): number => (status === 'approved' ? STATUS_GREEN : status === 'rejected' ? STATUS_RED : STATUS_ORANGE);

/** "₹ " and two decimals, grouped by threes throughout (1234567.5 gives ₹ 1,234,567.50). */
export const cardMoney = (amount: number): string => moneyText(amount, SPACED_RUPEES_THREES);

/** dd/MM/yyyy. */
export const cardDate = (date: Date): string =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

/** The client's name, else "Client #" and the id, else a dash. */
export const clientText = (s: Pick<ServiceLifecycleSummary, 'clientName' | 'clientId'>): string =>
  s.clientName ?? (s.clientId !== null ? `Client #${s.clientId}` : '—');
