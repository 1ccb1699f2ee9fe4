// A transfer's status in capitals: red when rejected, emerald when approved, completed or accepted,
// amber for what still waits. Compared without regard to case.
import { Box } from '@mui/material';

export function stockTransferStatusColor(status: string): string {
  const s = status.toLowerCase();
  if (s === 'rejected') return '#b91c1c';
  if (s === 'approved' || s === 'completed' || s === 'accepted') return '#065f46';
  return '#92400e';
}

export function StockTransferStatusChip({ status }: { status: string }) {
  const color = stockTransferStatusColor(status);
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '999px', fontSize: 12, fontWeight: 700, color, bgcolor: `${color}1F` }}>
      {status.toUpperCase()}
    </Box>
  );
}
