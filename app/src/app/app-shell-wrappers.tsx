// The wrappers around every page, outermost first: the sign-in listener, the rights refresher, the
// translations, the loading overlay, then the call, reminder and messenger-window hosts.
import { useEffect, type ReactNode } from 'react';
import { Outlet } from 'react-router';
import { useBlocListener, useProvided } from '../core/state';
import { AuthBloc } from '../core/auth/auth-bloc';
import { ApiClient } from '../core/network/api-client';
import { PermissionService } from '../core/auth/permission-service';
import { TranslationProvider } from '../core/localization/translation-provider';
import { TranslationService } from '../core/localization/translation-service';
import { GlobalLoadingOverlay } from '../shared/widgets/loaders/global-loading-overlay';
import { CallOverlayHost } from '../features/messenger/widgets/call-overlay-host';
import { ReminderAlarmHost } from '../features/calendar/widgets/reminder-alarm-host';
import { VivodArovoWindowHost } from '../features/messenger/widgets/vivod-arovo-window-host';

const RIGHTS_REFRESH_MS = 900_000;

function SignInListener({ children }: { children: ReactNode }) {
  const bloc = useProvided(AuthBloc);
  const api = useProvided(ApiClient);
  useBlocListener(
    bloc,
    (state) => {
      if (state.kind === 'AuthAuthenticated') void PermissionService.instance.load(api);
      else PermissionService.instance.clear();
    },
    (_prev, next) => next.kind === 'AuthAuthenticated' || next.kind === 'AuthUnauthenticated',
  );
  useEffect(() => {
    // The check may have finished before this wrapper was mounted.
    if (bloc.state.kind === 'AuthAuthenticated' && !PermissionService.instance.loaded) {
      void PermissionService.instance.load(api);
    }
  }, [bloc, api]);
  return <>{children}</>;
}

function PermissionAutoRefresh({ children }: { children: ReactNode }) {
  const bloc = useProvided(AuthBloc);
  const api = useProvided(ApiClient);
  useEffect(() => {
    const refresh = () => {
      if (bloc.state.kind === 'AuthAuthenticated') void PermissionService.instance.load(api);
    };
    const timer = setInterval(refresh, RIGHTS_REFRESH_MS);
    const onVisible = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [bloc, api]);
  return <>{children}</>;
}

export function AppShellWrappers({ children }: { children?: ReactNode }) {
  return (
    <SignInListener>
      <PermissionAutoRefresh>
        <TranslationProvider service={TranslationService.instance}>
          <GlobalLoadingOverlay>
            <CallOverlayHost>
              <ReminderAlarmHost>
                <VivodArovoWindowHost>{children ?? <Outlet />}</VivodArovoWindowHost>
              </ReminderAlarmHost>
            </CallOverlayHost>
          </GlobalLoadingOverlay>
        </TranslationProvider>
      </PermissionAutoRefresh>
    </SignInListener>
  );
}
