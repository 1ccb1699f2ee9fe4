// What the list and detail pages show of a request: its status label and colour, what it was raised
// against, and the money texts of the payment request pages.
import type { Money } from 'corvane';
import { moneyText, WHOLE_RUPEES_INDIAN, type MoneyFormat } from '../../../core/format/money-text';
import type { PaymentRequestModel } from './payment-request-model';

type Tr = (key: string, fallback: string) => string;

/** The label of a status on the list cards. */
export function statusLabel(tr: Tr, status: string): string {
  switch (status) {
    case 'requested':
    case 'approved':
      return tr('paymentReqStatusSubmitted', 'Submitted');
    case 'payment_allocated_submitted':
      return tr('paymentReqStatusAllocated', 'Allocated');
    case 'rejected':
      return tr('paymentReqStatusRejected', 'Rejected');
    default:
      return status.replace(/_/g, ' ');
  }
}

/** The detail page's label: "Rejected" for a rejected request, "Submitted" for every other status. */
export function detailStatusLabel(tr: Tr, status: string): string {
  return status === 'rejected' ? tr('paymentReqStatusRejected', 'Rejected') : tr('paymentReqStatusSubmitted', 'Submitted');
}

export type StatusTone = 'paid' | 'refused' | 'waiting';

export function statusTone(status: string): StatusTone {
  if (status === 'paid') return 'paid';
  if (status === 'rejected' || status === 'cancelled') return 'refused';
  return 'waiting';
}

/** What the "Submitted" filter sends: approved requests only, though "requested" shows the same label. */
export const SUBMITTED_FILTER = 'approved';

export interface RaisedAgainst {
  /** The projects, or else the service; empty when there is neither. */
  context: string;
  /** One or two names, or two and " +n" more; empty when there are none. */
  names: string;
}

export function raisedAgainst(request: PaymentRequestModel): RaisedAgainst {
  const projects: string[] = [];
  for (const item of request.items) {
    const number = item.projectNumber ?? '';
    if (number !== '' && !projects.includes(number)) projects.push(number);
  }
  if (projects.length === 0 && (request.projectNumber ?? '') !== '') projects.push(request.projectNumber!);
  const service = [request.serviceSerialNumber, request.serviceName].filter((p): p is string => !!p).join(' · ');
  let names = request.items
    .map((item) => (item.workName !== null ? item.workName : (item.serviceName ?? '')))
    .filter((name) => name !== '');
  if (names.length === 0 && service !== '') names = [service];
  const context = projects.length > 0 ? projects.join(', ') : service;
  const shown = names.length > 2 ? `${names.slice(0, 2).join(', ')} +${names.length - 2}` : names.join(', ');
  return { context, names: shown };
}

// Whole rupees already; -0 is written without a minus.
const WHOLE_RUPEES: MoneyFormat = { ...WHOLE_RUPEES_INDIAN, negativeZeroMinus: false };

/** "₹" and whole rupees in the Indian grouping (₹1,50,000; 1234.56 shows ₹1,235): the list cards. */
export function wholeRupeesText(amount: Money): string {
  const paise = amount.minorUnits;
  const rupees = Math.sign(paise) * Math.floor((Math.abs(paise) + 50) / 100);
  return moneyText(rupees, WHOLE_RUPEES);
}
