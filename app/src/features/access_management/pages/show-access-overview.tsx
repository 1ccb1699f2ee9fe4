// Opens the access overview as a full-screen page over the screen access page, without a route of
// its own; the system back closes it. The page's code loads only when it is first opened.
import { Dialog } from '@mui/material';
import type { ApiClient } from '../../../core/network/api-client';
import { ownHistoryEntry } from '../../../shared/utils/own-history-entry';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import type { AccessUserModel } from '../models/access-user-model';
import { AccessManagementRepository } from '../repositories/access-management-repository';

export interface ShownOverview {
  /** Resolves when the overview has closed. */
  closed: Promise<void>;
  close(): void;
}

let shownCount = 0;

/**
 * A history entry of the overview's own, on the address of the page beneath, so that the system back
 * closes the overview instead of leaving that page with its unsaved changes. The router sees the same
 * location come back and keeps its page.
 */
function historyEntry(close: () => void): { release(): void } {
  const entry = ownHistoryEntry('accessOverview', `access-overview-${++shownCount}`);
  const onPop = () => {
    if (!entry.isCurrent()) close();
  };
  window.addEventListener('popstate', onPop);
  return {
    release() {
      window.removeEventListener('popstate', onPop);
      void entry.stepOff();
    },
  };
}

export async function showAccessOverview(api: ApiClient, user: AccessUserModel): Promise<ShownOverview> {
  const { AccessOverviewPage } = await import('./access-overview-page');
  // Made once: the host draws the overlay again on every change of what it shows.
  const repository = new AccessManagementRepository(api);
  let close: () => void = () => {};
  const entry = historyEntry(() => close());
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
    .then(() => entry.release());
  return { closed, close: () => close() };
}
