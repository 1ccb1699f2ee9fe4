import { Box, Button, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';

const RED = '#EF4444';

/**
 * What an edit page shows in place of its form when the stored record could not be read: the reason
 * and Retry. An empty form there could be filled in and saved over the record.
 */
export function RecordLoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16 }), textAlign: 'center' }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {tr('commonRetry', 'Retry')}
      </Button>
    </Box>
  );
}
