/*
 * Registers the drive's HTTP routes and ties together sign-in, access checks, database rows and
 * stored bytes. A request is first turned into an app user id, then DriveStore says whether that
 * user reaches the item and in what role, and only then does the route read or change anything.
 * Items are rows of one table linked by parent_id, while file contents sit in storage under the
 * path kept in the row, so uploads and deletes must keep the two in step. Download and
 * send-to-chat share one lookup for the file, and sharing and sending share one check of the
 * chosen users.
 */
import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { ATTACHMENT_MAX_BYTES, attachmentDisposition } from './entity-files/index';
import { CHAT_MEDIA_OWNER, blockedEitherWay, tellOfChatMessage } from './vivodarovo-chats/index';
import { directChatOf, sendFileToChat } from './zelvo-drive/drive-chat';
import {
  optionalId,
  readNodeName,
  readPermission,
  readUserIds,
} from './zelvo-drive/drive-input';
import { DRIVE_SCHEMA } from './zelvo-drive/drive-schema';
import { DriveStore, type DriveAccess, type DriveNodeRow } from './zelvo-drive/drive-store';
import { DRIVE_SCREEN, DRIVE_STORAGE_FOLDER } from './zelvo-drive/index';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';

/** Files in a user's drive, owned by that user. */
const DRIVE_FILE_OWNER = 'drive-file';

/**
 * Ownership and shares are keyed by app user id, not by sign-in, so a caller without one is
 * refused before any lookup or upload starts.
 */
function appUserOf(request: FastifyRequest): number {
  const caller = callerOf(request);
  if (caller.appUserId === null) throw HttpError.forbidden('This sign-in has no app user with a drive.');
  return caller.appUserId;
}

const OWNER_ONLY = 'Only the owner can do this.';

/**
 * The personal drive: each user's tree of folders and files, shared item by item with other users as
 * "view" (open, download, send on) or "edit" (also add files and folders inside). Renaming, deleting and
 * sharing stay with the owner. Files leave only through the download and send-to-chat endpoints, which
 * check the caller's access; "/storage" refuses the drive's folder.
 */
