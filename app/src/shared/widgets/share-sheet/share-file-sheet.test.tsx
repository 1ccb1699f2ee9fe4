import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PermissionService } from '../../../core/auth/permission-service';
import {
  clearOverlays,
  renderWidget,
  widgetBackend,
  type WidgetBackend,
} from '../images/widget-harness.fixture';
import { startStandIn, type StandIn } from '../images/standin.fixture';
import { contactMatches, showShareFileSheet } from './share-file-sheet';
import { looksLikeImage, shareFileName } from './share-file-name';
import { registerShareDrive, type ShareDrive } from './share-drive';
import { registerShareChats } from './share-chats';
import { testShareChats } from './share-chats.fixture';
import { loadScreenRights } from '../../master-pages/screen-rights.fixture';

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);

describe('share file names', () => {
  // The type is compared without regard to case, so "photo" sent as "IMAGE/PNG" gains ".jpg",
  // while "scan" sent as a PDF keeps its bare name.
  it.each([
    ['  ', null, 'file'],
    ['photo', 'IMAGE/PNG', 'photo.jpg'],
    ['report.pdf', null, 'report.pdf'],
    ['scan', 'application/pdf', 'scan'],
    [' site photo ', 'image/jpeg', 'site photo.jpg'],
  ])('%j with %j is offered as %j', (name, mime, expected) => {
    expect(shareFileName(name, mime)).toBe(expected);
  });

  // An image type wins over a ".pdf" ending; with no type the ending alone decides, in capitals or
  // not.
  it.each([
    ['a.BMP', null, true],
    ['a.webp', undefined, true],
    ['a.pdf', 'image/png', true],
    ['a.pdf', 'application/pdf', false],
  ])('%j with %j looks like an image: %s', (name, mime, expected) => {
    expect(looksLikeImage(name, mime)).toBe(expected);
  });

  // "98" is found inside "+91 98400". With a null phone only the name is left to search, and
  // "Ravi" does not contain it.
  it.each([
    ['ANU', { id: 1, name: 'Anusha', phone: null }, true],
    ['98', { id: 1, name: 'Ravi', phone: '+91 98400' }, true],
    ['98', { id: 1, name: 'Ravi', phone: null }, false],
    ['', { id: 1, name: '', phone: null }, true],
  ])('the query %j finds %j: %s', (query, contact, expected) => {
    expect(contactMatches(contact, query)).toBe(expected);
  });
});

