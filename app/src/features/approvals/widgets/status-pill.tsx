// A status as a pill: the text in capitals in its colour on a light tint of it.
import { Box } from '@mui/material';
import { argb, withAlpha } from '../../../core/theme/argb';
import { statusLabel } from './approval-formats';

export function StatusPill({ status, color }: { status: string; color: number }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1.25,
        py: 0.25,
        borderRadius: '12px',
        fontSize: 11,
        fontWeight: 700,
        color: argb(color),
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
