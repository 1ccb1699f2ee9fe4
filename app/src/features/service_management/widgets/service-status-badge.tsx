// The status of an order as a label on a light tint of its colour.
import { Box } from '@mui/material';
import { argb, withAlpha } from '../../../core/theme/argb';
import { serviceStatusLook } from '../models/service-status';

export function ServiceStatusBadge({ status, onDark = false }: { status: string; onDark?: boolean }) {
  const look = serviceStatusLook(status);
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: '2px',
        borderRadius: '8px',
        fontSize: 11.5,
        fontWeight: 700,
        color: onDark ? '#fff' : argb(look.color),
        bgcolor: onDark ? withAlpha(look.color, 0.55) : withAlpha(look.color, 0.12),
        whiteSpace: 'pre',
      }}
    >
      {look.label}
    </Box>
  );
}
