// "/reports/comparison/:groupKey": one pair in full: the server's variance, both sides' updates, and
// the deviations the page works out between them.
import { useMemo } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { usePageContext } from '../../../../shared/utils/page-context';
import { ServerReportDetailPage } from '../../frame/pages/server-report-detail-page';
import { reportDay } from '../../frame/models/report-dates';
import { KeyValueLine, REPORT_AMBER, REPORT_BLUE, REPORT_GREEN } from '../../frame/widgets/report-frame-widgets';
import type { WorkUpdateReportDetail } from '../../work_update_report/models/work-update-report-row';
import { computeDeviations } from '../models/compute-deviations';
import { isMismatch, type ComparisonReportDetail } from '../models/comparison-report-row';
import { ComparisonReportRepository } from '../repositories/comparison-report-repository';
import { COMPARISON_ROUTE } from './comparison-report-page';

const three = (v: number) => v.toFixed(3);

function SideCard({ title, side, color }: { title: string; side: WorkUpdateReportDetail | null; color: number }) {
  const tr = useTr();
  return (
    <Box sx={{ flex: '1 1 320px', p: '12px', borderRadius: '12px', border: `1px solid ${withAlpha(color, 0.3)}`, bgcolor: 'background.paper' }}>
      {side === null ? (
        <Box sx={{ textAlign: 'center', color: argb(color) }}>
          <PersonOffRounded />
          <Typography sx={{ fontWeight: 700, color: 'inherit' }}>{title}</Typography>
          <Typography sx={{ color: 'text.secondary' }}>{tr('reportsComparisonNoEntry', 'No update submitted')}</Typography>
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', mb: '6px' }}>
            <Box component="span" sx={{ fontSize: 11, fontWeight: 700, color: argb(color), bgcolor: withAlpha(color, 0.12), borderRadius: '6px', px: '6px' }}>{title}</Box>
            <Box sx={{ flex: 1 }} />
            <Typography sx={{ fontSize: 12 }}>{reportDay(side.row.updateDate)}</Typography>
          </Box>
          <KeyValueLine label="User" value={side.row.userFullName ?? '—'} emphasised />
          {side.row.userPhoneNumber1 !== null && side.row.userPhoneNumber1 !== '' && <KeyValueLine label="Phone" value={side.row.userPhoneNumber1} />}
          <KeyValueLine label="Labours" value={String(side.row.numberOfLabours)} />
          <Divider sx={{ my: '6px' }} />
          <KeyValueLine label="Length" value={three(side.measurementLength)} />
          <KeyValueLine label="Width" value={three(side.measurementWidth)} />
          <KeyValueLine label="Depth" value={three(side.measurementDepth)} />
          <KeyValueLine label="Number" value={three(side.measurementNumber)} />
          <KeyValueLine label="Total Quantity" value={three(side.row.measurementTotal)} emphasised color={color} />
        </>
      )}
    </Box>
  );
}

function Body({ detail }: { detail: ComparisonReportDetail }) {
  const tr = useTr();
  const mismatch = isMismatch(detail.quantityVariance);
  const deviations = computeDeviations(detail);
  const tone = deviations.length > 0 ? REPORT_AMBER : REPORT_GREEN;
  const badge = deviations.length === 0 ? tr('reportsComparisonNoDeviations', 'No deviations') : `${deviations.length} ${deviations.length === 1 ? 'issue' : 'issues'}`;
  return (
    <>
      <Box data-testid="comparison-variance" sx={{ p: '12px', borderRadius: '12px', bgcolor: withAlpha(mismatch ? REPORT_AMBER : REPORT_GREEN, 0.12), color: argb(mismatch ? REPORT_AMBER : REPORT_GREEN), display: 'flex', alignItems: 'center', gap: '10px' }}>
        {mismatch ? <WarningAmberRounded /> : <CheckCircleRounded />}
        <Box>
          <Typography sx={{ fontSize: 12, color: 'inherit' }}>{tr('reportsComparisonVariance', 'Variance')}</Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 800, color: 'inherit' }}>{three(detail.quantityVariance)}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
        <SideCard title={tr('reportsComparisonContractor', 'Contractor')} side={detail.contractor} color={REPORT_BLUE} />
        <SideCard title={tr('reportsComparisonStaff', 'Office Staff')} side={detail.staff} color={REPORT_GREEN} />
      </Box>
      <Box data-testid="comparison-deviations" sx={{ p: '12px', borderRadius: '12px', bgcolor: withAlpha(tone, 0.08) }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: argb(tone), mb: '6px' }}>
          {deviations.length > 0 ? <RuleRounded /> : <VerifiedRounded />}
          <Typography sx={{ flex: 1, fontWeight: 700, color: 'inherit' }}>{tr('reportsComparisonDeviations', 'Deviations')}</Typography>
          <Box component="span" sx={{ fontSize: 11, fontWeight: 700, borderRadius: '10px', px: '8px', bgcolor: withAlpha(tone, 0.15) }}>{badge}</Box>
        </Box>
        {deviations.length > 0 && (
          <Box role="table" sx={{ fontSize: 12 }}>
            <Box role="row" sx={{ display: 'grid', gridTemplateColumns: '3fr 3fr 3fr 2fr', fontWeight: 700 }}>
              <span>Item</span>
              <Box component="span" sx={{ color: argb(REPORT_BLUE) }}>Contractor</Box>
              <Box component="span" sx={{ color: argb(REPORT_GREEN) }}>Office Staff</Box>
              <span>Diff</span>
            </Box>
            {deviations.map((d, i) => (
              <Box role="row" key={i} sx={{ display: 'grid', gridTemplateColumns: '3fr 3fr 3fr 2fr', py: '3px', borderTop: '1px solid #EEEEEE' }}>
                <span role="cell">{d.label}</span>
                <span role="cell">{d.contractorText ?? '—'}</span>
                <span role="cell">{d.staffText ?? '—'}</span>
                <Box component="span" role="cell" sx={{ fontWeight: 700 }}>{d.differenceText}</Box>
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </>
  );
}

export function ComparisonReportDetailPage({ groupKey }: { groupKey: string }) {
  const page = usePageContext();
  const repository = useMemo(() => new ComparisonReportRepository(page.api), [page.api]);
  return (
    <ServerReportDetailPage
      titleKey="reportsComparisonTitle"
      titleFallback="Comparison Report"
      route={COMPARISON_ROUTE}
      load={() => repository.detailOf(groupKey)}
      body={(detail) => <Body detail={detail} />}
    />
  );
}
