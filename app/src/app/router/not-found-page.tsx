// Shown when no route matches the location, inside the page frame and in the app's type so it reads as
// a page of the app. Its texts are fixed.
import { Box, Button, Typography } from '@mui/material';
import { useLocation } from 'react-router';
import { PlainIcon } from '../../shared/widgets/plain-icon';
import { useMaybeProvided } from '../../core/state';
import { AuthBloc } from '../../core/auth/auth-bloc';
import { ApiClient } from '../../core/network/api-client';
import { useAppNavigator } from '../../shared/utils/app-navigator';
import { AppScaffold } from '../../shared/widgets/page-frame/app-scaffold';

export function NotFoundPage() {
  const location = useLocation();
  const navigator = useAppNavigator();
  // The frame needs the signed-in user and the client; a router built without them shows the page alone.
  const bloc = useMaybeProvided(AuthBloc);
  const api = useMaybeProvided(ApiClient);
  const framed = bloc !== undefined && api !== undefined;
  const body = (
    <Box
      sx={{
        minHeight: framed ? '60dvh' : '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      <PlainIcon name="errorOutline" size={64} color="#b91c1c" />
      <Box sx={{ height: 16 }} />
      <Typography variant="h5" component="h1">
        Page not found
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography variant="body2" sx={{ wordBreak: 'break-all' }}>
        Path: {location.pathname}
      </Typography>
      <Box sx={{ height: 24 }} />
      <Button variant="contained" sx={{ minHeight: 48, px: 3 }} onClick={() => void navigator.go('/dashboard')}>
        Go to Dashboard
      </Button>
    </Box>
  );
  if (!framed) return body;
  // The header and the menu, without the title row: the page's own headline names it.
  return <AppScaffold title="Page not found" showSubBar={false} currentRoute={location.pathname} body={body} />;
}
