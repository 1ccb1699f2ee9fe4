// The closing card of the dashboard.
import { Box, Typography } from '@mui/material';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { dashboardBarGradient } from './section-label';

/**
 * Shows a white icon on a gradient badge beside two lines of text. The badge takes its gradient
 * from the section label module, so a change there shows here too. It holds no state and has no
 * action.
 */
export function FooterCard() {
  // Supplies the card fill, the shadow and both text colours. The fill is spread before the shadow
  // is set, so the shadow given here holds even if the fill brings one.
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        borderRadius: '20px',
        ...cardFill(colors),
        boxShadow: `0 4px 14px ${colors.shadow}`,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: dashboardBarGradient(135),
        }}
      >
        <EngineeringRounded sx={{ color: '#fff', fontSize: 20 }} />
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>Zelvo Vaviverivorer</Typography>
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
          Civil construction management
        </Typography>
      </Box>
    </Box>
  );
}
