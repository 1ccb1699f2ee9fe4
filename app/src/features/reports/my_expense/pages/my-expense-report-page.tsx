// "/reports/my-expense": the expenses the caller booked, with the server's totals (rejected and
// cancelled ones listed but not counted), filtered by scope and dates, printed as a PDF on the device.
import { Box, Typography } from '@mui/material';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { reportDay } from '../../frame/models/report-dates';
import type { MyReportFilters } from '../../my_ledger/models/my-report-filters';
import { ledgerScopeLabel, scopeLabels } from '../../my_ledger/pages/my-ledger-report-page';
import { MyReportScreen, type Tr } from '../../my_ledger/pages/my-report-screen';
import { Badge, MY_GREEN, MY_RED, SummaryFigures } from '../../my_ledger/widgets/my-report-views';
import { MyExpenseEntry, MyExpenseSummary } from '../models/my-expense-entry';
import { MyExpenseRepository } from '../repositories/my-expense-repository';
import { showMyReportPdf } from '../../my_ledger/widgets/show-my-report-pdf';
import { clampLines } from '../../../../core/theme/clamp-lines';

/**
 * Words `company` in the expense report's own way and leaves every other scope to the ledger's
 * label. Cards, the detail sheet, the filter texts and the PDF labels all go through this
 * function, so a scope reads the same in each place.
 */
export function expenseScopeLabel(scope: string, tr: Tr): string {
  return scope === 'company' ? tr('myExpenseScopeCompany', 'Company Expense') : ledgerScopeLabel(scope, tr);
}

/**
 * Turns the active filters into short texts for the document. Untouched filters give an empty
 * list; scope `project` with an entity named "Site A" gives the project label followed by "Site
 * A". The dates are not added here, because the document input carries its own `startDate` and
 * `endDate`.
 */
export function expenseFilterTexts(f: MyReportFilters, tr: Tr): string[] {
  const texts: string[] = [];
  if (f.scope !== 'all') texts.push(expenseScopeLabel(f.scope, tr));
  if (f.entity !== null) texts.push(f.entity.name);
  return texts;
}

/**
 * Holds no report data of its own. It gives `MyReportScreen` a factory for the repository, an
 * all-zero summary and callbacks that draw the totals, a card, the detail sheet and the PDF from
 * whatever the screen passes back. A change to the expense wording or layout belongs here; a
 * change to the shared screen also reaches the other reports built on it.
 */
