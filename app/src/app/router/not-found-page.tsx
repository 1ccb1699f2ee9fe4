// Shown when no route matches the location: a bare page (no page frame) in the app's type, with the
// path asked for and a way back to the dashboard. Its texts are fixed.
import { Box, Button, Typography } from '@mui/material';
import { useLocation } from 'react-router';
import { PlainIcon } from '../../shared/widgets/plain-icon';
import { useAppNavigator } from '../../shared/utils/app-navigator';

export function NotFoundPage() {
  const location = useLocation();
  const navigator = useAppNavigator();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      <PlainIcon name="errorOutline" size={64} color="#EF4444" />
      <Box sx={{ height: 16 }} />
      <Typography variant="h6" component="h1">
        Page not found
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>
        Path: {location.pathname}
      </Typography>
      <Box sx={{ height: 24 }} />
      <Button variant="raised" sx={{ px: 3 }} onClick={() => void navigator.go('/dashboard')}>
        Go to Dashboard
      </Button>
    </Box>
  );
}
