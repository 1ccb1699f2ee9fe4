import { Box, Typography } from '@mui/material';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';

export function ScopeHint() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 4, textAlign: 'center', color: colors.textSecondary }}>
      {/* The icon takes the muted colour as given; only the text is shaded for the page it sits on. */}
      <TouchAppRounded sx={{ fontSize: 56, opacity: 0.5, color: colors.secondaryTextBase }} />
      <Typography sx={{ color: 'inherit' }}>{tr('roleSetupSelectScopeHint', 'Select the scope above to configure access')}</Typography>
    </Box>
  );
}
