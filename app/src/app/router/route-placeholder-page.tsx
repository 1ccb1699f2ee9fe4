// The page of a route whose screen is not available in this build yet.
import { Box, Typography } from '@mui/material';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import type { RouteArgs } from './route-params';
import { useTr } from '../../core/localization/translation-provider';

export default function RoutePlaceholderPage({ route }: RouteArgs) {
  const tr = useTr();
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center', mt: 6 }}>
      <ConstructionRounded sx={{ fontSize: 56, color: 'primary.main' }} />
      <Typography variant="subtitle1">{route.page}</Typography>
      <Typography variant="body2" color="text.secondary">
        {tr('commonNotAvailableYet', 'This screen is not available yet.')}
      </Typography>
      <Typography variant="caption" color="text.secondary">
        {route.path}
      </Typography>
    </Box>
  );
}
