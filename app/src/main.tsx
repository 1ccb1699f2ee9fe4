// Start-up: the error view, the singletons, the cached English texts, the sign-in check, the view.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provide } from './core/state';
import { ApiClient } from './core/network/api-client';
import { AuthProvider } from './core/auth/auth-provider';
import { AuthRepository } from './core/auth/auth-repository';
import { AuthBloc } from './core/auth/auth-bloc';
import { TranslationService } from './core/localization/translation-service';
import { browserDevice } from './core/platform/device';
import { AppErrorBoundary } from './shared/widgets/app-error-view';
import { createAppServices } from './app/app-services';
import { opensOnSignIn, ZelvoVaviverivorerApp } from './app/zelvo-vaviverivorer-app';
import { loadAllRoutes, preloadPage } from './app/router/lazy-page';
import { registerServiceWorker } from './app/register-service-worker';
import { setFieldToolAccountSource } from './features/construction_tool/data/account-source';
import { accountKeyOfUser } from './features/construction_tool/sync/account-key-of-user';
import { lazyShareDrive, registerShareDrive } from './shared/widgets/share-sheet/share-drive';
import { lazyShareChats, registerShareChats } from './shared/widgets/share-sheet/share-chats';
import { installBackClosesOverlay } from './shared/utils/back-closes-overlay';

async function bootstrap(): Promise<void> {
  // Before the router: Back with a dialog or menu open closes it instead of leaving the page.
  installBackClosesOverlay();
  const device = browserDevice();
  TranslationService.configure(device.plainStore);
  const services = createAppServices(device);
  // The field tool's database belongs to the signed-in account.
  setFieldToolAccountSource(async () => accountKeyOfUser(await services.authProvider.getCachedUser()));
  // The share sheet saves files into the drive through the drive's own client.
  registerShareDrive(
    lazyShareDrive(() => import('./features/zelvo_drive/share-drive-of').then((module) => module.shareDriveOf)),
  );
  // The share sheet and the phone actions reach chats through the messenger's own client.
  registerShareChats(
    lazyShareChats(() =>
      import('./features/vivodarovo/repositories/share-chats-of').then((module) => module.shareChatsOf),
    ),
  );
  // The first page's own modules are asked for at once, beside the cached texts.
  const onSignIn = opensOnSignIn(window.location.pathname);
  if (onSignIn) preloadPage('LoginPage');
  const routes = onSignIn ? undefined : loadAllRoutes();
  // The cached texts, the fresh ones and the stored session are read side by side; the fresh texts are
  // applied after the cached ones.
  const cachedTexts = TranslationService.instance.loadFromCache('en');
  void TranslationService.instance.refreshFromApi('en', cachedTexts);
  void services.authBloc.add({ kind: 'AuthCheckRequested' });
  await cachedTexts;
  const allRoutes = await routes;

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppErrorBoundary>
        <Provide
          values={[
            [ApiClient, services.apiClient],
            [AuthRepository, services.authRepository],
            [AuthProvider, services.authProvider],
            [AuthBloc, services.authBloc],
          ]}
        >
          <ZelvoVaviverivorerApp routes={allRoutes} />
        </Provide>
      </AppErrorBoundary>
    </StrictMode>,
  );
  registerServiceWorker();
}

void bootstrap();
