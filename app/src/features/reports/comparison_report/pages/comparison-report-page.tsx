// "/reports/comparison": a contractor's and an office staff member's update of the same item and day,
// side by side with the variance of their quantities; a pair opens in full.
import { Box, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CompareArrowsRounded from '@mui/icons-material/CompareArrowsRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { useBloc } from '../../../../core/state';
import { usePageContext } from '../../../../shared/utils/page-context';
import { ServerReportListPage } from '../../frame/pages/server-report-list-page';
import { reportDay } from '../../frame/models/report-dates';
import { ReportCard, ReportEmpty, REPORT_AMBER, REPORT_BLUE, REPORT_GREEN, SummaryBanner } from '../../frame/widgets/report-frame-widgets';
import { NO_WORK_UPDATE_PICKS, workUpdateFiltersOf, workUpdateHasActiveFilters } from '../../work_update_report/bloc/work-update-report-cubit';
import { tintText } from '../../shared/widgets/tint-text';
import { pickUpdateFilters, useUpdateFilterLists } from '../../work_update_report/pages/work-update-filter';
import { ComparisonReportCubit } from '../bloc/comparison-report-cubit';
import { ComparisonReportRow, comparisonSummary, isMismatch } from '../models/comparison-report-row';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/**
 * Used both as the list's own route and as the start of the path to a single pair, and the detail
 * page passes it on as well. The repository spells out its server paths itself, so changing this
 * value moves only the pages.
 */
export const COMPARISON_ROUTE = '/reports/comparison';

/**
 * One side's half of a list card: name, labours and quantity on a light tint of the side's colour.
 * The 0.08 in the background and in both tintText calls has to stay the same, because the text
 * colours are worked out for that tint over the card. A null name is shown as a dash.
 */
function SideBox({ title, name, labours, quantity, color }: { title: string; name: string | null; labours: number; quantity: number; color: number }) {
  const colors = useAppColors();
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: '6px 8px', borderRadius: '8px', bgcolor: withAlpha(color, 0.08) }}>
      <Typography sx={{ fontSize: 11, fontWeight: 700, color: tintText(color, 0.08, colors.cardBackground, { size: 11, bold: true }) }}>{title}</Typography>
      <Typography noWrap sx={{ fontSize: 12 }}>{name ?? '—'}</Typography>
      <Typography sx={{ fontSize: 12 }}>{`${labours} lab.`}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: tintText(color, 0.08, colors.cardBackground, { size: 13, bold: true }) }}>{quantity.toFixed(2)}</Typography>
    </Box>
  );
}

