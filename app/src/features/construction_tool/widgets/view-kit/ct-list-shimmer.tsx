// The still placeholder a field-tool list shows until its first data arrives, with the reason when the
// store waits for another window.
import { Box } from '@mui/material';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb } from '../../../../core/theme/argb';
import { CtHeldElsewhereNotice } from './ct-held-elsewhere-notice';

export function CtListShimmer({ count }: { count: number }) {
  const colors = useAppColors();
  const fill = argb(colors.isSunlight ? 0xffededed : colors.isDark ? 0xff374151 : 0xfff5f5f5);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }} aria-busy="true" data-testid="ctListShimmer">
      <CtHeldElsewhereNotice />
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ width: '100%', height: 64, borderRadius: '14px', bgcolor: fill }} />
      ))}
    </Box>
  );
}
