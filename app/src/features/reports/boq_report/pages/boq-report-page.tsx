// "/reports/bill-of-quantity": the BoQs the server selects for a project, a contractor and a period,
// summed up, each opening its detail; the same selection exports as PDF (printed) or XLSX (shared).
import { useEffect, useState } from 'react';
import { format } from 'date-fns';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../../core/theme/argb';
import { tintText } from '../../shared/widgets/tint-text';
import { useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { printReportPdf, shareReportXlsx } from '../../frame/pages/report-documents';
import { showFeedback } from '../../../../shared/master-pages/master-feedback';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { ProjectRepository, type ProjectModel } from '../../../project';
import { PaymentDistributionRepository, type UserSearchResult } from '../../../payment_distribution';
import { ReportFabColumn } from '../../shared/widgets/report-fab-column';
import { showReportFilterDialog } from '../../shared/widgets/report-filter-dialog';
import { BoqReportCubit } from '../bloc/boq-report-cubit';
import { boqSummary } from '../models/boq-report-models';
import { indianRupees } from '../../../../shared/master-pages/number-texts';

const BOQ_GREEN = 0xff059669;
/**
 * Used for each status other than "work_bill_generated", including the "draft" that the model
 * fills in when the reply has none.
 */
const BOQ_AMBER = 0xfff59e0b;

/** A chip in its colour: the colour at 12 % behind the 11 px bold text, which takes the shade that reads. */
const statusChipLook = (colour: number, card: string) => ({
  color: tintText(colour, 0.12, card, { size: 11, bold: true }),
  bgcolor: withAlpha(colour, 0.12),
});

/**
 * Exported together with reportDate so the detail page formats amounts and dates exactly as the
 * list does; a change here affects both.
 */
export const reportMoney = indianRupees;
/**
 * Gives an empty string for a missing date, so callers can render the result directly. 5 March
 * 2024 becomes "05 Mar 2024".
 */
export const reportDate = (d: Date | null) => (d ? format(d, 'dd MMM yyyy') : '');

/**
 * Rows, loading, exporting and errors live in the cubit, and the page renders again as that state
 * changes. The page itself holds only the choices for the filter dialog and what was picked there.
 * Picking filters updates both sides and then reloads.
 */
export function BoqReportPage() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(BoqReportCubit);
  const api = useProvided(ApiClient);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Checked after each await below, since requests and the dialog can finish after the user has
  // left the page.
  const alive = useMountedFlag();
  const [projects, setProjects] = useState<ProjectModel[]>([]);
  const [users, setUsers] = useState<UserSearchResult[]>([]);
  // Passed on as filterBusy, so the filter button knows that the project and user lists have not
  // arrived yet.
  const [choicesLoading, setChoicesLoading] = useState(true);
  // Keeps the whole project and user, because the dialog needs them as its initial values, while
  // the cubit receives only their ids. The two must be changed together, as openFilters does, or
  // the dialog would show a selection other than the one the rows were loaded with.
  const [picked, setPicked] = useState<{
    project: ProjectModel | null;
    user: UserSearchResult | null;
    start: Date | null;
    end: Date | null;
  }>({
    project: null,
    user: null,
    start: null,
    end: null,
  });

  // Loads the dialog's choices and the report side by side, so the rows do not wait for the
  // project and user lists.
  useEffect(() => {
    void (async () => {
      // The two requests run at the same time and the choices are set once both have answered.
      const [p, u] = await Promise.all([
        new ProjectRepository(api).getActiveProjects(),
        new PaymentDistributionRepository(api).searchUsers(),
      ]);
      if (!alive.mounted) return;
      // Each reply is judged separately: if the projects fail, their list is empty but the users
      // can still be picked. Failure of these lists is not reported to the user here.
      setProjects(p.success && p.data ? p.data : []);
      setUsers(u.success && u.data ? [...u.data] : []);
      setChoicesLoading(false);
    })();
    // Not awaited, because the outcome reaches the page through the cubit's state and not through
    // a return value.
    void cubit.load();
  }, [api, cubit, alive]);

  // Turns an error in the state into a one-time message. It is cleared straight after being shown
  // because the effect reruns only when state.error changes; an uncleared error would keep a
  // second failure with the same text from being shown.
  useEffect(() => {
    if (state.error) {
      showFeedback('error', state.error);
      cubit.clearError();
    }
  }, [state.error, cubit]);

  // Opens the shared report dialog with the current picks filled in. The show flags limit it to
  // project, user and period, the filters this report can send; the two never type arguments stand
  // for the choices it does not use.
  const openFilters = async () => {
    const result = await showReportFilterDialog<ProjectModel, never, UserSearchResult, never>({
      initialProject: picked.project,
      initialUser: picked.user,
      initialStartDate: picked.start,
      initialEndDate: picked.end,
      projects,
      users,
      showProject: true,
      alwaysShowProject: true,
      showUser: true,
      showReferenceType: false,
      showService: false,
      showArea: false,
      showStatus: false,
    });
    // No result means the dialog was closed without a decision, so the current filters and rows
    // stay as they are.
    if (!result || !alive.mounted) return;
    // The cleared flag takes precedence: when it is set, the other fields of the result are
    // ignored and all four picks become null.
    const next = result.cleared
      ? { project: null, user: null, start: null, end: null }
      : { project: result.project, user: result.user, start: result.startDate, end: result.endDate };
    // The new selection goes to the page and the cubit from the same next object. Reading picked
    // here instead would give the old values, because setPicked only takes effect on the next
    // render.
    setPicked(next);
    cubit.setFilters({
      projectId: next.project?.projectId ?? null,
      appUserId: next.user?.appUserId ?? null,
      startDate: next.start,
      endDate: next.end,
    });
    // load takes no arguments, so the filters have to be in the cubit before it is called.
    void cubit.load();
  };

  // The cubit fetches the document for its own filters. Without a file nothing is printed, and the
  // mounted check keeps the print step from starting over another page.
  const exportPdf = async () => {
    const file = await cubit.fetchPdf();
    if (file && alive.mounted)
      await printReportPdf(file);
  };
  // Follows the same steps as the PDF export, but ends by sharing the file instead of printing it.
  const exportXlsx = async () => {
    const file = await cubit.fetchXlsx();
    if (file && alive.mounted) {
      await shareReportXlsx(file);
    }
  };

  // Worked out again on each render from the rows in the state, so the tiles cannot drift from the
  // list beneath them.
  const summary = boqSummary(state.rows);
  // Tiles share the width of the row equally, but wrap to a new line rather than shrink below the
  // minimum width.
  const tile = (label: string, value: string) => (
    <Box
      sx={{
        p: 1.25,
        borderRadius: '12px',
        ...cardFill(colors),
        boxShadow: `0 1px 6px ${colors.shadow}`,
        minWidth: 130,
        flex: 1,
      }}
    >
      <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
    </Box>
  );

  // The tiles and the export buttons depend on whether there are rows, not on loading, so during a
  // reload that still holds rows the tiles stay while the loader takes the place of the cards. The
  // empty text appears only once loading is over. A card shows the project name, else its number,
  // else a dash, and writes the quantity with two decimals before the rate, so a quantity of 12.5
  // reads "12.50 × " followed by the rate. The large bottom padding leaves room to scroll the last
  // card clear of the floating buttons.
  return (
    <AppScaffold
      title={tr('reportsBoqTitle', 'Bill of Quantity Report')}
      currentRoute="/reports/bill-of-quantity"
      floatingActionButtonFirst
      floatingActionButton={
        <ReportFabColumn
          heroTagPrefix="boq"
          exporting={state.exporting}
          canExport={state.rows.length > 0}
          filterBusy={choicesLoading}
          hasActiveFilters={
            picked.project !== null || picked.user !== null || picked.start !== null || picked.end !== null
          }
          onFilter={() => void openFilters()}
          onExportXlsx={() => void exportXlsx()}
          onExportPdf={() => void exportPdf()}
        />
      }
      body={
        <Box sx={{ p: 2, pb: 28, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {state.rows.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {tile('Records', String(summary.records))}
              {tile('Total Qty', summary.totalQty.toFixed(2))}
              {tile('Total Amount', reportMoney(summary.totalAmount))}
              {tile('Contractors', String(summary.contractors))}
            </Box>
          )}
          {state.loading ? (
            <PageBodyLoader />
          ) : state.rows.length === 0 ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6 }}>
              <DescriptionRounded sx={{ fontSize: 56, color: colors.secondaryTextBase }} />
              <Typography sx={{ color: colors.textSecondary }}>
                {tr('reportsEmpty', 'No records match the filters')}
              </Typography>
            </Box>
          ) : (
            state.rows.map((row) => (
              <Card key={row.billOfQuantityId} sx={{ borderRadius: '14px' }}>
                <CardActionArea
                  sx={{ p: 1.75 }}
                  onClick={() => void navigator.push(`/reports/bill-of-quantity/${row.billOfQuantityId}`)}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Box
                      sx={{
                        fontSize: 11,
                        fontWeight: 700,
                        color: tintText(BOQ_GREEN, 0.12, colors.cardBackground, { size: 11, bold: true }),
                        bgcolor: withAlpha(BOQ_GREEN, 0.12),
                        borderRadius: '8px',
                        px: 0.75,
                      }}
                    >
                      {row.boqNumber}
                    </Box>
                    <Typography noWrap sx={{ flex: 1, fontWeight: 700 }}>
                      {row.projectName ?? row.projectNumber ?? '—'}
                    </Typography>
                    <Typography sx={{ fontWeight: 700 }}>{reportMoney(row.billOfQuantityAmount)}</Typography>
                  </Box>
                  {(row.workName ?? '') !== '' && (
                    <Typography sx={{ fontSize: 13 }}>{row.workName}</Typography>
                  )}
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
                    <PersonRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
                    <Typography sx={{ flex: 1, fontSize: 13 }}>{row.contractorName ?? '—'}</Typography>
                    <Typography
                      sx={{ fontSize: 13 }}
                    >{`${row.measurementTotal.toFixed(2)} × ${reportMoney(row.contractorRate)}`}</Typography>
                  </Box>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
                    <Typography sx={{ flex: 1, fontSize: 12, color: colors.textSecondary }}>
                      {reportDate(row.createdTimestamp)}
                    </Typography>
                    <Box
                      sx={{
                        fontSize: 11,
                        fontWeight: 700,
                        borderRadius: '8px',
                        px: 0.75,
                        ...statusChipLook(row.status === 'work_bill_generated' ? BOQ_GREEN : BOQ_AMBER, colors.cardBackground),
                      }}
                    >
                      {row.status.toUpperCase()}
                    </Box>
                    <ChevronRightRounded />
                  </Box>
                </CardActionArea>
              </Card>
            ))
          )}
        </Box>
      }
    />
  );
}
