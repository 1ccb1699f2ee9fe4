// "/reports/work-update" and "/reports/staff-work-update": the daily updates of the selection, summed
// up, each opening its detail; the same selection exports as PDF (printed) or XLSX (shared).
import { Box, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText, withAlpha } from '../../../../core/theme/argb';
import { useBloc } from '../../../../core/state';
import { usePageContext } from '../../../../shared/utils/page-context';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { reportDay } from '../../frame/models/report-dates';
import { tintText } from '../../shared/widgets/tint-text';
import { CardLine, NumberBadge, ReportCard, ReportEmpty, REPORT_BLUE, REPORT_GREEN, SummaryBanner } from '../../frame/widgets/report-frame-widgets';
import {
  NO_WORK_UPDATE_PICKS,
  WorkUpdateReportCubit,
  workUpdateFiltersOf,
  workUpdateHasActiveFilters,
} from '../bloc/work-update-report-cubit';
import { pickUpdateFilters, useUpdateFilterLists } from './work-update-filter';
import { WorkUpdateReportRow, workUpdateSummary, type WorkUpdateSummary } from '../models/work-update-report-row';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/**
 * Derived from the hook, so `workUpdateTiles` accepts exactly what `useTr` returns; a plain
 * function of key and fallback fits it too.
 */
type Tr = ReturnType<typeof useTr>;

/** The range of the rows' dates: one day, or "first  →  last"; none without dated rows. */
export function workUpdateRange(s: WorkUpdateSummary): string | null {
  // Both ends are tested so that they count as dates below. A summary of no rows ends here, and
  // the banner head then gets null as its end text.
  if (s.firstDate === null || s.lastDate === null) return null;
  // Compared by time value, because `===` on two Date objects tests whether they are the same
  // object. A first date of 5 January and a last date of 12 January give "05 Jan 2026  →  12 Jan
  // 2026".
  return s.firstDate.getTime() === s.lastDate.getTime() ? reportDay(s.firstDate) : `${reportDay(s.firstDate)}  →  ${reportDay(s.lastDate)}`;
}

/**
 * Builds the banner's tiles from one summary: four that are always there, then one for projects
 * and one for services, each left out when the summary has no row of that kind. Their value pairs
 * the distinct count with the row count: two rows of project 1 and one project row without an id
 * give "1 · 3", followed by the suffix "records".
 */
export function workUpdateTiles(s: WorkUpdateSummary, tr: Tr) {
  return [
    { icon: <ListAltRounded />, label: tr('reportsRecordCount', 'Records'), value: s.records },
    { icon: <StraightenRounded />, label: tr('reportsTotalQuantity', 'Total Quantity'), value: s.totalQuantity.toFixed(2) },
    { icon: <EngineeringRounded />, label: tr('reportsTotalLabours', 'Total Labours'), value: s.totalLabours },
    { icon: <PersonRounded />, label: tr('reportsUniqueUsers', 'Users'), value: s.users },
    ...(s.projectRows > 0 ? [{ icon: <ApartmentRounded />, label: tr('reportsProjects', 'Projects'), value: `${s.projects} · ${s.projectRows}`, suffix: 'records' }] : []),
    ...(s.serviceRows > 0 ? [{ icon: <LocalShippingRounded />, label: tr('reportsServices', 'Services'), value: `${s.services} · ${s.serviceRows}`, suffix: 'records' }] : []),
  ];
}

/**
 * A small pill whose text colour is worked out for its own tint over the card colour. The 0.1, the
 * size 11 and the bold flag given to `tintText` repeat the background opacity and the font
 * settings beside them, so change them together.
 */
function Badge({ text, color }: { text: string; color: number }) {
  const card = useAppColors().cardBackground;
  return (
    <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: tintText(color, 0.1, card, { size: 11, bold: true }), bgcolor: withAlpha(color, 0.1), borderRadius: '8px', px: '6px', py: '1px', whiteSpace: 'pre' }}>
      {text}
    </Box>
  );
}

/**
 * Draws either variant of the report from one cubit. `audience` selects the titles and the route,
 * and goes into the filters each time they are rebuilt; the cards of both variants open the same
 * detail path.
 */
