// The root of the view: the themes, and the router built once for each sign-in state holder.
import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { useProvided } from '../core/state';
import { AuthBloc } from '../core/auth/auth-bloc';
import { AppTheme } from '../core/theme/app-theme';
import { AuthStateNotifier } from './auth-state-notifier';
import { createRouter } from './router/create-router';
import { allRoutes } from './routes/all-routes';
import { AppShellWrappers } from './app-shell-wrappers';

export function ZelvoVaviverivorerApp() {
  const bloc = useProvided(AuthBloc);
  const dark = useMediaQuery('(prefers-color-scheme: dark)');
  const built = useMemo(() => {
    const notifier = new AuthStateNotifier(bloc);
    const { router, dispose } = createRouter(bloc, notifier, allRoutes, <AppShellWrappers />);
    return { router, dispose: () => (dispose(), notifier.dispose()) };
  }, [bloc]);
  useEffect(() => built.dispose, [built]);
  return (
    <ThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <CssBaseline />
      <RouterProvider router={built.router} />
    </ThemeProvider>
  );
}
