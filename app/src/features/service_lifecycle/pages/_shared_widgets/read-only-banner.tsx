// The band across a service page opened from the approval queue to be looked at only. It stays at
// the top of the body, just under the frame's header and sub-bar (which stay put as the window
// scrolls), while the page scrolls under it; the page's own colour lies beneath the amber so that no
// scrolled text shows through. The page's column starts `READ_ONLY_BODY_TOP` below the band's top.
import { Box, Typography } from '@mui/material';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { AMBER } from './service-lifecycle-route';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { tintLabel } from '../../widgets/status-chip';
import { HEADER_HEIGHT } from '../../../../shared/widgets/page-frame/app-header';
import { SUB_BAR_HEIGHT } from '../../../../shared/widgets/page-frame/sub-bar';

export const READ_ONLY_BAND_HEIGHT = 32;
/** The column's top inset in read-only mode, measured from the top of the band. */
export const READ_ONLY_BODY_TOP = 44;

export function ReadOnlyBanner() {
  const tr = useTr();
  const colors = useAppColors();
  const amber = withAlpha(AMBER, 0.18);
  return (
    <Box
      role="status"
      sx={{
        position: 'sticky',
        top: HEADER_HEIGHT + SUB_BAR_HEIGHT,
        zIndex: 2,
        height: READ_ONLY_BAND_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        gap: 1,
        alignItems: 'center',
        px: 2,
        background: `linear-gradient(${amber}, ${amber}), ${colors.scaffoldBackground}`,
      }}
    >
      <VisibilityRounded fontSize="small" sx={{ color: argb(AMBER) }} />
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: tintLabel(AMBER, colors.scaffoldBackground, 12, true, 0.18) }}>{tr('approvalReadOnlyBanner', 'Read-only — opened from Approval Queue')}</Typography>
    </Box>
  );
}

/** The column's top padding under the band: the rest of the 44 px once the band's own height is taken. */
export const readOnlyColumnTop = (viewOnly: boolean) => (viewOnly ? `${READ_ONLY_BODY_TOP - READ_ONLY_BAND_HEIGHT}px` : 2);
