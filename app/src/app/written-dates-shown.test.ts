// Every date below is shown as a day (or a day and clock) and must be the day the server wrote, not the
// day that moment falls on in the device's zone. The zone is set before any Date is made: a
// "…T20:00:00Z" of 3 May is already 4 May, 01:30 on an Indian clock.
process.env.TZ = 'Asia/Kolkata';

import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { readDate } from '../features/reports/location_stock_report/models/stock-report-json';
import { readUserStockTransit } from '../features/reports/location_stock_report/models/location-stock-report-data';
import { readUserStockReportData } from '../features/reports/user_stock_report/models/user-stock-report-data';
import { MyLedgerEntry } from '../features/reports/my_ledger/models/my-ledger-entry';
import { MyExpenseEntry } from '../features/reports/my_expense/models/my-expense-entry';
import { ComplaintReportDetail, ComplaintReportRow } from '../features/reports/complaint_report/models/complaint-report-row';
import { CompanyLedgerReportRow } from '../features/reports/company_ledger_report/models/company-ledger-report-row';
import { UserLedgerReportRow } from '../features/reports/user_ledger_report/models/user-ledger-report-row';
import { ClientLedgerReportRow } from '../features/reports/client_ledger_report/models/client-ledger-report-row';
import { UserInternalLedgerReportRow } from '../features/reports/user_internal_ledger_report/models/user-internal-ledger-report-row';
import { projectReportRowFromJson } from '../features/reports/project_report/models/project-report-records';
import { billReportRowFromJson } from '../features/reports/project_bill_to_client_report/models/bill-report-records';
import { ExpenseReportRow } from '../features/reports/expense_report/models/expense-report-row';
import { projectBillFromJson, summaryFromJson } from '../features/project_bill_to_client/models/bill-records';
import { EquipmentInChargeDetail } from '../features/warehouse/equipment_in/models/equipment-in-model';
import { TaskModel } from '../features/task_management/models/task-model';
import { EnquiryModel } from '../features/enquiry/models/enquiry-model';
import { ServiceManagementModel } from '../features/service_management/models/service-management-model';
import { AssignableServiceModel } from '../features/assign_service/models/assign-service-models';
import { readServiceLifecycleSummary } from '../features/service_lifecycle/models/service-lifecycle-summary';
import { readServiceMaterialWarranty } from '../features/service_lifecycle/models/service-material-warranty';
import { readExpense } from '../features/expense/models/expense-model';
import { DueReminder } from '../features/calendar/repositories/calendar-reminder-repository';
import { assignmentItemFromJson } from '../features/project_assignment/models/project-assignment-records';

/**
 * date-fns formats in the device's zone, so this pattern shows the local day of the Date it is
 * given, as in "03 May 2025".
 */
const DAY = 'dd MMM yyyy';

/** Reads `text` under a reply's key and gives back the date the screen formats. */
type Reader = (text: string) => Date | null;

/**
 * This and the next three records are the base replies that rows below spread before adding the
 * date under test. The added key comes last, so it would win over one of the same name in the
 * base.
 */
const complaint = { complaint_id: 1, complaint_number: 'C-1' };
const enquiry = { enquiry_id: 1, enquiry_number: 'E-1', client_id: 1, enquiry_type_id: 1, contact_number: '9', lead_type: 'walk_in', status: 'enquiry', is_active: true };
const service = { service_management_id: 1, client_id: 1 };
/**
 * The expense carries a date of its own, 1 May. It differs from the 3 May that the test writes
 * into `created_timestamp`, so a reader that took the wrong key would fail the check.
 */
const expense = { expense_id: 1, reference_type: 'project', expense_type_id: 1, expense_name: 'Cement', expense_date: '2025-05-01', payment_mode: 'paid', status: 'draft' };

/**
 * Each row puts the text under the key the server uses, runs the model's real reader and picks out
 * the one field it fills. Models with several dates get a row for each, since one field can be
 * read differently from its neighbour. Where the date sits in a list, as in the holdings of a
 * material or the bills of a summary, the row builds a list of one and takes its first entry; a
 * reader that dropped the entry would make the row throw. A new date field that a screen shows
 * belongs here as its own row.
 */
