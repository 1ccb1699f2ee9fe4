import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PermissionService } from '../../../core/auth/permission-service';
import {
  clearOverlays,
  renderWidget,
  widgetBackend,
  type WidgetBackend,
} from '../../../shared/widgets/images/widget-harness.fixture';
import { startStandIn, type StandIn } from '../../../shared/widgets/images/standin.fixture';
import { showShareFileSheet } from '../../../shared/widgets/share-sheet/share-file-sheet';
import { registerShareDrive } from '../../../shared/widgets/share-sheet/share-drive';
import { shareDriveOf } from '../index';

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);

// The app-wide share sheet saving into the drive through the drive's repository and name prompt.
describe('the share sheet saving into the drive', () => {
  let standin: StandIn;
  let backend: WidgetBackend;
  let staffToken: string;
  // Lists the drive as full paths by asking the server, not the screen. A folder yields its
  // contents prefixed with its name, so plan.png inside Site photos becomes "Site
  // photos/plan.png", and an empty folder yields nothing. Promise.all keeps the listing's order
  // whichever reply arrives first.
  const driveFiles = async () => {
    const listing = async (parent: number | null): Promise<string[]> => {
      const reply = await standin.call(
        staffToken,
        'GET',
        parent === null ? '/zelvo-drive' : `/zelvo-drive?parent_id=${parent}`,
      );
      const items = (
        reply.body.data as { items: { drive_node_id: number; node_type: string; name: string }[] }
      ).items;
      const nested = await Promise.all(
        items.map(async (i) =>
          i.node_type === 'folder' ? (await listing(i.drive_node_id)).map((n) => `${i.name}/${n}`) : [i.name],
        ),
      );
      return nested.flat();
    };
    return listing(null);
  };

  beforeAll(async () => {
    standin = await startStandIn();
    registerShareDrive(shareDriveOf);
  });
  afterAll(() => {
    // The registration outlives a single render, so it is undone here; returning the close promise
    // makes the runner wait for the server to stop.
    registerShareDrive(null);
    return standin.close();
  });
  beforeEach(async () => {
    staffToken = await standin.login('staff');
    backend = await widgetBackend(standin.base, staffToken);
  });
  afterEach(() => {
    clearOverlays();
    PermissionService.instance.clear();
  });

  const open = (loadBytes: () => Promise<Uint8Array | null>, fileName: string, mimeType: string | null) => {
    renderWidget(<div />, backend);
    act(() => {
      // The sheet's promise is deliberately not awaited: the test itself has to go on and press
      // the sheet's buttons.
      void showShareFileSheet({ fileName, loadBytes, mimeType });
    });
  };
  const snackbar = () => screen.findByRole('status');

  it('creates a folder, enters it and saves the file there; Back returns to the root', async () => {
    PermissionService.instance.index([{ screen_code: 'ZELVO_MY_DRIVE', can_read: true, can_write: true }]);
    open(async () => PNG, 'plan.png', 'image/png');
    fireEvent.click(await screen.findByText('Save to Zelvo My Drive'));
    expect(await screen.findByText('No folders here')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'New Folder' }));
    const prompt = await screen.findByRole('dialog', { name: 'New Folder' });
    const field = within(prompt).getByLabelText('Folder name');
    // A name of spaces alone must not be accepted: the prompt stays open and the same field is
    // then reused.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(within(prompt).getByRole('button', { name: 'Save' }));
    expect(within(prompt).getByLabelText('Folder name')).toBeInTheDocument();
    // Text queries ignore surrounding spaces by default, so only the exact path compared at the
    // end proves that the name was stored trimmed.
    fireEvent.change(field, { target: { value: ' Site photos ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByText('Site photos')).toBeInTheDocument();
    expect(await screen.findByText('No folders here')).toBeInTheDocument();

    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('My Drive')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('Site photos'));
    // Waiting for Back makes sure the folder has been entered before the save picks its target.
    await screen.findByRole('button', { name: 'Back' });
    fireEvent.click(screen.getByRole('button', { name: 'Save here' }));
    expect(await snackbar()).toHaveTextContent('Saved to Zelvo Drive');
    expect(await driveFiles()).toEqual(['Site photos/plan.png']);
  });

  it("shows the server's refusal of an upload", async () => {
    PermissionService.instance.index([{ screen_code: 'ZELVO_MY_DRIVE', can_read: true, can_write: true }]);
    // The loader succeeds with zero bytes instead of returning null, so the upload goes ahead and
    // the refusal comes from the server.
    open(async () => new Uint8Array(0), 'notes.txt', null);
    fireEvent.click(await screen.findByText('Save to Zelvo My Drive'));
    fireEvent.click(await screen.findByRole('button', { name: 'Save here' }));
    expect(await snackbar()).toHaveTextContent(/The file is empty/);
  });
});
