// The status of an order as a label on a light tint of its colour.
import { Box } from '@mui/material';
import { argb, withAlpha } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { serviceStatusLook } from '../models/service-status';

export function ServiceStatusBadge({ status, onDark = false }: { status: string; onDark?: boolean }) {
  const look = serviceStatusLook(status);
  const colors = useAppColors();
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: '2px',
        borderRadius: '8px',
        fontSize: 11.5,
        fontWeight: 700,
        // The label takes the first shade of the status colour that reads on its tint over the card.
        color: onDark ? '#fff' : readableOn(argb(look.color), withAlpha(look.color, 0.12), requiredRatio(11.5, true), colors.cardBackground),
        bgcolor: onDark ? withAlpha(look.color, 0.55) : withAlpha(look.color, 0.12),
        whiteSpace: 'pre',
      }}
    >
      {look.label}
    </Box>
  );
}
