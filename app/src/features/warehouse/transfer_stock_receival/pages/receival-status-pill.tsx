// The receipt status as a rounded pill: green when accepted, red when rejected, orange otherwise.
import { Box } from '@mui/material';
import { argbText } from '../../../../core/theme/argb';

export function receivalStatusColor(status: string): string {
  if (status === 'accepted') return '#059669';
  if (status === 'rejected') return '#EF4444';
  return '#FF9800';
}

export function ReceivalStatusPill({ status }: { status: string }) {
  const color = receivalStatusColor(status);
  return (
    <Box component="span" sx={{ px: '10px', py: '4px', borderRadius: '20px', fontSize: 11, fontWeight: 600, color: argbText(color, { on: `${color}1A`, size: 11, bold: true }), bgcolor: `${color}1A` }}>
      {status}
    </Box>
  );
}