export function WorkUpdateReportPage({ audience }: { audience: string | null }) {
  const tr = useTr();
  // Needs a `WorkUpdateReportCubit` provided above this page; the route component creates it with
  // the same audience that it passes in here.
  const cubit = useBloc(WorkUpdateReportCubit);
  const page = usePageContext();
  const colors = useAppColors();
  const staff = audience === 'staff';
  const route = staff ? '/reports/staff-work-update' : '/reports/work-update';
  // The choices for the filter dialog and the function that fetches them. The fetch starts when
  // the page opens, and `lists.busy` is handed on to the list page as `filterBusy`.
  const [lists, loadFilterData] = useUpdateFilterLists(page);

  // Opens the dialog on the picks now in force, or on the empty picks when none have been set yet.
  const openFilter = async () => {
    const next = await pickUpdateFilters(cubit.state.picks ?? NO_WORK_UPDATE_PICKS, lists);
    // Null is the answer of a cancelled dialog and leaves the filters and the rows as they are.
    // The page may also have been left while the dialog stood open, so nothing is loaded for it
    // then.
    if (!next || !page.mounted) return;
    // The filters go in before the load, since `load` takes no arguments and relies on what the
    // cubit holds. The raw picks are stored beside them, so that the dialog can reopen on them and
    // the active-filter mark can be worked out.
    cubit.setFilters(workUpdateFiltersOf(next, audience), next);
    void cubit.load();
  };

  // One row as a card: day and month, then title, number, second line and user, then labours and
  // quantity. The number badge and the second line disappear when their value is null, while a
  // missing user shows as a dash.
  const card = (row: WorkUpdateReportRow) => {
    const project = WorkUpdateReportRow.isProject(row);
    const second = WorkUpdateReportRow.secondLine(row);
    const number = WorkUpdateReportRow.number(row);
    return (
      <ReportCard key={row.workUpdateId} onTap={() => void page.navigator.push(`/reports/work-update/${row.workUpdateId}`)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box sx={{ textAlign: 'center', minWidth: 36 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 800, lineHeight: 1, color: argbText(REPORT_GREEN, { on: colors.cardBackground, size: 18, bold: true }) }}>{format(row.updateDate, 'dd')}</Typography>
            <Typography sx={{ fontSize: 10, fontWeight: 700, color: argbText(REPORT_GREEN, { on: colors.cardBackground, size: 10, bold: true }) }}>{format(row.updateDate, 'MMM').toUpperCase()}</Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CardLine mt="0px">
              {project ? <ApartmentRounded /> : <LocalShippingRounded />}
              <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, color: 'text.primary' }}>
                {WorkUpdateReportRow.title(row)}
              </Typography>
              {number !== null && <NumberBadge text={number} />}
            </CardLine>
            {second !== null && (
              <Typography noWrap data-testid="work-update-second-line" sx={{ mt: '4px', fontSize: 12, color: SECONDARY_TEXT }}>
                {second}
              </Typography>
            )}
            <CardLine>
              <PersonRounded />
              <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>{row.userFullName ?? '—'}</Typography>
            </CardLine>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
            <Badge text={`${row.numberOfLabours} ${tr('reportsWorkUpdateColLabours', 'Labours')}`} color={REPORT_BLUE} />
            <Badge text={row.measurementTotal.toFixed(2)} color={REPORT_GREEN} />
          </Box>
          <ChevronRightRounded sx={{ color: SECONDARY_TEXT }} />
        </Box>
      </ReportCard>
    );
  };

  return (
    <ServerReportListPage
      cubit={cubit}
      titleKey={staff ? 'reportsStaffWorkUpdateTitle' : 'reportsWorkUpdateTitle'}
      titleFallback={staff ? 'Staff Work Update Report' : 'Work Update Report'}
      route={route}
      heroTags={{ filter: 'reports-filter-fab', xlsx: 'reports-xlsx-fab', pdf: 'reports-pdf-fab' }}
      summary={(rows) => {
        // Summed up once per call, so the range in the head and the tiles under it describe the
        // same rows.
        const s = workUpdateSummary(rows);
        return <SummaryBanner head={{ icon: <InsightsRounded />, title: tr('reportsSummary', 'Summary'), end: workUpdateRange(s) }} tiles={workUpdateTiles(s, tr)} />;
      }}
      card={card}
      empty={<ReportEmpty icon={<InboxRounded />} text={tr('reportsEmpty', 'No records match the filters')} />}
      filterBusy={lists.busy}
      hasActiveFilters={(state) => workUpdateHasActiveFilters(state.picks)}
      onFilter={() => void openFilter()}
      onOpen={() => {
        // Both loads start without waiting for each other, so the rows need not wait for the
        // filter choices.
        void loadFilterData();
        void cubit.load();
      }}
    />
  );
}
