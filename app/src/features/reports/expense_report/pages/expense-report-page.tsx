// "/reports/expense": the field expenses by reference, expense type, submitter and dates, totalled on
// the device, opened one by one and exported.
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBloc } from '../../../../core/state';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { usePageContext } from '../../../../shared/utils/page-context';
import { ExpenseTypeRepository, type ExpenseTypeModel } from '../../../masters/index';
import { PaymentDistributionRepository, type UserSearchResult } from '../../../payment_distribution/index';
import { ProjectRepository, type ProjectModel } from '../../../project/index';
import { getServices, type ServiceManagementModel } from '../../../service_management/index';
import { reportDay } from '../../frame/models/report-dates';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { CardLine, REPORT_AMBER, REPORT_BLUE, REPORT_GREEN, ReportCard, ReportEmpty, StatusChip, SummaryBanner } from '../../frame/widgets/report-frame-widgets';
import { ExpenseReportCubit, expenseFiltersFor } from '../bloc/expense-report-cubit';
import { ExpenseReportRow, expenseSummary } from '../models/expense-report-row';
import { hasExpensePicks, NO_EXPENSE_PICKS, showExpenseFilterDialog } from '../widgets/expense-filter-dialog';

/**
 * Also the stem of the detail address: a tap on the card of expense 42 pushes /reports/expense/42.
 * The detail page imports it too, so both pages name the same report to the frame.
 */
export const EXPENSE_ROUTE = '/reports/expense';

/**
 * Keeps two separate flows: the rows, filters and picks live in the cubit, the lists offered by
 * the filter dialog in local state. The cubit has to be provided above this component, as the
 * route does. Opening the page starts both flows, and applying a filter touches the cubit alone.
 */
