// One service of a work list: number, service and client, progress and the two statuses.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Chip, LinearProgress, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { REVIEW_STATUS_LABELS, WORK_STATUS_LABELS, type ServiceLifecycleSummary } from '../../models/service-lifecycle-summary';

const WORK_COLORS: Record<string, string> = { in_progress: '#1d4ed8', hold: '#92400e', complete: '#065f46', cancel: '#b91c1c' };
const REVIEW_COLORS: Record<string, string> = { pending: '#92400e', approved: '#065f46', rejected: '#b91c1c' };

export function ServiceLifecycleCard({ service, onOpen, footer }: { service: ServiceLifecycleSummary; onOpen?: () => void; footer?: ReactNode }) {
  const tr = useTr();
  const colors = useAppColors();
  const work = WORK_STATUS_LABELS[service.workStatus] ?? service.workStatus;
  const review = REVIEW_STATUS_LABELS[service.reviewStatus] ?? service.reviewStatus;
  const dates = [service.plannedStartDate, service.plannedEndDate].map((d) => (d ? format(d, 'dd MMM yyyy') : '—')).join(' → ');
  const body = (
    <Box sx={{ width: '100%', textAlign: 'left', display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 800 }}>{service.serialNumber}</Typography>
        <Chip size="small" label={work} sx={{ bgcolor: `${WORK_COLORS[service.workStatus] ?? '#64748B'}22`, color: WORK_COLORS[service.workStatus] ?? '#64748B', fontWeight: 700 }} />
      </Box>
      <Typography sx={{ fontWeight: 600 }}>{service.serviceName ?? '—'}</Typography>
      <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
        {tr('lifecycleClient', 'Client')}: {service.clientName ?? '—'} · {tr('lifecycleContractor', 'Contractor')}: {service.contractorName ?? '—'}
      </Typography>
      <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{dates}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LinearProgress variant="determinate" value={Math.min(100, Math.max(0, service.progressPercentage))} sx={{ flex: 1, height: 6, borderRadius: 3 }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{Math.round(service.progressPercentage)}%</Typography>
      </Box>
      <Chip size="small" label={review} sx={{ alignSelf: 'flex-start', color: REVIEW_COLORS[service.reviewStatus] ?? '#64748B', fontWeight: 600 }} variant="outlined" />
    </Box>
  );
  return (
    <Box
      role={onOpen ? undefined : 'group'}
      aria-label={onOpen ? undefined : service.serialNumber}
      sx={{ p: 1.5, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}` }}
    >
      {onOpen ? (
        <ButtonBase aria-label={service.serialNumber} onClick={onOpen} sx={{ width: '100%', borderRadius: '10px' }}>
          {body}
        </ButtonBase>
      ) : (
        body
      )}
      {footer}
    </Box>
  );
}