export function ComparisonReportPage() {
  const tr = useTr();
  const cubit = useBloc(ComparisonReportCubit);
  const page = usePageContext();
  const colors = useAppColors();
  // The choices offered by the filter dialog, with a function that loads them. They are held apart
  // from the cubit's rows, and their busy flag is passed on to the list page as filterBusy.
  const [lists, loadFilterData] = useUpdateFilterLists(page);

  // Runs one round of filtering: pick, store, reload. The steps depend on their order, since the
  // new filters have to be in the cubit before load starts or the request would go out with the
  // old selection.
  const openFilter = async () => {
    // Opens with the current picks, so earlier choices can be adjusted; when the state holds none,
    // the empty set stands in.
    const next = await pickUpdateFilters(cubit.state.picks ?? NO_WORK_UPDATE_PICKS, lists, 'close');
    // Without a result the present filters and rows stay as they are. The mounted test is needed
    // because the page may have been left while the dialog was awaited.
    if (!next || !page.mounted) return;
    // Both forms are handed over: the filters derived from the picks, and the picks themselves,
    // since the dialog and the active-filter check read state.picks.
    cubit.setFilters(workUpdateFiltersOf(next, null), next);
    void cubit.load();
  };

  // Draws one pair. The mismatch flag decides the border, the icon, the colour of the variance and
  // the test id together. It tests the unrounded value, so a variance of 0.003 is marked amber
  // although it prints as 0.00. The group key is encoded on the way to the detail page, because a
  // slash or question mark in it would otherwise change the path.
  const card = (row: ComparisonReportRow) => {
    const mismatch = isMismatch(row.quantityVariance);
    const color = mismatch ? REPORT_AMBER : REPORT_GREEN;
    return (
      <ReportCard
        key={row.groupKey}
        title={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', '& svg': { fontSize: 16 } }}>
            {row.updateType === 'project' ? <ApartmentRounded /> : <LocalShippingRounded />}
            {ComparisonReportRow.scopeLabel(row)}
          </Box>
        }
        chip={<Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{reportDay(row.updateDate)}</Typography>}
        onTap={() => void page.navigator.push(`${COMPARISON_ROUTE}/${encodeURIComponent(row.groupKey)}`)}
        borderColor={mismatch ? argb(REPORT_AMBER) : undefined}
      >
        <Box data-testid={mismatch ? 'comparison-mismatch' : 'comparison-match'} sx={{ mt: '4px' }}>
          {row.workName !== null && row.workName !== '' && <Typography noWrap sx={{ fontSize: 12, color: SECONDARY_TEXT, mb: '4px' }}>{row.workName}</Typography>}
          <Box sx={{ display: 'flex', gap: '6px' }}>
            <SideBox title={tr('reportsComparisonContractor', 'Contractor')} name={row.contractorUserFullName} labours={row.contractorLabours} quantity={row.contractorQuantity} color={REPORT_BLUE} />
            <SideBox title={tr('reportsComparisonStaff', 'Office Staff')} name={row.staffUserFullName} labours={row.staffLabours} quantity={row.staffQuantity} color={REPORT_GREEN} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px', color: argb(color), '& svg': { fontSize: 16 } }}>
            {mismatch ? <WarningAmberRounded /> : <CheckCircleRounded />}
            <Typography sx={{ flex: 1, fontSize: 12, fontWeight: 700, color: argbText(color, { on: colors.cardBackground, size: 12, bold: true }) }}>{`${tr('reportsComparisonVariance', 'Variance')}: ${row.quantityVariance.toFixed(2)}`}</Typography>
            <ChevronRightRounded sx={{ color: SECONDARY_TEXT }} />
          </Box>
        </Box>
      </ReportCard>
    );
  };

  return (
    <ServerReportListPage
      cubit={cubit}
      titleKey="reportsComparisonTitle"
      titleFallback="Comparison Report"
      route={COMPARISON_ROUTE}
      heroTags={{ filter: 'cmp-filter', xlsx: 'cmp-xlsx', pdf: 'cmp-pdf' }}
      summary={(rows) => {
        // Covers just the rows the list page passes in. The counts go to the tiles as numbers and
        // the totals as text with two decimals.
        const s = comparisonSummary(rows);
        return (
          <SummaryBanner
            head={{ title: tr('reportsSummary', 'Summary') }}
            tiles={[
              { label: 'Pairs', value: s.pairs },
              { label: 'Contractor Qty', value: s.contractorQty.toFixed(2) },
              { label: 'Staff Qty', value: s.staffQty.toFixed(2) },
              // Amber once the contractor's total exceeds the office's by 0.001 or more; like the
              // banner's white texts it stands on the green gradient as the report draws it.
              { label: 'Variance', value: s.variance.toFixed(2), valueColor: s.variance >= 0.001 ? argb(REPORT_AMBER) : undefined },
              { label: 'Mismatches', value: s.mismatches },
            ]}
          />
        );
      }}
      card={card}
      empty={<ReportEmpty icon={<CompareArrowsRounded />} text={tr('reportsEmpty', 'No records match the filters')} />}
      filterBusy={lists.busy}
      hasActiveFilters={(state) => workUpdateHasActiveFilters(state.picks)}
      onFilter={() => void openFilter()}
      onOpen={() => {
        // The filter choices and the rows load side by side; neither is awaited, so slow filter
        // data does not hold back the list.
        void loadFilterData();
        void cubit.load();
      }}
    />
  );
}
