// The band across a service page opened from the approval queue to be looked at only.
import { Box, Typography } from '@mui/material';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { AMBER } from './service-lifecycle-route';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { tintLabel } from '../../widgets/status-chip';

export function ReadOnlyBanner() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box role="status" sx={{ display: 'flex', gap: 1, alignItems: 'center', px: 2, py: 1, bgcolor: withAlpha(AMBER, 0.18) }}>
      <VisibilityRounded fontSize="small" sx={{ color: argb(AMBER) }} />
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: tintLabel(AMBER, colors.scaffoldBackground, 12, true, 0.18) }}>{tr('approvalReadOnlyBanner', 'Read-only — opened from Approval Queue')}</Typography>
    </Box>
  );
}
