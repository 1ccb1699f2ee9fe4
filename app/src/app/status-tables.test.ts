import { describe, expect, it } from 'vitest';
import { paymentCardTitle } from '../features/approvals/widgets/payment-detail';
import { assignListStatusLook, assignStatusLabel } from '../features/assign_service/models/assign-status';
import { workStatusLook as complaintWorkLook } from '../features/complaint/models/complaint-status';
import { enquiryStatusLabel } from '../features/enquiry/models/enquiry-status';
import { statusDisplay } from '../features/project/models/project-model';
import { statusBadgeColors } from '../features/project/models/project-status';
import { contractorStatusLook, reviewStatusLook, workStatusLook } from '../features/project_lifecycle/models/execution-vocabularies';
import { serviceStatusLook } from '../features/service_management/models/service-status';
import { returnTypeLabel } from '../features/warehouse/stock_return/pages/stock-return-list-page';
import { supplierOrderColor } from '../features/warehouse/supplier_sales/pages/supplier-sales-list-page';
import { allocTypeLabel } from '../features/payment_distribution/models/payment-distribution-models';

// A status the server sends that happens to name a member every plain object has: each reader shows it
// as any other unknown value (its own text, the fallback colour), never as that member.
const tr = (_key: string, fallback: string) => fallback;
const READERS: [string, (status: string) => unknown][] = [
  ['approval card title', (s) => paymentCardTitle(s, tr)],
  ['assignment label', (s) => assignStatusLabel(s, false)],
  ['assignment list look', (s) => assignListStatusLook(s, false)],
  ['complaint work look', complaintWorkLook],
  ['enquiry label', enquiryStatusLabel],
  ['project status', statusDisplay],
  ['project badge', (s) => statusBadgeColors(s, false)],
  ['work status', workStatusLook],
  ['review status', reviewStatusLook],
  ['contractor status', (s) => contractorStatusLook(s)],
  ['service status', serviceStatusLook],
  ['return type', returnTypeLabel],
  ['supplier order colour', supplierOrderColor],
  ['payment distribution type', (s) => allocTypeLabel(s, tr)],
];

describe('status readers given a key every plain object inherits', () => {
  // What a reader makes of a value it does not know, with that value written in.
  const asUnknown = (read: (status: string) => unknown, status: string) =>
    JSON.stringify(read('qqq')).replaceAll('qqq', status).replaceAll('QQQ', status.toUpperCase());
  it.each(READERS)('%s reads "constructor" and "toString" as it reads any unknown value', (_name, read) => {
    for (const status of ['constructor', 'toString', 'hasOwnProperty']) {
      expect(JSON.stringify(read(status))).toBe(asUnknown(read, status));
    }
  });
});
