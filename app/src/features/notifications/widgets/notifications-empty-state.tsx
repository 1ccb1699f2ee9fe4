// The notifications page with nothing to show: it fills the body under the bars, its content in the
// middle, and it can still be pulled to reload.
import { Box, Typography } from '@mui/material';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';

const GREEN = 0xff059669;

export function NotificationsEmptyState({ onReload }: { onReload: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <PullToRefresh onRefresh={onReload}>
      <CentredInRoom sx={{ gap: 1 }}>
        <Box sx={{ p: 2.5, borderRadius: '50%', bgcolor: withAlpha(GREEN, 0.08), display: 'flex' }}>
          <NotificationsOffOutlined sx={{ fontSize: 44, color: argb(GREEN) }} />
        </Box>
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: colors.textPrimary }}>
          {tr('notificationsEmpty', 'No notifications')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('notificationsEmptyHint', "You're all caught up")}
        </Typography>
      </CentredInRoom>
    </PullToRefresh>
  );
}
