// The head card of a service's page: number, service, client, site and the contractor.
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import type { ServiceLifecycleDetail } from '../../models/service-lifecycle-detail';
import { REVIEW_STATUS_LABELS, WORK_STATUS_LABELS } from '../../models/service-lifecycle-summary';

export function ServiceDetailHeader({ detail }: { detail: ServiceLifecycleDetail }) {
  const tr = useTr();
  const colors = useAppColors();
  const row = (label: string, value: string | null) =>
    value ? (
      <Typography sx={{ fontSize: 13 }}>
        <span style={{ color: colors.textSecondary }}>{label}: </span>
        {value}
      </Typography>
    ) : null;
  return (
    <Box sx={{ p: 1.5, borderRadius: '14px', bgcolor: colors.cardBackground, boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{detail.serialNumber}</Typography>
      <Typography sx={{ fontWeight: 600 }}>{detail.serviceName ?? '—'}</Typography>
      {row(tr('lifecycleClient', 'Client'), detail.clientName)}
      {row(tr('lifecycleContractor', 'Contractor'), detail.contractorName)}
      {row(tr('lifecycleArea', 'Area'), detail.areaName)}
      {row(tr('lifecycleContact', 'Contact'), detail.serviceContactNumber)}
      {row(tr('lifecycleWorkStatus', 'Work Status'), WORK_STATUS_LABELS[detail.workStatus] ?? detail.workStatus)}
      {row(tr('lifecycleReviewStatus', 'Review Status'), REVIEW_STATUS_LABELS[detail.reviewStatus] ?? detail.reviewStatus)}
      {row(tr('lifecycleProgress', 'Progress'), `${Math.round(detail.progressPercentage)}%`)}
      {row(tr('lifecycleReviewRemarks', 'Review Remarks'), detail.reviewRemarks)}
    </Box>
  );
}