export default defineFeature(({ app, auth, db, migrate, settings, storage }) => {
  // The tables must exist before the store is built: its constructor, like the prepared statements
  // below, compiles SQL against them, which fails on a missing table.
  migrate('zelvo-drive', DRIVE_SCHEMA);
  const store = new DriveStore(db);
  const read = { preHandler: auth.requireRead(DRIVE_SCREEN) };
  const write = { preHandler: auth.requireWrite(DRIVE_SCREEN) };
  const now = () => settings.now().toISOString();

  // Shapes a row for the client. file_path is left out, and is_owner depends on who asks, so the
  // same row differs between owner and recipient. shared_with_count covers shares on the item
  // itself, not those on folders above it.
  const present = (row: DriveNodeRow, user: number) => ({
    drive_node_id: row.drive_node_id,
    parent_id: row.parent_id,
    node_type: row.node_type,
    name: row.name,
    file_type: row.file_type,
    file_size: row.file_size,
    owner_app_user_id: row.owner_app_user_id,
    owner_name: row.owner_name,
    is_owner: row.owner_app_user_id === user,
    shared_with_count: row.shared_with_count,
    created_timestamp: row.created_timestamp,
    modified_timestamp: row.modified_timestamp,
  });

  // Called after store.reach, which answers 404 to anyone without access. The 403 here therefore
  // goes only to users who can already see the item through a share, and an "edit" share does not
  // pass.
  const ownerOnly = (access: DriveAccess) => {
    if (access.role !== 'owner') throw HttpError.forbidden(OWNER_ONLY);
  };

  /** The folder new items go into, which the caller must own or hold an "edit" share of. */
  const targetFolder = (
    user: number,
    parentId: number | null,
  ): { owner: number; parentId: number | null } => {
    if (parentId === null) return { owner: user, parentId: null };
    const access = store.reach(user, parentId, 'Folder');
    // reach accepts files as well, so the type is checked here; otherwise a file could become a
    // parent.
    if (access.node.node_type !== 'folder') throw HttpError.notFound('Folder not found');
    if (access.role === 'view') {
      throw HttpError.forbidden('This folder was shared with you to view only.');
    }
    // New items belong to the folder's owner, not to the caller. If user 7 adds to a folder of
    // user 3, the row is owned by 3, which keeps the tree under one owner and makes name checks
    // look among the right siblings. User 7 can then not rename or delete it.
    return { owner: access.node.owner_app_user_id, parentId };
  };

  // modified_timestamp is not set, so it stays null until a rename. Folders pass null for the
  // three file columns.
  const insertNode = db.prepare(
    `INSERT INTO drive_nodes (owner_app_user_id, parent_id, node_type, name, file_path, file_type, file_size, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Drive files are downloaded through the drive, which checks the owner and the shares; the storage
  // route serves them to nobody.
  storage.defineOwner(DRIVE_FILE_OWNER, {
    mayRead: () => false,
    // Lists rows whatever their is_active value, unlike the store's lookups by id, which skip
    // inactive ones.
    existing: () =>
      db
        .prepare(
          "SELECT file_path, owner_app_user_id AS owner_id FROM drive_nodes WHERE node_type = 'file' AND file_path IS NOT NULL",
        )
        .all() as { file_path: string; owner_id: number }[],
  });

  app.get('/zelvo-drive', read, async (request) => {
    const user = appUserOf(request);
    const query = request.query as Record<string, unknown>;
    const parentId = optionalId(query.parent_id, 'parent_id');
    // Without parent_id the listing starts at the user's root. Access to a folder carries down to
    // its contents, so its children are listed without a check of their own.
    const folder = parentId === null ? null : store.reach(user, parentId, 'Folder');
    if (folder && folder.node.node_type !== 'folder') throw HttpError.notFound('Folder not found');
    const text = typeof query.search === 'string' ? query.search.trim() : '';
    // A search text wins over the folder and looks through all that the user owns or was given.
    // With parent_id=5 and search=plan, the matches may lie outside folder 5 while the crumbs
    // still lead to it; folder 5 must be reachable all the same.
    const rows =
      text !== ''
        ? store.search(user, text)
        : folder
          ? store.children(folder.node.drive_node_id)
          : store.root(user);
    return ok({ breadcrumbs: store.breadcrumbs(folder), items: rows.map((r) => present(r, user)) });
  });

  app.post('/zelvo-drive/folders', write, async (request, reply) => {
    const user = appUserOf(request);
    const body = objectBody(request.body, { missing: 'empty' });
    const name = readNodeName(body.name);
    const target = targetFolder(user, optionalId(body.parent_id, 'parent_id'));
    // A second folder of the same name, in any letter case, is refused, whereas an uploaded file
    // is renamed. Nothing is awaited between this check and the insert, so no other request in
    // this process can take the name in between.
    if (store.nameTaken(target.owner, target.parentId, 'folder', name))
      throw HttpError.conflict('A folder of this name is already here.');
    const id = Number(
      insertNode.run(target.owner, target.parentId, 'folder', name, null, null, null, now()).lastInsertRowid,
    );
    // The row is read back because the owner's name and the share count come from the store's
    // query, not from the insert.
    reply.code(201);
    return ok(present(store.node(id)!, user), 'Folder created');
  });

  app.post('/zelvo-drive/files', write, async (request, reply) => {
    const user = appUserOf(request);
    // The form fields arrive together with the file, so the bytes are already stored by the time
    // parent_id can be checked.
    const { file, fields } = await storage.saveUpload(request, {
      folder: DRIVE_STORAGE_FOLDER,
      // A drive keeps files of any type; they are served only as attachments, sandboxed.
      maxBytes: ATTACHMENT_MAX_BYTES,
      owner: { kind: DRIVE_FILE_OWNER, id: user },
    });
    try {
      const target = targetFolder(user, optionalId(fields.parent_id, 'parent_id'));
      // A taken name gets a number before its last extension: with "report.pdf" present, a second
      // becomes "report (2).pdf" and a third "report (3).pdf". A leading dot does not count as an
      // extension, so ".env" becomes ".env (2)".
      const id = Number(
        insertNode.run(
          target.owner,
          target.parentId,
          'file',
          store.freeFileName(target.owner, target.parentId, file.file_name),
          file.file_path,
          file.file_type,
          file.file_size,
          now(),
        ).lastInsertRowid,
      );
      reply.code(201);
      return ok(present(store.node(id)!, user), 'File uploaded');
    } catch (error) {
      // A refused folder or a failed insert would otherwise leave stored bytes that no row points
      // to. The error is passed on so that the caller still gets its own status.
      await storage.remove(file.file_path);
      throw error;
    }
  });

  app.put('/zelvo-drive/:id', { ...write, config: { update: namedFields } }, async (request) => {
    const user = appUserOf(request);
    const access = store.reach(user, pathId((request.params as { id?: string }).id, 'Item not found'));
    ownerOnly(access);
    const { node } = access;
    const name = readNodeName(objectBody(request.body, { missing: 'empty' }).name, node.node_type);
    // The item's own id is excepted, so changing only the letter case, "notes" to "Notes", does
    // not clash with itself. A taken file name is refused here, not numbered as on upload.
    if (store.nameTaken(node.owner_app_user_id, node.parent_id, node.node_type, name, node.drive_node_id)) {
      throw HttpError.conflict(
        node.node_type === 'folder'
          ? 'A folder of this name is already here.'
          : 'A file of this name is already here.',
      );
    }
    db.prepare('UPDATE drive_nodes SET name = ?, modified_timestamp = ? WHERE drive_node_id = ?').run(
      name,
      now(),
      node.drive_node_id,
    );
    return ok(present(store.node(node.drive_node_id)!, user), 'Renamed');
  });

  app.delete('/zelvo-drive/:id', write, async (request) => {
    const user = appUserOf(request);
    const access = store.reach(user, pathId((request.params as { id?: string }).id, 'Item not found'));
    ownerOnly(access);
    // Read before the delete, since the file paths are gone once the rows are. The tree includes
    // the item itself, so the list of marks is not empty, and it takes in whatever other users
    // added inside.
    const tree = store.tree(access.node.drive_node_id);
    const ids = tree.map((t) => t.drive_node_id);
    const marks = ids.map(() => '?').join(',');
    // Shares go before the nodes they refer to. The nodes go in one statement because they point
    // at each other through parent_id, and SQLite checks such references at the end of the
    // statement.
    db.transaction(() => {
      db.prepare(`DELETE FROM drive_shares WHERE drive_node_id IN (${marks})`).run(...ids);
      db.prepare(`DELETE FROM drive_nodes WHERE drive_node_id IN (${marks})`).run(...ids);
    })();
    // Files are removed only after the rows are committed: if the transaction fails, the surviving
    // rows still have their contents. Folders have no path and are skipped.
    for (const { file_path } of tree) if (file_path) await storage.remove(file_path);
    return ok(null, access.node.node_type === 'folder' ? 'Folder deleted' : 'File deleted');
  });

  /** The caller's file of that id with its stored copy on disk. */
  const readableFile = (request: FastifyRequest) => {
    const user = appUserOf(request);
    // Any role is enough here, so a "view" share allows both downloading and sending on.
    const access = store.reach(user, pathId((request.params as { id?: string }).id, 'File not found'), 'File');
    const { node } = access;
    if (node.node_type !== 'file')
      throw HttpError.validation([{ field: 'id', message: 'Only files can be downloaded or sent.' }]);
    const absolute = node.file_path ? storage.resolve(node.file_path) : null;
    if (!absolute) throw HttpError.notFound('The stored file is missing.');
    return { user, node, absolute };
  };

  app.get('/zelvo-drive/:id/download', read, async (request, reply) => {
    const { node, absolute } = readableFile(request);
    // Files of any type are kept, so the headers make the browser save the content instead of
    // rendering it as a page of this site. no-store keeps copies out of caches, so a later
    // download comes back here and access is checked again.
    return reply
      .type(node.file_type ?? 'application/octet-stream')
      .header('content-disposition', attachmentDisposition(node.name))
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(absolute));
  });

  // Ordered by share id, which the upsert below leaves unchanged, so a user keeps their place in
  // the list when their permission changes.
  const shareRows = db.prepare(
    `SELECT s.drive_share_id, s.app_user_id, TRIM(a.first_name || ' ' || a.last_name) AS name,
            NULLIF(a.phone_number1, '') AS phone, s.permission
       FROM drive_shares s JOIN app_users a ON a.app_user_id = s.app_user_id
      WHERE s.drive_node_id = ? ORDER BY s.drive_share_id`,
  );
  // Every active user may be chosen, as the app lists them all: one without a sign-in (yet) finds the
  // item once they have one. A user whose sign-in was switched off may not.
  const activeUser = db.prepare(
    `SELECT 1 FROM app_users a
      WHERE a.app_user_id = ? AND a.is_active = 1
        AND NOT EXISTS (SELECT 1 FROM users u WHERE u.app_user_id = a.app_user_id AND u.is_active = 0)`,
  );
  /** The chosen users, each an active user other than the caller. */
  const recipients = (user: number, body: Record<string, unknown>): number[] => {
    // Repeats are dropped, so [4, 4, 9] gives [4, 9] and the counts in the replies are of distinct
    // users. An empty list is refused.
    const ids = readUserIds(body.app_user_ids);
    // An owner needs no share of their own item, and a chat with oneself would enter the same
    // member twice.
    if (ids.includes(user)) {
      throw HttpError.validation([{ field: 'app_user_ids', message: 'You cannot choose yourself.' }]);
    }
    // One inactive or unknown id refuses the whole list, before any share or message is written.
    const unknown = ids.filter((id) => !activeUser.get(id));
    if (unknown.length > 0) {
      throw HttpError.validation([
        { field: 'app_user_ids', message: 'Some of the chosen users are not active users.' },
      ]);
    }
    return ids;
  };

  app.get('/zelvo-drive/:id/shares', read, async (request) => {
    const user = appUserOf(request);
    const access = store.reach(user, pathId((request.params as { id?: string }).id, 'Item not found'));
    ownerOnly(access);
    return ok(shareRows.all(access.node.drive_node_id));
  });

  app.post('/zelvo-drive/:id/shares', write, async (request) => {
    const user = appUserOf(request);
    const access = store.reach(user, pathId((request.params as { id?: string }).id, 'Item not found'));
    ownerOnly(access);
    const body = objectBody(request.body, { missing: 'empty' });
    // A missing permission means "view". Sharing again without one therefore turns an existing
    // "edit" share into "view".
    const permission = readPermission(body.permission);
    const ids = recipients(user, body);
    const upsert = db.prepare(
      `INSERT INTO drive_shares (drive_node_id, app_user_id, permission, created_timestamp) VALUES (?, ?, ?, ?)
       ON CONFLICT (drive_node_id, app_user_id) DO UPDATE SET permission = excluded.permission`,
    );
    const at = now();
    // All the chosen users get the share or, if one insert fails, none does.
    db.transaction(() => {
      for (const id of ids) upsert.run(access.node.drive_node_id, id, permission, at);
    })();
    return ok(null, ids.length === 1 ? 'Shared with 1 user' : `Shared with ${ids.length} users`);
  });

  app.delete('/zelvo-drive/:id/shares/:userId', write, async (request) => {
    const user = appUserOf(request);
    const params = request.params as { id?: string; userId?: string };
    const access = store.reach(user, pathId(params.id, 'Item not found'));
    ownerOnly(access);
    const removed = db
      .prepare('DELETE FROM drive_shares WHERE drive_node_id = ? AND app_user_id = ?')
      .run(access.node.drive_node_id, pathId(params.userId, 'Share not found')).changes;
    // Only a share on this very item counts. A user who reaches it through a shared folder above
    // has no row here, so the answer is 404 and their access stays.
    if (removed === 0) throw HttpError.notFound('Share not found');
    return ok(null, 'Access removed');
  });

  // Read rights suffice because sending changes nothing in the drive.
  app.post('/zelvo-drive/:id/send-to-chat', read, async (request) => {
    const { user, node, absolute } = readableFile(request);
    const ids = recipients(user, objectBody(request.body, { missing: 'empty' }));
    // A file sent into a chat is a chat message: where either side has blocked the other, none goes.
    if (ids.some((id) => blockedEitherWay(db, user, id))) {
      throw HttpError.forbidden('You cannot send messages in this chat.');
    }
    // Read once and reused for each recipient's copy; the whole file is held in memory meanwhile.
    const bytes = await readFile(absolute);
    const at = now();
    for (const id of ids) {
      // Each chat gets its own copy: deleting the drive file later leaves the messages whole.
      const chatId = directChatOf(db, at, user, id);
      // The chat is opened first because its id is recorded as the copy's owner. Saving is
      // asynchronous, so it stays outside the synchronous transaction below.
      const copy = await storage.saveBuffer(bytes, node.name, node.file_type, {
        folder: 'chat-media',
        owner: { kind: CHAT_MEDIA_OWNER, id: chatId },
      });
      // Message and notice are written together or not at all, and on failure the copy is removed
      // because no message refers to it. Recipients are handled one by one, so those finished
      // before a failure keep their message.
      try {
        db.transaction(() => {
          sendFileToChat(db, at, user, chatId, copy);
          // The recipient is told as of any message put in a chat.
          tellOfChatMessage(db, { chatId, senderAppUserId: user, actorUserId: callerOf(request).userId, preview: copy.file_type.startsWith('image/') ? 'Photo' : copy.file_name, at });
        })();
      } catch (error) {
        await storage.remove(copy.file_path);
        throw error;
      }
    }
    return ok(null, ids.length === 1 ? 'Sent to 1 chat' : `Sent to ${ids.length} chats`);
  });
});
