// A status as a pill: the text in capitals in its colour on a light tint of it.
import { Box } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../core/theme/argb';
import { approvalText, tintOver } from './approval-colors';
import { statusLabel } from './approval-formats';

/** `under` is the surface the pill lies on; the card unless given. */
export function StatusPill({ status, color, under }: { status: string; color: number; under?: string }) {
  const colors = useAppColors();
  const tint = tintOver(color, 0.12, under ?? colors.cardBackground);
  return (
    <Box
      component="span"
      sx={{
        px: 1.25,
        py: 0.25,
        borderRadius: '12px',
        fontSize: 11,
        fontWeight: 700,
        color: approvalText(color, tint, 11, true),
        bgcolor: withAlpha(color, 0.12),
        whiteSpace: 'pre',
        minHeight: 20,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {statusLabel(status)}
    </Box>
  );
}
