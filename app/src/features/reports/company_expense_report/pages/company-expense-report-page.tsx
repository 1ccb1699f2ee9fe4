// "/reports/company-expense": the company expenses by expense type and dates, totalled on the device,
// opened one by one with their evidence, and exported.
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../../core/theme/argb';
import { useBloc } from '../../../../core/state';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { usePageContext } from '../../../../shared/utils/page-context';
import { ExpenseTypeRepository, type ExpenseTypeModel } from '../../../masters/index';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { REPORT_BLUE, REPORT_GREEN, ReportCard, ReportEmpty, StatusChip, SummaryBanner } from '../../frame/widgets/report-frame-widgets';
import { tintText } from '../../shared/widgets/tint-text';
import { hasExpensePicks, NO_EXPENSE_PICKS, showExpenseFilterDialog } from '../../expense_report/widgets/expense-filter-dialog';
import { CompanyExpenseReportCubit, companyExpenseFiltersFor } from '../bloc/company-expense-report-cubit';
import { companyExpenseSummary, type CompanyExpenseReportRow } from '../models/company-expense-report-row';

/**
 * Shared by this page, the links of its cards and the detail page. The repository spells out its
 * server path separately, so changing this value moves the screens and not the request.
 */
export const COMPANY_EXPENSE_ROUTE = '/reports/company-expense';

/** The card's date block: the day over the month in capitals. */
export function ExpenseDateBlock({ date }: { date: Date }) {
  // The block is filled with green at a tenth of full strength, so the card colour shows through
  // and tintText needs it to work out the text colours. The 0.1 passed there has to stay equal to
  // the alpha of the fill.
  const card = useAppColors().cardBackground;
  // The fifth of March shows as 05 over MAR. date-fns formats in local time and throws on an
  // invalid Date, so callers must pass a real one.
  return (
    <Box
      data-testid="expense-date-block"
      sx={{ width: 56, flexShrink: 0, py: '6px', borderRadius: '8px', bgcolor: withAlpha(REPORT_GREEN, 0.1), textAlign: 'center' }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 800, color: tintText(REPORT_GREEN, 0.1, card, { size: 18, bold: true }), lineHeight: 1.2 }}>{format(date, 'dd')}</Typography>
      <Typography sx={{ fontSize: 10, fontWeight: 700, color: tintText(REPORT_GREEN, 0.1, card, { size: 10, bold: true }) }}>{format(date, 'MMM').toUpperCase()}</Typography>
    </Box>
  );
}

function CompanyExpenseCard({ row, onTap }: { row: CompanyExpenseReportRow; onTap: () => void }) {
  const colors = useAppColors();
  // The zero minimum width lets the middle column shrink, so that long names end in an ellipsis
  // instead of pushing the amount and the arrow out of the card.
  return (
    <ReportCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ExpenseDateBlock date={row.expenseDate} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: colors.textPrimary }}>{row.expenseName}</Typography>
          <Typography noWrap sx={{ fontSize: 12, color: colors.textSecondary }}>{row.expenseTypeName ?? '—'}</Typography>
          {row.billChallanNumber !== null && row.billChallanNumber !== '' && (
            <Typography noWrap sx={{ fontSize: 11, color: colors.textSecondary }}>{`Bill #${row.billChallanNumber}`}</Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
          <Typography sx={{ fontSize: 16, fontWeight: 800, color: colors.textPrimary }}>{indianRupees(row.expenseAmount)}</Typography>
          {row.paymentTypeName !== null && <StatusChip label={row.paymentTypeName} color={REPORT_BLUE} />}
        </Box>
        <ChevronRightRounded sx={{ color: colors.secondaryTextBase }} />
      </Box>
    </ReportCard>
  );
}

/**
 * Joins the list frame, the cubit and the filter dialog. Opening the page starts the expense types
 * and the rows side by side; later, openFilter changes the filters and asks the cubit for the rows
 * again. It needs a CompanyExpenseReportCubit provided above it.
 */
export function CompanyExpenseReportPage() {
  const tr = useTr();
  const cubit = useBloc(CompanyExpenseReportCubit);
  const page = usePageContext();
  const [expenseTypes, setExpenseTypes] = useState<ExpenseTypeModel[]>([]);
  // Starts true so that the filter stays busy until the expense type request has ended, whether it
  // worked or not.
  const [loadingFilters, setLoadingFilters] = useState(true);

  const loadFilterData = async () => {
    // A rejected request becomes null and then an empty type list, so a failure still ends the
    // busy state below and costs only the choice of type.
    const reply = await new ExpenseTypeRepository(page.api).getActiveExpenseTypes().catch(() => null);
    // The page may be gone when the reply arrives; its state is then left alone.
    if (!page.mounted) return;
    setExpenseTypes(reply?.success && reply.data ? [...reply.data] : []);
    setLoadingFilters(false);
  };

  const openFilter = async () => {
    // The dialog reopens on the last picks. Projects, services and users are passed empty because
    // companyExpenseFiltersFor reads nothing but the type and the dates.
    const result = await showExpenseFilterDialog(cubit.state.picks ?? NO_EXPENSE_PICKS, {
      projects: [],
      services: [],
      expenseTypes,
      users: [],
      full: false,
    });
    // No result leaves filters and rows as they are. Clearing is different: it does return a
    // result, and so goes on to reload with no picks.
    if (!result || !page.mounted) return;
    const picks = result.cleared ? NO_EXPENSE_PICKS : result.picks;
    // The filters must be set before load, which takes no arguments and so has to find them in the
    // cubit.
    cubit.setFilters(companyExpenseFiltersFor(picks), picks);
    void cubit.load();
  };

  // The figures are worked out anew from whatever rows the list page passes in, so they cover
  // those rows and no others.
  const summary = (rows: readonly CompanyExpenseReportRow[]) => {
    const s = companyExpenseSummary(rows);
    return (
      <SummaryBanner
        tiles={[
          { label: 'Records', value: s.records },
          { label: 'Total Amount', value: indianRupees(s.total) },
          { label: 'Expense Types', value: s.expenseTypes },
        ]}
      />
    );
  };

  return (
    <ServerReportListPage
      cubit={cubit}
      titleKey="reportsCompanyExpenseTitle"
      titleFallback="Company Expense Report"
      route={COMPANY_EXPENSE_ROUTE}
      heroTags={{ filter: 'cex-filter', xlsx: 'cex-xlsx', pdf: 'cex-pdf' }}
      summary={summary}
      card={(row) => (
        <CompanyExpenseCard
          key={row.companyExpenseId}
          row={row}
          onTap={() => void page.navigator.push(`${COMPANY_EXPENSE_ROUTE}/${row.companyExpenseId}`)}
        />
      )}
      empty={<ReportEmpty icon={<AccountBalanceWalletRounded />} text={tr('reportsEmpty', 'No records match the filters')} />}
      filterBusy={loadingFilters}
      hasActiveFilters={(state) => hasExpensePicks(state.picks)}
      onFilter={() => void openFilter()}
      onOpen={() => {
        // Neither call waits for the other, so the rows may appear while the filter is still busy.
        void loadFilterData();
        void cubit.load();
      }}
    />
  );
}
