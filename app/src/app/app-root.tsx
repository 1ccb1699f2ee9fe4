// The signed-in app, or any page opened past the sign-in page: the router over the whole route list
// with the page wrappers, and what the share sheet and the field tool need of the session. The entry
// fetches this module with the route list, so the sign-in form is drawn without the router.
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { Provide } from '../core/state';
import { ApiClient } from '../core/network/api-client';
import { AuthProvider } from '../core/auth/auth-provider';
import { AuthRepository } from '../core/auth/auth-repository';
import { AuthBloc } from '../core/auth/auth-bloc';
import { PermissionService } from '../core/auth/permission-service';
import { keepUncollectedAdvancesIn } from '../features/accounts_finance/client_payment/repositories/uncollected-advances';
import { AppErrorBoundary } from '../shared/widgets/app-error-view';
import type { RouteDef } from '../shared/routing/route-def';
import type { AppServices } from './app-services';
import { ZelvoVaviverivorerApp } from './zelvo-vaviverivorer-app';
import { setFieldToolAccountSource } from '../features/construction_tool/data/account-source';
import { accountKeyOfUser } from '../features/construction_tool/sync/account-key-of-user';
import { lazyShareDrive, registerShareDrive } from '../shared/widgets/share-sheet/share-drive';
import { lazyShareChats, registerShareChats } from '../shared/widgets/share-sheet/share-chats';

let registered = false;

function registerSessionPieces(services: AppServices): void {
  if (registered) return;
  registered = true;
  // The last rights read stay on the device for an app opened without a network. Given before the
  // tree mounts, so that the sign-in listener's first load can fall back on them.
  PermissionService.configure(services.device.plainStore);
  // The equipment advances of payment forms the app was closed on, cleared at the next sign-in.
  keepUncollectedAdvancesIn(services.device.plainStore);
  // The field tool's database belongs to the signed-in account.
  setFieldToolAccountSource(async () => accountKeyOfUser(await services.authProvider.getCachedUser()));
  // The share sheet saves files into the drive through the drive's own client.
  registerShareDrive(
    lazyShareDrive(() => import('../features/zelvo_drive/share-drive-of').then((module) => module.shareDriveOf)),
  );
  // The share sheet and the phone actions reach chats through the messenger's own client.
  registerShareChats(
    lazyShareChats(() =>
      import('../features/vivodarovo/repositories/share-chats-of').then((module) => module.shareChatsOf),
    ),
  );
}

/** Draws the app into `root` at the current address, in place of whatever it showed. */
export function mountApp(root: Root, services: AppServices, routes: RouteDef[]): void {
  registerSessionPieces(services);
  root.render(
    // Its own key: the tree the sign-in page drew in `root` goes as a whole, its providers with it.
    <StrictMode key="app">
      <AppErrorBoundary>
        <Provide
          values={[
            [ApiClient, services.apiClient],
            [AuthRepository, services.authRepository],
            [AuthProvider, services.authProvider],
            [AuthBloc, services.authBloc],
          ]}
        >
          <ZelvoVaviverivorerApp routes={routes} />
        </Provide>
      </AppErrorBoundary>
    </StrictMode>,
  );
}
