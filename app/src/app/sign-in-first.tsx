// The sign-in page drawn straight from the entry, without the router and the HTTP library: a phone on
// a slow network can fill the form in while the rest of the app downloads behind it. Once the page is
// usable and the browser idle, the HTTP library, the app with its route list and then the landing
// page's files are fetched, and the landing page's modules run at the next idle moment.
// Once the user is signed in (or the start-up check finds a session) the app takes over the page on
// the landing page, as a sign-in inside the router does.
import { StrictMode, useEffect } from 'react';
import type { Root } from 'react-dom/client';
import { Provide, useBlocListener, useProvided } from '../core/state';
import { AuthBloc, type AuthState } from '../core/auth/auth-bloc';
import { TranslationProvider } from '../core/localization/translation-provider';
import { TranslationService } from '../core/localization/translation-service';
import { AppErrorBoundary } from '../shared/widgets/app-error-view';
import { GlobalLoadingOverlay } from '../shared/widgets/loaders/global-loading-overlay';
import { LoginPage } from '../features/auth/pages/login-page';
import type { AppServices } from './app-services';
import { loadApp } from './load-app';
import { landingPageFiles, prefetchFiles } from './prefetch-files';
import { SIGN_IN_ROUTE } from './router/sign-in-route';
import { preloadPage } from './router/lazy-page';

const LANDING_PATH = '/dashboard';
const LANDING_PAGE = 'DashboardPage';

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : setTimeout(run, 1);

/** A sign-in sent (not the start-up check, which also passes through loading). */
const signInSent = (previous: AuthState, state: AuthState) =>
  state.kind === 'AuthLoading' && (previous.kind === 'AuthUnauthenticated' || previous.kind === 'AuthFailureState');

function SignInFirst({ onShown, onSignedIn }: { onShown: () => void; onSignedIn: () => void }) {
  const bloc = useProvided(AuthBloc);
  useEffect(onShown, [onShown]);
  // The start-up check may have found the session before the form was drawn.
  useEffect(() => {
    if (bloc.state.kind === 'AuthAuthenticated') onSignedIn();
  }, [bloc, onSignedIn]);
  // Sent before the idle downloads began: the app comes beside the sign-in request.
  useBlocListener(bloc, () => void loadApp().catch(() => undefined), signInSent);
  return <LoginPage onSignedIn={onSignedIn} />;
}

/**
 * Draws the page once the start-up check (`checked`) has read the stored tokens. Without tokens the
 * first frame is then the working form, not a busy button that the check's answer redraws a moment
 * later (on a slow phone that answer waits behind the first frame's own work). With tokens the check
 * goes on to ask the server, and the page is drawn meanwhile.
 */
export async function showSignInFirst(
  root: Root,
  services: AppServices,
  checked: Promise<void>,
): Promise<void> {
  await Promise.race([checked, services.authProvider.hasValidTokens()]);
  if (window.location.pathname !== SIGN_IN_ROUTE.path) window.history.replaceState(null, '', SIGN_IN_ROUTE.path);
  let started = false;
  const onShown = () => {
    if (started) return;
    started = true;
    whenIdle(() => {
      services.apiClient.prepare();
      loadApp()
        .then(() => prefetchFiles(landingPageFiles()))
        // From the cache, the landing page's modules are run before they are needed, once idle again.
        .then(() => whenIdle(() => preloadPage(LANDING_PAGE)))
        .catch(() => {
          // Signing in fetches it again.
        });
    });
  };
  let entered = false;
  const onSignedIn = () => {
    if (entered) return;
    entered = true;
    loadApp().then(
      ({ mountApp, routes }) => {
        window.history.replaceState(null, '', LANDING_PATH);
        mountApp(root, services, routes);
      },
      // The session is stored: a plain page load of the landing page starts the app from it.
      () => window.location.assign(LANDING_PATH),
    );
  };
  root.render(
    <StrictMode>
      <AppErrorBoundary>
        <Provide values={[[AuthBloc, services.authBloc]]}>
          <TranslationProvider service={TranslationService.instance}>
            <GlobalLoadingOverlay>
              <SignInFirst onShown={onShown} onSignedIn={onSignedIn} />
            </GlobalLoadingOverlay>
          </TranslationProvider>
        </Provide>
      </AppErrorBoundary>
    </StrictMode>,
  );
}