describe('the share sheet against the stand-in', () => {
  let standin: StandIn;
  let backend: WidgetBackend;
  let staffToken: string;
  beforeAll(async () => {
    registerShareChats(testShareChats);
    standin = await startStandIn();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    staffToken = await standin.login('staff');
    backend = await widgetBackend(standin.base, staffToken);
  });
  // Overlays and rights are held outside the rendered page, so they are cleared here lest one
  // test's sheet or rights carry over into the next.
  afterEach(() => {
    clearOverlays();
    PermissionService.instance.clear();
  });

  // Renders an empty page and opens the sheet over it. `act` runs its callback before returning,
  // so `closed` already holds the sheet's own promise when it is handed back.
  const open = (
    loadBytes: () => Promise<Uint8Array | null> = async () => PNG,
    fileName = 'site.png',
    mimeType: string | null = 'image/png',
  ) => {
    renderWidget(<div />, backend);
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = showShareFileSheet({ fileName, loadBytes, mimeType });
    });
    return closed;
  };
  const snackbar = () => screen.findByRole('status');

  it('offers the drive only to users who may write it, and only when the drive is there', async () => {
    // The drive feature's own tests save through the real drive; here any drive will do.
    registerShareDrive(() => ({}) as ShareDrive);
    open();
    expect(await screen.findByText('Share to VivodArovo Chat')).toBeInTheDocument();
    expect(screen.queryByText('Save to Zelvo My Drive')).toBeNull();
    // The sheet reads the rights once, as it mounts, so the open one is removed before the new
    // right is set and a fresh one is opened.
    clearOverlays();
    PermissionService.instance.index([{ screen_code: 'ZELVO_MY_DRIVE', can_read: true, can_write: true }]);
    open();
    expect(await screen.findByText('Save to Zelvo My Drive')).toBeInTheDocument();
    clearOverlays();
    registerShareDrive(null);
    open();
    expect(await screen.findByText('Share to VivodArovo Chat')).toBeInTheDocument();
    expect(screen.queryByText('Save to Zelvo My Drive')).toBeNull();
  });

  it.each([
    { who: 'a writer of both', chat: true, drive: true, shown: ['Share to VivodArovo Chat', 'Save to Zelvo My Drive'] },
    { who: 'a reader of the messenger', chat: false, drive: true, shown: ['Save to Zelvo My Drive'] },
    { who: 'a reader of both', chat: false, drive: false, shown: ['Sharing needs the right to make changes in VivodArovo or in Zelvo My Drive.'] },
  ])('offers $who only the places they may share to', async ({ chat, drive, shown }) => {
    registerShareDrive(() => ({}) as ShareDrive);
    await loadScreenRights([
      { screen_code: 'VIVODAROVO', route_path: '/vivodarovo', can_read: true, can_write: chat },
      { screen_code: 'ZELVO_MY_DRIVE', route_path: '/zelvo-drive', can_read: true, can_write: drive },
    ]);
    open();
    expect(await screen.findByText(shown[0])).toBeInTheDocument();
    // Filtering the full set of texts makes an option shown by mistake fail too. `shown` has to
    // follow the order of this list.
    const all = ['Share to VivodArovo Chat', 'Save to Zelvo My Drive', 'Sharing needs the right to make changes in VivodArovo or in Zelvo My Drive.'];
    expect(all.filter((text) => screen.queryByText(text) !== null)).toEqual(shown);
  });

  it('finds contacts by name or phone and sends the file into the chat', async () => {
    const loadBytes = vi.fn(async () => PNG);
    const closed = open(loadBytes);
    fireEvent.click(await screen.findByText('Share to VivodArovo Chat'));
    expect(await screen.findByText('Ravi Kumar')).toBeInTheDocument();
    expect(screen.getByText('System Administrator')).toBeInTheDocument();
    const search = screen.getByLabelText('Search contacts');
    // The sheet trims the query, so the contacts are searched for "22222" without the spaces.
    fireEvent.change(search, { target: { value: ' 22222 ' } });
    expect(screen.queryByText('System Administrator')).toBeNull();
    fireEvent.change(search, { target: { value: 'nobody' } });
    expect(screen.getByText('No contacts found')).toBeInTheDocument();
    fireEvent.change(search, { target: { value: 'RAVI' } });
    // Opening, listing and searching must not load the file; the click on a contact does.
    expect(loadBytes).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Ravi Kumar'));
    expect(await snackbar()).toHaveTextContent('Shared to VivodArovo chat');
    await closed;
    expect(loadBytes).toHaveBeenCalledTimes(1);
    // An exact count, so it holds only while no earlier test of this block stores a chat file. The
    // tests below compare with a count taken at their start instead.
    expect(standin.storedFiles('chat-media')).toHaveLength(1);
  });

  it('says the file could not be shared when its bytes cannot be had, and sends nothing', async () => {
    const before = standin.storedFiles('chat-media').length;
    open(async () => {
      throw new Error('gone');
    });
    fireEvent.click(await screen.findByText('Share to VivodArovo Chat'));
    fireEvent.click(await screen.findByText('Ravi Kumar'));
    expect(await snackbar()).toHaveTextContent('Could not share the file');
    expect(standin.storedFiles('chat-media')).toHaveLength(before);
  });

  it('sends nothing and says nothing when dismissed while the bytes load', async () => {
    let release: (b: Uint8Array) => void = () => {};
    const before = standin.storedFiles('chat-media').length;
    const closed = open(() => new Promise<Uint8Array>((resolve) => (release = resolve)));
    fireEvent.click(await screen.findByText('Share to VivodArovo Chat'));
    fireEvent.click(await screen.findByText('Ravi Kumar'));
    // The spinner shows that the busy step has begun and `loadBytes` was called, so `release` is
    // now the promise's resolver and no longer the empty function.
    await screen.findByLabelText('Loading');
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'site.png' }), { key: 'Escape' });
    await closed;
    release(PNG);
    // Gives the resumed send time to act; without the pause the checks below could pass before it
    // had run on.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('status')).toBeNull();
    await waitFor(() => expect(standin.storedFiles('chat-media')).toHaveLength(before));
  });
});
