/*
 * Feeds raw JSON to the drive record readers and scripted replies to the repository, then checks
 * the records, refusals and requests that come out. Bad data is met in two ways: an item without a
 * numeric id, or with a wrongly typed name or owner flag, throws an error naming the key, while an
 * unreadable timestamp just becomes null. The repository tests go through a client that records
 * its calls, and there an unreadable listing comes back as a failed response instead of a throw.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApiClient } from '../../../test/scripted-api-client';
import { DRIVE_UNREADABLE, DriveRepository } from '../repositories/drive-repository';
import {
  DriveReplyError,
  driveListingFromJson,
  driveNodeFromJson,
  driveShareFromJson,
  EMPTY_DRIVE_LISTING,
} from './drive-models';

describe('drive records', () => {
  it('reads an item with its defaults, numbers cut to integers', () => {
    // The folder test minds letter case: 'Folder' is kept as the type but is no folder, while
    // 'folder' in the listing test is. 1536.0 is already 1536 in JavaScript, so the cut to an
    // integer shows only in 3.9 becoming 3.
    const node = driveNodeFromJson({ drive_node_id: 7, file_size: 1536.0, node_type: 'Folder' });
    expect(node).toMatchObject({
      driveNodeId: 7,
      nodeType: 'Folder',
      isFolder: false,
      name: '',
      isOwner: false,
      sharedWithCount: 0,
      fileSize: 1536,
      parentId: null,
    });
    expect(driveNodeFromJson({ drive_node_id: 3.9, created_timestamp: 'soon' })).toMatchObject({
      driveNodeId: 3,
      isFolder: false,
      createdTimestamp: null,
    });
  });

  it.each([
    [{ name: 'x' }, 'drive_node_id'],
    [{ drive_node_id: '7' }, 'drive_node_id'],
    [{ drive_node_id: 1, name: 5 }, 'name'],
    [{ drive_node_id: 1, is_owner: 'yes' }, 'is_owner'],
  ])('refuses the item %j (%s)', (json, key) => {
    expect(() => driveNodeFromJson(json)).toThrow(DriveReplyError);
    // A second call, because `toThrow` takes either a class or a text: this one checks that the
    // message contains the key.
    expect(() => driveNodeFromJson(json)).toThrow(key);
  });

  it('reads a listing in order, and an empty one as the empty listing', () => {
    expect(driveListingFromJson({})).toEqual(EMPTY_DRIVE_LISTING);
    const listing = driveListingFromJson({
      breadcrumbs: [{ drive_node_id: 1, name: 'A' }],
      items: [{ drive_node_id: 3, node_type: 'folder' }, { drive_node_id: 2 }],
    });
    // Ids 3 then 2 show that the received order is kept, not sorted.
    expect(listing.items.map((i) => [i.driveNodeId, i.isFolder])).toEqual([
      [3, true],
      [2, false],
    ]);
    // An absent list reads as empty, but one that is present in the wrong shape is refused.
    expect(() => driveListingFromJson({ items: {} })).toThrow('items');
    expect(() => driveListingFromJson({ breadcrumbs: ['A'] })).toThrow('breadcrumbs');
  });

  // Month 2 is March, as months count from 0. 10:15 at +05:30 is 04:45 UTC. The number 20250304 is
  // read by its digits as a date without a zone, hence local midnight, while 1741083300000 is not
  // taken as epoch milliseconds and gives null.
  it.each([
    { value: '2025-03-04T10:15:00Z', read: Date.UTC(2025, 2, 4, 10, 15) },
    { value: '20250304T101500+0530', read: Date.UTC(2025, 2, 4, 4, 45) },
    { value: 20250304, read: new Date(2025, 2, 4).getTime() },
    { value: 1741083300000, read: null },
    { value: true, read: null },
    { value: { at: '2025-03-04' }, read: null },
    { value: ['2025-03-04'], read: null },
    { value: '', read: null },
    { value: null, read: null },
  ])('reads the timestamps $value from their text form, as $read, without failing the item', ({ value, read }) => {
    const node = driveNodeFromJson({ drive_node_id: 1, created_timestamp: value, modified_timestamp: value });
    // An invalid Date would give NaN here, which does not equal null, so an unreadable value must
    // leave no Date at all.
    expect([node.createdTimestamp?.getTime() ?? null, node.modifiedTimestamp?.getTime() ?? null]).toEqual([read, read]);
  });

  it('reads a listing whose item has a numeric timestamp', () => {
    const listing = driveListingFromJson({ items: [{ drive_node_id: 2, name: 'Site.pdf', modified_timestamp: 12.5 }] });
    expect(listing.items.map((i) => [i.name, i.modifiedTimestamp])).toEqual([['Site.pdf', null]]);
  });

  // Unlike an item, a share without an id is not refused; it falls back to 0.
  it('reads a share without permission as a view share of user 0', () => {
    expect(driveShareFromJson({ name: 'Ravi' })).toEqual({ appUserId: 0, name: 'Ravi', permission: 'view' });
  });
});

describe('DriveRepository', () => {
  const ok = (data: unknown, message = '') => ({ success: true, message, data });

  it('sends the parent and the search only when given, the search as typed', async () => {
    const api = new ScriptedApiClient(() => ok({ breadcrumbs: [], items: [] }));
    const repo = new DriveRepository(api.client);
    await repo.list(null, '');
    await repo.list(12, '  si');
    expect(api.calls.map((c) => c.query)).toEqual([{}, { parent_id: 12, search: '  si' }]);
  });

  it('turns an unreadable listing into a failed response saying so', async () => {
    const repo = new DriveRepository(new ScriptedApiClient(() => ok({ items: [{ name: 'x' }] })).client);
    const reply = await repo.list(null);
    expect(reply).toMatchObject({ success: false, message: DRIVE_UNREADABLE, data: null });
  });

  it('uploads into the root without a parent field at all', async () => {
    const api = new ScriptedApiClient(() => ok({ drive_node_id: 4, name: 'a.png' }));
    const repo = new DriveRepository(api.client);
    await repo.uploadFile(new Uint8Array([1]), 'a.png', null);
    await repo.uploadFile(new Uint8Array([1]), 'a.png', 9);
    // The parent goes out as text among the upload's form fields, 9 as '9'; a null parent must not
    // turn into the text 'null'.
    expect(api.calls.map((c) => c.fields)).toEqual([{}, { parent_id: '9' }]);
  });

  it('lists shares, and an empty list with the message when that fails', async () => {
    const good = new DriveRepository(
      new ScriptedApiClient(() => ok([{ app_user_id: 2, name: 'Ravi', permission: 'edit' }])).client,
    );
    expect((await good.listShares(1)).data).toEqual([{ appUserId: 2, name: 'Ravi', permission: 'edit' }]);
    const refused = new DriveRepository(
      new ScriptedApiClient(() => ({
        status: 403,
        body: { success: false, message: 'Only the owner can do this.' },
      })).client,
    );
    // A refused share list still carries an empty array, where the failed listing above carries
    // null.
    expect(await refused.listShares(1)).toMatchObject({
      success: false,
      message: 'Only the owner can do this.',
      data: [],
    });
  });

  it('shares the ticked ids in order with the permission', async () => {
    const api = new ScriptedApiClient(() => ok(null, 'Shared with 2 users'));
    await new DriveRepository(api.client).share(5, [9, 3], 'edit');
    expect(api.calls[0]).toMatchObject({
      method: 'POST',
      path: '/zelvo-drive/5/shares',
      body: { app_user_ids: [9, 3], permission: 'edit' },
    });
  });
});
