// A batch's status as the server names it, on a tint of its colour: approved green, rejected red,
// cancelled grey, anything else (submitted) orange. The text takes the shade of its colour that reads
// at 12 px on the tint.
import { Box } from '@mui/material';
import { GREEN, onTint, RED } from '../../widgets/section-card';

const GREY = '#9E9E9E';
const ORANGE = '#FF9800';

export function statusColor(status: string): string {
  if (status === 'approved') return GREEN;
  if (status === 'rejected') return RED;
  if (status === 'cancelled') return GREY;
  return ORANGE;
}

export function TdsStatusPill({ status }: { status: string }) {
  const color = statusColor(status);
  return (
    <Box component="span" data-testid="tds-status" sx={{ px: 1, py: 0.25, borderRadius: '999px', fontSize: 12, fontWeight: 600, color: onTint(color, '1A', 12), bgcolor: `${color}1A` }}>
      {status}
    </Box>
  );
}
