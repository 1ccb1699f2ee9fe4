import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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

const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);

describe('share file names', () => {
  it.each([
    ['  ', null, 'file'],
    ['photo', 'IMAGE/PNG', 'photo.jpg'],
    ['report.pdf', null, 'report.pdf'],
    ['scan', 'application/pdf', 'scan'],
    [' site photo ', 'image/jpeg', 'site photo.jpg'],
  ])('%j with %j is offered as %j', (name, mime, expected) => {
    expect(shareFileName(name, mime)).toBe(expected);
  });

  it.each([
    ['a.BMP', null, true],
    ['a.webp', undefined, true],
    ['a.pdf', 'image/png', true],
    ['a.pdf', 'application/pdf', false],
  ])('%j with %j looks like an image: %s', (name, mime, expected) => {
    expect(looksLikeImage(name, mime)).toBe(expected);
  });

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
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    staffToken = await standin.login('staff');
    backend = await widgetBackend(standin.base, staffToken);
  });
  afterEach(() => {
    clearOverlays();
    PermissionService.instance.clear();
  });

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

  it('offers the drive only to users who may write it', async () => {
    open();
    expect(await screen.findByText('Share to VivodArovo Chat')).toBeInTheDocument();
    expect(screen.queryByText('Save to Zelvo My Drive')).toBeNull();
    clearOverlays();
    PermissionService.instance.index([{ screen_code: 'ZELVO_MY_DRIVE', can_read: true, can_write: true }]);
    open();
    expect(await screen.findByText('Save to Zelvo My Drive')).toBeInTheDocument();
  });

  it('finds contacts by name or phone and sends the file into the chat', async () => {
    const loadBytes = vi.fn(async () => PNG);
    const closed = open(loadBytes);
    fireEvent.click(await screen.findByText('Share to VivodArovo Chat'));
    expect(await screen.findByText('Ravi Kumar')).toBeInTheDocument();
    expect(screen.getByText('System Administrator')).toBeInTheDocument();
    const search = screen.getByLabelText('Search contacts');
    fireEvent.change(search, { target: { value: ' 22222 ' } });
    expect(screen.queryByText('System Administrator')).toBeNull();
    fireEvent.change(search, { target: { value: 'nobody' } });
    expect(screen.getByText('No contacts found')).toBeInTheDocument();
    fireEvent.change(search, { target: { value: 'RAVI' } });
    expect(loadBytes).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Ravi Kumar'));
    expect(await snackbar()).toHaveTextContent('Shared to VivodArovo chat');
    await closed;
    expect(loadBytes).toHaveBeenCalledTimes(1);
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

  it('creates a folder, enters it and saves the file there; Back returns to the root', async () => {
    PermissionService.instance.index([{ screen_code: 'ZELVO_MY_DRIVE', can_read: true, can_write: true }]);
    open(async () => PNG, 'plan.png');
    fireEvent.click(await screen.findByText('Save to Zelvo My Drive'));
    expect(await screen.findByText('No folders here')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'New Folder' }));
    const prompt = await screen.findByRole('dialog', { name: 'New Folder' });
    const field = within(prompt).getByLabelText('Folder name');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(within(prompt).getByRole('button', { name: 'Save' }));
    expect(within(prompt).getByLabelText('Folder name')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: ' Site photos ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(await screen.findByText('Site photos')).toBeInTheDocument();
    expect(await screen.findByText('No folders here')).toBeInTheDocument();

    fireEvent.click(await screen.findByRole('button', { name: 'Back' }, { timeout: 3000 }));
    expect(await screen.findByText('My Drive')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('Site photos'));
    await screen.findByRole('button', { name: 'Back' });
    fireEvent.click(screen.getByRole('button', { name: 'Save here' }));
    expect(await snackbar()).toHaveTextContent('Saved to Zelvo Drive');
    expect(await driveFiles()).toEqual(['Site photos/plan.png']);
  });

  it("shows the server's refusal of an upload", async () => {
    PermissionService.instance.index([{ screen_code: 'ZELVO_MY_DRIVE', can_read: true, can_write: true }]);
    open(async () => new TextEncoder().encode('#!/bin/sh'), 'run.sh', null);
    fireEvent.click(await screen.findByText('Save to Zelvo My Drive'));
    fireEvent.click(await screen.findByRole('button', { name: 'Save here' }));
    expect(await snackbar()).toHaveTextContent(/Files of this type are not accepted/);
  });

  it('sends nothing and says nothing when dismissed while the bytes load', async () => {
    let release: (b: Uint8Array) => void = () => {};
    const before = standin.storedFiles('chat-media').length;
    const closed = open(() => new Promise<Uint8Array>((resolve) => (release = resolve)));
    fireEvent.click(await screen.findByText('Share to VivodArovo Chat'));
    fireEvent.click(await screen.findByText('Ravi Kumar'));
    await screen.findByLabelText('Loading');
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'site.png' }), { key: 'Escape' });
    await closed;
    release(PNG);
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('status')).toBeNull();
    await waitFor(() => expect(standin.storedFiles('chat-media')).toHaveLength(before));
  });
});