export function MyExpenseReportPage() {
  // The same translator builds the `labels` map for the PDF. Its keys (`total`, `gst`, `excluded`,
  // `sr` and so on) must match the ones `MyExpensePdf` looks up, since a key it can't find falls
  // back to English text without an error. The scope texts are spread first, so a later key of the
  // same name would win.
  const tr = useTr();
  const colors = useAppColors();

  // An expense left out of the total is struck through in the secondary colour, the screen's
  // counterpart to the brackets in the PDF. `textDecoration` is set in both branches, so the two
  // styles have the same shape.
  const amountSx = (e: MyExpenseEntry) =>
    MyExpenseEntry.countsTowardTotal(e)
      ? { color: argbText(MY_RED, { on: colors.cardBackground, size: 16, bold: true }), textDecoration: 'none' }
      : { color: colors.textSecondary, textDecoration: 'line-through' };

  // The note under the totals appears when the server left something out: an `excludedCount` of 2
  // ends it with "(2)", and 0 gives no note. A card is a plain Box with a button role, so it needs
  // its own `tabIndex` and Enter handler to open from the keyboard. Its context and detail lines
  // are skipped when empty, because both helpers answer '' and not null. In the sheet, a missing
  // date or GST is passed as null, which keeps an absent GST apart from one of 0.
  return (
    <MyReportScreen<MyExpenseEntry, MyExpenseSummary>
      titleKey="myExpenseTitle"
      titleFallback="My Expense"
      route="/reports/my-expense"
      pullToRefresh
      repository={(api) => new MyExpenseRepository(api)}
      emptySummary={MyExpenseSummary.EMPTY}
      scopeLabel={expenseScopeLabel}
      summary={(p) => (
        <SummaryFigures
          figures={[
            { label: tr('myExpenseTotal', 'Total spent'), value: indianRupees(p.summary.totalAmount), color: MY_RED, bold: true },
            { label: tr('myExpenseGst', 'GST'), value: indianRupees(p.summary.gstAmount), color: colors.textSecondary },
            { label: tr('myLedgerEntries', 'Entries'), value: String(p.summary.entryCount), color: MY_GREEN },
          ]}
          note={
            p.summary.excludedCount > 0
              ? `${tr('myExpenseExcludedNote', 'Rejected / cancelled entries are listed but not counted in the total')} (${p.summary.excludedCount})`
              : undefined
          }
        />
      )}
      card={(e, open) => (
        <Box
          role="button"
          tabIndex={0}
          data-testid="my-expense-card"
          onClick={open}
          onKeyDown={(k) => (k.key === 'Enter' ? open() : undefined)}
          sx={{ mb: '8px', p: '12px', borderRadius: '12px', ...cardFill(colors), boxShadow: `0 1px 4px ${colors.shadow}`, cursor: 'pointer' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Badge text={expenseScopeLabel(e.scope, tr)} color={MY_GREEN} />
            <Typography sx={{ fontSize: 11, color: colors.textSecondary, flex: 1 }}>{MyExpenseEntry.statusText(e)}</Typography>
            <Typography sx={{ fontWeight: 700, ...amountSx(e) }}>{indianRupees(e.amount)}</Typography>
          </Box>
          {MyExpenseEntry.contextLabel(e) !== '' && (
            <Typography sx={{ mt: '4px', fontSize: 13, fontWeight: 500, ...clampLines(2) }}>
              {MyExpenseEntry.contextLabel(e)}
            </Typography>
          )}
          {MyExpenseEntry.extraDetails(e) !== '' && (
            <Typography noWrap sx={{ mt: '2px', fontSize: 11, color: colors.textSecondary }}>
              {MyExpenseEntry.extraDetails(e)}
            </Typography>
          )}
          <Typography sx={{ mt: '2px', fontSize: 11, color: colors.textSecondary }}>{e.expenseDate ? reportDay(e.expenseDate) : ''}</Typography>
        </Box>
      )}
      sheet={(e) => ({
        head: (
          <>
            <Typography sx={{ fontWeight: 600 }}>{expenseScopeLabel(e.scope, tr)}</Typography>
            <Box sx={{ flex: 1 }} />
            <Typography sx={{ fontSize: 20, fontWeight: 800, color: argbText(MY_RED, { on: colors.cardBackground, size: 20, bold: true }) }}>{indianRupees(e.amount)}</Typography>
          </>
        ),
        rows: [
          { label: tr('approvalDate', 'Date'), value: e.expenseDate ? reportDay(e.expenseDate) : null },
          { label: tr('myLedgerScope', 'Scope'), value: expenseScopeLabel(e.scope, tr) },
          { label: tr('myLedgerScopeProject', 'Project'), value: MyExpenseEntry.projectLabel(e) },
          { label: tr('myLedgerScopeService', 'Service'), value: MyExpenseEntry.serviceLabel(e) },
          { label: tr('myLedgerScopeWarehouse', 'Warehouse'), value: e.warehouseName },
          { label: tr('approvalExpenseType', 'Expense Type'), value: e.expenseTypeName },
          { label: tr('myExpenseName', 'Expense'), value: e.expenseName },
          { label: tr('approvalBillNumber', 'Bill / Order No.'), value: e.billNumber },
          { label: tr('approvalPaymentMode', 'Payment Mode'), value: e.paymentMode },
          { label: tr('myExpenseSupplier', 'Supplier'), value: e.supplierName },
          { label: tr('myExpensePaidTo', 'Paid To'), value: e.paidToName },
          { label: tr('myExpenseStatus', 'Status'), value: MyExpenseEntry.statusText(e) },
          { label: tr('myExpenseGst', 'GST'), value: e.gstAmount === null ? null : indianRupees(e.gstAmount) },
          { label: tr('commonRemarks', 'Remarks'), value: e.remarks },
        ],
      })}
      empty={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '32px', color: colors.textSecondary }}>
          <ReceiptRounded sx={{ fontSize: 56, color: colors.secondaryTextBase }} />
          <Typography sx={{ mt: 1 }}>{tr('myExpenseEmpty', 'No expenses yet')}</Typography>
        </Box>
      }
      filterTexts={(f) => expenseFilterTexts(f, tr)}
      labels={() => ({
        ...scopeLabels(tr, expenseScopeLabel),
        total: tr('myExpenseTotal', 'Total spent'),
        gst: tr('myExpenseGst', 'GST'),
        entries: tr('myLedgerEntries', 'Entries'),
        excluded: tr('myExpenseExcluded', 'Not counted'),
        sr: tr('myLedgerSerialNo', 'Sr.#'),
        scope: tr('myLedgerScope', 'Scope'),
        details: tr('myLedgerDetails', 'Details'),
        date: tr('approvalDate', 'Date'),
        status: tr('myExpenseStatus', 'Status'),
        amount: tr('approvalAmount', 'Amount'),
        startDate: tr('myLedgerFromDate', 'Start date'),
        endDate: tr('myLedgerToDate', 'End date'),
      })}
      showPdf={(input) => showMyReportPdf({ kind: 'expense', input })}
    />
  );
}

/**
 * Points at the same component as the named export, so both import forms give one page.
 */
export default MyExpenseReportPage;
