// The landing page after sign-in, in the page frame (no sub bar: nothing lies beneath it).
import { Box, Button, Typography } from '@mui/material';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { useBlocState, useProvided } from '../../../core/state';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { UserModel } from '../../../core/auth/user-model';
import { useTr } from '../../../core/localization/translation-provider';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';

export default function DashboardRoute() {
  const tr = useTr();
  const bloc = useProvided(AuthBloc);
  const state = useBlocState(bloc);
  const user = state.kind === 'AuthAuthenticated' ? state.user : null;
  return (
    <AppScaffold
      title={tr('dashboardTitle', 'Dashboard')}
      currentRoute="/dashboard"
      showSubBar={false}
      body={
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="h6" component="h1">
            {tr('dashboardTitle', 'Dashboard')}
          </Typography>
          {user ? (
            <Typography>
              {tr('dashboardWelcome', 'Welcome')}, {UserModel.fullName(user)}
            </Typography>
          ) : null}
          <Button
            variant="outlined"
            startIcon={<LogoutRounded />}
            onClick={() => void bloc.add({ kind: 'AuthLogoutRequested' })}
          >
            {tr('navLogout', 'Logout')}
          </Button>
        </Box>
      }
    />
  );
}
