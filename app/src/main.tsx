// Start-up: the singletons, the cached English texts, their refresh and the sign-in check, then the
// view. The sign-in page is drawn by the entry itself (see sign-in-first.tsx); any other address gets
// the app with its router and whole route list, fetched beside the texts.
import { createRoot } from 'react-dom/client';
import { TranslationService } from './core/localization/translation-service';
import { browserDevice } from './core/platform/device';
import { createAppServices } from './app/app-services';
import { opensOnSignIn } from './app/router/sign-in-route';
import { loadApp } from './app/load-app';
import { showSignInFirst } from './app/sign-in-first';
import { registerServiceWorker } from './app/register-service-worker';
import { installBackClosesOverlay } from './shared/utils/back-closes-overlay';

async function bootstrap(): Promise<void> {
  // Before the router: Back with a dialog or menu open closes it instead of leaving the page.
  installBackClosesOverlay();
  const device = browserDevice();
  TranslationService.configure(device.plainStore);
  const services = createAppServices(device);
  const root = createRoot(document.getElementById('root')!);
  const onSignIn = opensOnSignIn(window.location.pathname);
  const app = onSignIn ? undefined : loadApp();
  // The cached English texts first, then their refresh from the server (not waited for), then the
  // sign-in check, whose user may switch to another language.
  await TranslationService.instance.loadFromCache('en');
  void TranslationService.instance.refreshFromApi('en');
  const checked = services.authBloc.add({ kind: 'AuthCheckRequested' });
  if (app) {
    const { mountApp, routes } = await app;
    mountApp(root, services, routes);
  } else {
    await showSignInFirst(root, services, checked);
  }
  registerServiceWorker();
}

void bootstrap();