const readers: [string, Reader][] = [
  ['stock report date', (t) => readDate({ modified_timestamp: t }, 'modified_timestamp')],
  ['user stock holding', (t) => readUserStockReportData({ materials: [{ material_id: 1, holdings: [{ quantity: 1, modified_timestamp: t }] }] }).materials[0].holdings[0].modifiedTimestamp],
  ['location stock transit', (t) => readUserStockTransit({ transfer_date: t }).transferDate],
  ['my ledger entry', (t) => MyLedgerEntry.fromJson({ transaction_date: t }).transactionDate],
  ['my expense entry', (t) => MyExpenseEntry.fromJson({ expense_date: t }).expenseDate],
  ['complaint report date', (t) => ComplaintReportRow.fromJson({ ...complaint, complaint_date: t }).complaintDate],
  ['complaint planned start', (t) => ComplaintReportDetail.fromJson({ ...complaint, contractor_planned_start_date: t }).contractorPlannedStartDate],
  ['complaint planned end', (t) => ComplaintReportDetail.fromJson({ ...complaint, contractor_planned_end_date: t }).contractorPlannedEndDate],
  ['company ledger', (t) => CompanyLedgerReportRow.fromJson({ transaction_date: t }).transactionDate],
  ['user ledger', (t) => UserLedgerReportRow.fromJson({ transaction_date: t }).transactionDate],
  ['client ledger', (t) => ClientLedgerReportRow.fromJson({ transaction_date: t }).transactionDate],
  ['user internal ledger', (t) => UserInternalLedgerReportRow.fromJson({ transaction_date: t }).transactionDate],
  ['project report planned start', (t) => projectReportRowFromJson({ planned_start_date: t }).plannedStartDate],
  ['project report planned end', (t) => projectReportRowFromJson({ planned_end_date: t }).plannedEndDate],
  ['project report actual start', (t) => projectReportRowFromJson({ actual_start_date: t }).actualStartDate],
  ['project report actual end', (t) => projectReportRowFromJson({ actual_end_date: t }).actualEndDate],
  ['bill report date', (t) => billReportRowFromJson({ bill_date: t }).billDate],
  ['expense report GST bill date', (t) => ExpenseReportRow.fromJson({ gst_bill_date: t }).gstBillDate],
  ['client bill date', (t) => projectBillFromJson({ project_bill_to_client_id: 1, bill_date: t }).billDate],
  ['client summary payment date', (t) => summaryFromJson({ payment_history: [{ payment_date: t }] }).paymentHistory[0].paymentDate],
  ['client summary bill date', (t) => summaryFromJson({ bills_generated: [{ bill_date: t }] }).billsGenerated[0].billDate],
  ['equipment return start date', (t) => EquipmentInChargeDetail.fromJson({ start_date: t }).startDate],
  ['equipment return estimated end', (t) => EquipmentInChargeDetail.fromJson({ estimated_end_date: t }).estimatedEndDate],
  ['equipment return date', (t) => EquipmentInChargeDetail.fromJson({ return_date: t }).returnDate],
  ['task start', (t) => TaskModel.fromJson({ task_id: 1, start_date: t }).startDate],
  ['task end', (t) => TaskModel.fromJson({ task_id: 1, end_date: t }).endDate],
  ['enquiry created', (t) => EnquiryModel.fromJson({ ...enquiry, created_timestamp: t }).createdTimestamp],
  ['service planned start', (t) => ServiceManagementModel.fromJson({ ...service, planned_start_date: t }).plannedStartDate],
  ['service planned end', (t) => ServiceManagementModel.fromJson({ ...service, planned_end_date: t }).plannedEndDate],
  ['assignable service planned start', (t) => AssignableServiceModel.fromJson({ ...service, planned_start_date: t }).plannedStartDate],
  ['assignable service planned end', (t) => AssignableServiceModel.fromJson({ ...service, planned_end_date: t }).plannedEndDate],
  ['service lifecycle planned start', (t) => readServiceLifecycleSummary({ ...service, serial_number: 'S-1', planned_start_date: t }).plannedStartDate],
  ['warranty purchase date', (t) => readServiceMaterialWarranty({ purchase_date: t }).purchaseDate],
  ['warranty date', (t) => readServiceMaterialWarranty({ warranty_date: t }).warrantyDate],
  ['expense created', (t) => readExpense({ ...expense, created_timestamp: t }).createdTimestamp],
  ['reminder occurrence', (t) => DueReminder.fromJson({ calendar_reminder_id: 1, occurrence: t }).occurrence],
  ['assignment estimated start', (t) => assignmentItemFromJson({ project_estimate_item_id: 1, contractor_estimated_start_date: t }).contractorEstimatedStartDate],
  ['assignment estimated end', (t) => assignmentItemFromJson({ project_estimate_item_id: 1, contractor_estimated_end_date: t }).contractorEstimatedEndDate],
];

describe('dates shown as the server wrote them', () => {
  // Guards the cases below. In UTC the written day and the local day of the sample are both 3 May,
  // so a reader that converted the moment would pass unnoticed. In the Indian zone 20:00 plus 5:30
  // is 01:30 on 4 May, and the two readings come apart.
  it('runs in the Indian zone', () => {
    expect(new Date('2025-05-03T20:00:00Z').getDate()).toBe(4);
  });

  // The trailing "Z" is the hard case: taken at its word it names a moment in UTC, and the usual
  // Date parsing would move it to the device's clock. The readers have to keep the written figures
  // instead.
  it.each(readers)('%s keeps the written day and clock of a "Z" text', (_name, read) => {
    // The same sample as in the zone check above, so a reader that converts it is known to land on
    // 4 May.
    const date = read('2025-05-03T20:00:00Z');
    // `format` reads local fields, so the Date must have 3 May, 20:00 as its local time, which in
    // this zone is the moment 14:30 UTC. A converting reader would give "04 May 2025". If the
    // reader returns null, `date &&` passes the null on and the comparison fails with it, where
    // `format` would have thrown.
    expect(date && format(date, DAY)).toBe('03 May 2025');
    // The clock is checked apart from the day: a reader that cut the text down to its date would
    // give 00:00 and still pass the line above. A converting one would give 01:30.
    expect(date && format(date, 'HH:mm')).toBe('20:00');
  });
});
