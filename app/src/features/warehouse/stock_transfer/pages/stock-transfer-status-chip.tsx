// A transfer's status in capitals: red when rejected, emerald when approved or completed, amber for
// every other status. Compared without regard to case.
import { Box } from '@mui/material';
import { argbText } from '../../../../core/theme/argb';

export function stockTransferStatusColor(status: string): string {
  const s = status.toLowerCase();
  if (s === 'rejected') return '#EF4444';
  if (s === 'approved' || s === 'completed') return '#059669';
  return '#F59E0B';
}

export function StockTransferStatusChip({ status }: { status: string }) {
  const color = stockTransferStatusColor(status);
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '999px', fontSize: 12, fontWeight: 700, color: argbText(color, { on: `${color}1F`, size: 12, bold: true }), bgcolor: `${color}1F` }}>
      {status.toUpperCase()}
    </Box>
  );
}
