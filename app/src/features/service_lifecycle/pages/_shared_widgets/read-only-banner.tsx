// The band across a service page opened from the approval queue to be looked at only.
import { Box, Typography } from '@mui/material';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { AMBER } from './service-lifecycle-route';

export function ReadOnlyBanner() {
  const tr = useTr();
  return (
    <Box role="status" sx={{ display: 'flex', gap: 1, alignItems: 'center', px: 2, py: 1, bgcolor: 'rgba(245,158,11,0.18)', color: AMBER }}>
      <VisibilityRounded fontSize="small" />
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>{tr('approvalReadOnlyBanner', 'Read-only — opened from Approval Queue')}</Typography>
    </Box>
  );
}
