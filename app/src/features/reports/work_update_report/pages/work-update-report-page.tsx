// "/reports/work-update" and "/reports/staff-work-update": the daily updates of the selection, summed
// up, each opening its detail; the same selection exports as PDF (printed) or XLSX (shared).
import { Box, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { useBloc } from '../../../../core/state';
import { usePageContext } from '../../../../shared/utils/page-context';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { reportDay } from '../../frame/models/report-dates';
import { CardLine, ReportCard, ReportEmpty, REPORT_BLUE, REPORT_GREEN, SummaryBanner } from '../../frame/widgets/report-frame-widgets';
import {
  NO_WORK_UPDATE_PICKS,
  WorkUpdateReportCubit,
  workUpdateFiltersOf,
  workUpdateHasActiveFilters,
} from '../bloc/work-update-report-cubit';
import { pickUpdateFilters, useUpdateFilterLists } from './work-update-filter';
import { WorkUpdateReportRow, workUpdateSummary, type WorkUpdateSummary } from '../models/work-update-report-row';

type Tr = ReturnType<typeof useTr>;

/** The range of the rows' dates: one day, or "first  →  last"; none without dated rows. */
export function workUpdateRange(s: WorkUpdateSummary): string | null {
  if (s.firstDate === null || s.lastDate === null) return null;
  return s.firstDate.getTime() === s.lastDate.getTime() ? reportDay(s.firstDate) : `${reportDay(s.firstDate)}  →  ${reportDay(s.lastDate)}`;
}

export function workUpdateTiles(s: WorkUpdateSummary, tr: Tr) {
  return [
    { label: tr('reportsRecordCount', 'Records'), value: s.records },
    { label: tr('reportsTotalQuantity', 'Total Quantity'), value: s.totalQuantity.toFixed(2) },
    { label: tr('reportsTotalLabours', 'Total Labours'), value: s.totalLabours },
    { label: tr('reportsUniqueUsers', 'Users'), value: s.users },
    ...(s.projectRows > 0 ? [{ label: tr('reportsProjects', 'Projects'), value: `${s.projects} · ${s.projectRows} records` }] : []),
    ...(s.serviceRows > 0 ? [{ label: tr('reportsServices', 'Services'), value: `${s.services} · ${s.serviceRows} records` }] : []),
  ];
}

function Badge({ text, color }: { text: string; color: number }) {
  return (
    <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: argb(color), bgcolor: withAlpha(color, 0.1), borderRadius: '8px', px: '6px', py: '1px', whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}

export function WorkUpdateReportPage({ audience }: { audience: string | null }) {
  const tr = useTr();
  const cubit = useBloc(WorkUpdateReportCubit);
  const page = usePageContext();
  const staff = audience === 'staff';
  const route = staff ? '/reports/staff-work-update' : '/reports/work-update';
  const [lists, loadFilterData] = useUpdateFilterLists(page);

  const openFilter = async () => {
    const next = await pickUpdateFilters(cubit.state.picks ?? NO_WORK_UPDATE_PICKS, lists);
    if (!next || !page.mounted) return;
    cubit.setFilters(workUpdateFiltersOf(next, audience), next);
    void cubit.load();
  };

  const card = (row: WorkUpdateReportRow) => {
    const project = WorkUpdateReportRow.isProject(row);
    const second = WorkUpdateReportRow.secondLine(row);
    return (
      <ReportCard key={row.workUpdateId} badge={WorkUpdateReportRow.number(row) ?? undefined} title={WorkUpdateReportRow.title(row)} onTap={() => void page.navigator.push(`/reports/work-update/${row.workUpdateId}`)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '4px' }}>
          <Box sx={{ textAlign: 'center', color: argb(REPORT_GREEN), minWidth: 36 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 800, lineHeight: 1 }}>{row.updateDate ? format(row.updateDate, 'dd') : '—'}</Typography>
            <Typography sx={{ fontSize: 10, fontWeight: 700 }}>{row.updateDate ? format(row.updateDate, 'MMM').toUpperCase() : ''}</Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CardLine mt="0px">
              {project ? <ApartmentRounded /> : <LocalShippingRounded />}
              <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>{second ?? '—'}</Typography>
            </CardLine>
            <CardLine>
              <PersonRounded />
              <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>{row.userFullName ?? '—'}</Typography>
            </CardLine>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
            <Badge text={`${row.numberOfLabours} ${tr('reportsWorkUpdateColLabours', 'Labours')}`} color={REPORT_BLUE} />
            <Badge text={row.measurementTotal.toFixed(2)} color={REPORT_GREEN} />
          </Box>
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
        const s = workUpdateSummary(rows);
        return <SummaryBanner tiles={workUpdateTiles(s, tr)} footer={workUpdateRange(s) ?? undefined} />;
      }}
      card={card}
      empty={<ReportEmpty icon={<InboxRounded />} text={tr('reportsEmpty', 'No records match the filters')} />}
      filterBusy={lists.busy}
      hasActiveFilters={(state) => workUpdateHasActiveFilters(state.picks)}
      onFilter={() => void openFilter()}
      onOpen={() => {
        void loadFilterData();
        void cubit.load();
      }}
    />
  );
}