export function ExpenseReportPage() {
  const tr = useTr();
  const cubit = useBloc(ExpenseReportCubit);
  const page = usePageContext();
  // Empty lists are a valid state for the dialog, whose pickers then offer just their "All" entry.
  // A failed lookup ends in the same state.
  const [choices, setChoices] = useState<{ projects: ProjectModel[]; services: ServiceManagementModel[]; expenseTypes: ExpenseTypeModel[]; users: UserSearchResult[] }>({
    projects: [],
    services: [],
    expenseTypes: [],
    users: [],
  });
  // Starts as true because the lookups have not run yet; it falls to false once all four have
  // settled, whether they succeeded or not.
  const [filterBusy, setFilterBusy] = useState(true);

  // Fetches the four lists side by side. A lookup that throws, answers without success or carries
  // no data leaves its own picker empty and does not disturb the other three.
  const loadFilterData = async () => {
    // Each promise catches its own failure and yields null. Without that, one rejection would
    // reject the whole Promise.all and the busy flag below would stay set.
    const [p, s, t, u] = await Promise.all([
      new ProjectRepository(page.api).getActiveProjects().catch(() => null),
      getServices(page.api, 100).catch(() => null),
      new ExpenseTypeRepository(page.api).getActiveExpenseTypes().catch(() => null),
      new PaymentDistributionRepository(page.api).searchUsers().catch(() => null),
    ]);
    // The page can be left while the lookups are under way; its state is then left alone.
    if (!page.mounted) return;
    setChoices({
      projects: p?.success && p.data ? [...p.data] : [],
      services: s?.success && s.data ? [...s.data] : [],
      expenseTypes: t?.success && t.data ? [...t.data] : [],
      users: u?.success && u.data ? [...u.data] : [],
    });
    // Cleared after the choices are set, so the filter is not released ahead of the lists it
    // offers.
    setFilterBusy(false);
  };

  // Opens the dialog on the picks in force, so an earlier choice can be adjusted instead of
  // entered again. No result, or a page that is gone by then, leaves filters and rows as they
  // were.
  const openFilter = async () => {
    const result = await showExpenseFilterDialog(cubit.state.picks ?? NO_EXPENSE_PICKS, { ...choices, full: true });
    if (!result || !page.mounted) return;
    const picks = result.cleared ? NO_EXPENSE_PICKS : result.picks;
    // The query filters are derived from the picks, but both are stored: the picks reopen the
    // dialog and decide whether filters count as active. They go in before load, which takes no
    // arguments and has to find them in the cubit.
    cubit.setFilters(expenseFiltersFor(picks), picks);
    void cubit.load();
  };

  // A null type or submitter shows a dash, while a null or empty bill number is left out. A row
  // without a creation time still renders an empty text with flex 1, which keeps the chips at the
  // right edge. The payment chip is green for exactly 'paid', compared before upper-casing, and
  // amber for every other mode.
  const card = (row: ExpenseReportRow) => (
    <ReportCard
      key={row.expenseId}
      title={
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <StatusChip label={row.referenceType.toUpperCase()} color={REPORT_GREEN} />
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {ExpenseReportRow.scopeLabel(row)}
          </Box>
        </Box>
      }
      chip={<Typography sx={{ fontSize: 16, fontWeight: 800 }}>{indianRupees(row.billAmount)}</Typography>}
      onTap={() => void page.navigator.push(`${EXPENSE_ROUTE}/${row.expenseId}`)}
    >
      <CardLine>
        <CategoryRounded />
        <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>{row.expenseTypeName ?? '—'}</Typography>
      </CardLine>
      <CardLine>
        <PersonRounded />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12, color: 'inherit' }}>{row.submittedByName ?? '—'}</Typography>
        {row.billNumber !== null && row.billNumber !== '' && <Typography sx={{ fontSize: 12, color: 'inherit' }}>{`Bill #${row.billNumber}`}</Typography>}
      </CardLine>
      <CardLine>
        <Typography sx={{ flex: 1, fontSize: 11, color: 'inherit' }}>{row.createdTimestamp ? reportDay(row.createdTimestamp) : ''}</Typography>
        {row.isGstBill && <StatusChip label="GST" color={REPORT_BLUE} />}
        <StatusChip label={row.paymentMode.toUpperCase()} color={row.paymentMode === 'paid' ? REPORT_GREEN : REPORT_AMBER} />
        <ChevronRightRounded />
      </CardLine>
    </ReportCard>
  );

  // Built from the rows it is handed. The GST tile appears when the GST sum is above zero, so the
  // banner has four tiles for a sum of 0 and five for a sum of 180.
  const summary = (rows: readonly ExpenseReportRow[]) => {
    const s = expenseSummary(rows);
    return (
      <SummaryBanner
        head={{ icon: <ReceiptLongRounded />, title: 'Summary' }}
        tiles={[
          { label: 'Records', value: s.records },
          { label: 'Total Amount', value: indianRupees(s.total) },
          ...(s.gst > 0 ? [{ label: 'GST', value: indianRupees(s.gst) }] : []),
          { label: 'Expense Types', value: s.expenseTypes },
          { label: 'Submitters', value: s.submitters },
        ]}
      />
    );
  };

  return (
    <ServerReportListPage
      cubit={cubit}
      titleKey="reportsExpenseTitle"
      titleFallback="Expense Report"
      route={EXPENSE_ROUTE}
      heroTags={{ filter: 'exp-filter', xlsx: 'exp-xlsx', pdf: 'exp-pdf' }}
      summary={summary}
      card={card}
      empty={<ReportEmpty icon={<ReceiptLongRounded />} text={tr('reportsEmpty', 'No records match the filters')} />}
      filterBusy={filterBusy}
      hasActiveFilters={(state) => hasExpensePicks(state.picks)}
      onFilter={() => void openFilter()}
      onOpen={() => {
        // Neither call waits for the other, so the rows can appear while the filter lists are
        // still on their way.
        void loadFilterData();
        void cubit.load();
      }}
    />
  );
}
