// Opens the access overview as a full-screen page over the screen access page, without a route of
// its own. The page's code loads only when it is first opened.
import { Dialog } from '@mui/material';
import type { ApiClient } from '../../../core/network/api-client';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import type { AccessUserModel } from '../models/access-user-model';
import { AccessManagementRepository } from '../repositories/access-management-repository';

export interface ShownOverview {
  /** Resolves when the overview has closed. */
  closed: Promise<void>;
  close(): void;
}

export async function showAccessOverview(api: ApiClient, user: AccessUserModel): Promise<ShownOverview> {
  const { AccessOverviewPage } = await import('./access-overview-page');
  // Made once: the host draws the overlay again on every change of what it shows.
  const repository = new AccessManagementRepository(api);
  let close: () => void = () => {};
  const closed = appOverlays
    .showDialog<void>((slot) => {
      close = () => slot.close();
      return (
        <Dialog fullScreen open={slot.open} onClose={() => slot.close()}>
          <AccessOverviewPage
            repository={repository}
            appUserId={user.appUserId}
            fullName={user.fullName}
            userTypeNames={user.userTypeNames}
            onBack={() => slot.close()}
          />
        </Dialog>
      );
    })
    .then(() => undefined);
  return { closed, close: () => close() };
}
