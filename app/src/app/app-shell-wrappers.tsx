// The wrappers around every page, outermost first: the sign-in listener, the rights refresher, the
// translations, the loading overlay, then the call, reminder and messenger-window hosts.
import { lazy, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Provide, useBlocListener, useProvided } from '../core/state';
import { AuthBloc } from '../core/auth/auth-bloc';
import { ApiClient } from '../core/network/api-client';
import { PermissionService } from '../core/auth/permission-service';
import { TranslationProvider } from '../core/localization/translation-provider';
import { TranslationService } from '../core/localization/translation-service';
import { GlobalLoadingOverlay } from '../shared/widgets/loaders/global-loading-overlay';
// The file itself, not the dashboard's entry: the entry carries the menu catalogue, which the first
// page must not download.
import { OngoingCallSource } from '../features/dashboard/services/ongoing-call-source';
import { loadCalls, loadedCalls, onCallsLoaded } from './call-runtime';
import { CallServiceOngoingCall } from './call-service-ongoing-call';
import { RunningRentsProvider } from './api-running-rent-source';
import { ReminderAlarmHost } from '../features/calendar/widgets/reminder-alarm-host';
import { precacheFieldToolWhenQuiet } from './register-service-worker';
import { afterQuiet } from './after-quiet';
import { clearLeftAdvances } from '../features/accounts_finance/client_payment/repositories/uncollected-advances';
import { preloadPage } from './router/lazy-page';
import { PageStackOutlet } from '../shared/routing/page-stack-outlet';
import { watchModalOverlays } from '../shared/utils/watch-modal-overlays';

const RIGHTS_REFRESH_MS = 900_000;
const ongoingCall = new CallServiceOngoingCall();

/** The session the call service should be connected for; null once signed out. */
let callsWanted: ApiClient | null = null;

function signedIn(api: ApiClient): void {
  void PermissionService.instance.load(api);
  precacheFieldToolWhenQuiet();
  // Once the first page is in, so a payment form reopened with the app counts as open.
  afterQuiet(() => void clearLeftAdvances(api));
  callsWanted = api;
  void loadCalls().then(({ CallService }) => {
    // Signed out (or in again) while the service was being fetched: only the latest wish counts.
    if (callsWanted !== api) return;
    CallService.instance.api = api;
    void CallService.instance.connect();
  });
}

function SignInListener({ children }: { children: ReactNode }) {
  const bloc = useProvided(AuthBloc);
  const api = useProvided(ApiClient);
  useBlocListener(
    bloc,
    (state, previous) => {
      if (state.kind === 'AuthAuthenticated') return signedIn(api);
      if (state.kind === 'AuthLoading') {
        // Signing out: the call ends for the peer and its end is posted while the token still holds.
        if (previous.kind === 'AuthAuthenticated') void loadedCalls()?.CallService.instance.hangup();
        // Signing in: the landing page downloads while the sign-in request is under way.
        else if (previous.kind === 'AuthUnauthenticated' || previous.kind === 'AuthFailureState') preloadPage('DashboardPage');
        return;
      }
      PermissionService.instance.clear();
      callsWanted = null;
      const calls = loadedCalls();
      calls?.CallService.instance.disconnect();
      // The messenger keeps media copies on the device; they go with the session.
      if (calls) void calls.clearMessengerDevice();
    },
    (_prev, next) =>
      next.kind === 'AuthAuthenticated' || next.kind === 'AuthUnauthenticated' || next.kind === 'AuthLoading' || next.kind === 'AuthFailureState',
  );
  useEffect(() => {
    // The check may have finished before this wrapper was mounted.
    if (bloc.state.kind === 'AuthAuthenticated' && !PermissionService.instance.loaded) signedIn(api);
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

// The call screens and the floating messenger window over every page, drawn once the messenger has been
// fetched after sign-in (before that no call runs and the window is closed). The window sits outside
// the pages, so it takes the app's theme from the host; the theme's chunk comes with the messenger's.
const LazyCallOverlay = lazy(() =>
  Promise.all([import('../features/vivodarovo/call-entry'), import('./themed-shell')]).then(
    ([{ CallOverlayHost, VivodArovoWindowHost }, { ThemedShell }]) => ({
      default: () => (
        <VivodArovoWindowHost frame={ThemedShell}>
          <CallOverlayHost>{null}</CallOverlayHost>
        </VivodArovoWindowHost>
      ),
    }),
  ),
);
const subscribeCalls = (listener: () => void) => onCallsLoaded(listener);

function CallOverlay() {
  const ready = useSyncExternalStore(subscribeCalls, () => loadedCalls() !== null);
  return ready ? (
    <Suspense fallback={null}>
      <LazyCallOverlay />
    </Suspense>
  ) : null;
}

export function AppShellWrappers({ children }: { children?: ReactNode }) {
  // Menus and bottom sheets opened anywhere count as shown over the page they cover.
  useEffect(() => watchModalOverlays(), []);
  return (
    <SignInListener>
      <Provide values={[[OngoingCallSource, ongoingCall]]}>
        <PermissionAutoRefresh>
          <TranslationProvider service={TranslationService.instance}>
            <GlobalLoadingOverlay>
              <RunningRentsProvider>
                <ReminderAlarmHost>{children ?? <PageStackOutlet />}</ReminderAlarmHost>
              </RunningRentsProvider>
              <CallOverlay />
            </GlobalLoadingOverlay>
          </TranslationProvider>
        </PermissionAutoRefresh>
      </Provide>
    </SignInListener>
  );
}
