/*
 * Runs the management page over a scripted API, with a real state holder and repository between
 * them, and looks at what the user sees when a request is refused. One test refuses everything,
 * the other only the delete. In both, the list gives way to the empty view and the server's
 * message is shown, and in the second a refresh brings the design back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Provide } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppTheme } from '../../../core/theme/app-theme';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ScriptedApiClient, type ScriptedReply, type ScriptedCall } from '../../../test/scripted-api-client';
import { DesignGalleryBloc } from '../bloc/design-gallery-bloc';
import { DesignGalleryRepository } from '../repositories/design-gallery-repository';
import { ManageDesignGalleryPage } from './manage-design-gallery-page';

vi.mock(
  '../../../shared/widgets/page-frame/app-scaffold',
  () => import('../../../shared/master-pages/test-scaffold.fixture'),
);

// The overlays are shared by the whole module, so a message or dialog of one test is cleared
// before the next.
afterEach(() => act(() => appOverlays.clear()));

const DESIGN = { design_gallery_id: 9, design_name: 'Porch canopy', item_of_work_name: 'Roofing', images: [] };
/**
 * A refusal in both ways, by status and in the body; its message is the text the tests expect on
 * screen.
 */
const REFUSED = { status: 500, body: { success: false, message: 'The gallery is unavailable.' } };

/**
 * Mounts the page and answers the category list itself, so that a script deals only with the
 * design calls.
 */
function show(script: (call: ScriptedCall) => ScriptedReply) {
  const api = new ScriptedApiClient((call) =>
    call.path === '/item-of-work/active' ? { success: true, data: [] } : script(call),
  );
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide
        values={[
          [ApiClient, api.client],
          [DesignGalleryBloc, new DesignGalleryBloc(new DesignGalleryRepository(api.client))],
        ]}
      >
        <ManageDesignGalleryPage />
      </Provide>
    </ThemeProvider>,
  );
  return api;
}

describe('ManageDesignGalleryPage', () => {
  it('shows the empty view and the message when the list cannot be loaded, with no retry of its own', async () => {
    show(() => REFUSED);
    expect(await screen.findByText('No designs yet')).toBeInTheDocument();
    expect(screen.getByText('Tap "Add Design" to upload your first design.')).toBeInTheDocument();
    expect(await screen.findByText('The gallery is unavailable.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('leaves the list on the empty view after a failed delete, until refresh brings it back', async () => {
    // Only the delete is refused. The list request goes on returning the design, which is what
    // lets the refresh at the end show it again.
    show((call) => (call.method === 'DELETE' ? REFUSED : { success: true, data: [DESIGN] }));
    expect(await screen.findByText('Porch canopy')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'More: Porch canopy' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete Design' });
    // Looked up inside the dialog, so that it is the confirming button that gets pressed.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('The gallery is unavailable.')).toBeInTheDocument();
    // The design still exists on the server, yet the page shows the empty view: the error state
    // has replaced the loaded one and carries no items.
    expect(screen.getByText('No designs yet')).toBeInTheDocument();
    expect(screen.queryByText('Porch canopy')).toBeNull();
    // Waits for the dialog to go before reaching for the page's own Refresh button.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Porch canopy')).toBeInTheDocument();
  });
});
