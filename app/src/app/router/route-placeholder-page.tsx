// The page of a route whose screen is not available in this build yet, in the page frame, titled with
// the route's title in words.
import { Box, Typography } from '@mui/material';
import { useLocation } from 'react-router';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import type { RouteArgs } from '../../shared/routing/route-params';
import { useTr } from '../../core/localization/translation-provider';
import { useMaybeProvided } from '../../core/state';
import { AuthBloc } from '../../core/auth/auth-bloc';
import { ApiClient } from '../../core/network/api-client';
import { AppScaffold } from '../../shared/widgets/page-frame/app-scaffold';
import { routeTitle } from './route-title';
import { SECONDARY_TEXT } from '../../core/theme/surface-vars';

export default function RoutePlaceholderPage({ route }: RouteArgs) {
  const tr = useTr();
  const location = useLocation();
  // The frame needs the signed-in user and the client; a router built without them (as its own tests
  // build it) shows the placeholder on its own.
  const bloc = useMaybeProvided(AuthBloc);
  const api = useMaybeProvided(ApiClient);
  const framed = bloc !== undefined && api !== undefined;
  const title = routeTitle(route);
  const titleText = title.key ? tr(title.key, title.text) : title.text;
  const body = (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
        mt: 6,
      }}
    >
      <ConstructionRounded sx={{ fontSize: 56, color: 'primary.main' }} />
      <Typography variant="subtitle1" component="h2" data-page={route.page}>
        {titleText}
      </Typography>
      <Typography sx={{ color: SECONDARY_TEXT }} variant="body2">
        {tr('commonNotAvailableYet', 'This screen is not available yet.')}
      </Typography>
      <Typography sx={{ color: SECONDARY_TEXT }} variant="caption">
        {route.path}
      </Typography>
    </Box>
  );
  if (!framed) return body;
  return <AppScaffold title={titleText} currentRoute={location.pathname + location.search} body={body} />;
}
