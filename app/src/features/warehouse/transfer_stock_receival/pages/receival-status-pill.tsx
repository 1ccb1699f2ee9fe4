// The receipt status as a rounded pill: green when accepted, red when rejected, orange otherwise.
import { Box } from '@mui/material';

export function receivalStatusColor(status: string): string {
  if (status === 'accepted') return '#065f46';
  if (status === 'rejected') return '#b91c1c';
  return '#92400e';
}

export function ReceivalStatusPill({ status }: { status: string }) {
  const color = receivalStatusColor(status);
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '999px', fontSize: 12, fontWeight: 700, color, bgcolor: `${color}1F` }}>
      {status}
    </Box>
  );
}
