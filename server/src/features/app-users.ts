import { createReadStream } from 'node:fs';
import { editsRights } from '../auth/edits-rights';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import { contentTypeOf } from '../storage/content-types';
import { Storage } from '../storage/storage';
import { APP_USER_ALWAYS_SENT, readAppUserBody } from './app-users/app-user-body';
import { presentAppUser, presentAppUserPicks, presentAppUsers, presentProof } from './app-users/app-user-presenter';
import { appUserSchema } from './app-users/app-user-schema';
import { storeAppUser } from './app-users/app-user-store';
import { containsPattern } from '../db/like-pattern';
import type { Db } from '../db/open-database';
import { readInParts, type PartQuery } from '../db/parts-reader';
import { allRows } from '../db/statement-cache';
import { sendListFrom } from '../http/streamed-list';
import { wholeForm } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { attachmentDisposition } from './entity-files/index';

export const USER_MANAGEMENT_SCREEN = 'USER_MANAGEMENT';
/** The quick "new user" form: it creates users but may not give them roles. */
export const NEW_USER_SCREEN = 'NEW_USER';
/** Roles carry screen rights: only a user who may edit rights may change a user's roles. */
export const ACCESS_MANAGEMENT_SCREEN = 'ACCESS_MANAGEMENT';

const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
const PROOF_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const MAX_PROOF_BYTES = 10 * 1024 * 1024;
/** Profile pictures that the user administration uploads, owned by their app user. */
const PICTURE_OWNER = 'app-user-picture';

type Row = Record<string, unknown>;

/**
 * The app users: the paged list and the lists by type that every picker reads, one user, create and
 * update with user types, roles, areas, rate rows and bank details, deactivate and restore, identity
 * proofs and the profile picture. Identity numbers, bank details and proofs are shown only to users with
 * the read right on user management; proof files are kept in a private folder and served only here.
 */
// The screens whose forms take a client's contact number from the client picker.
const CLIENT_CONTACT_SCREENS = ['PROJECTS', 'ENQUIRIES', 'ENQUIRIES_NEW', 'SERVICE_MANAGEMENT', 'MANAGEMENT_MAINTENANCE'];
// The rent desk fills a walk-in client's name from a full phone number, whoever holds that number.
const PHONE_LOOKUP_SCREENS = ['WAREHOUSE_EQUIPMENT_RENT'];
// A GST bill is made out to its party's GSTIN, and its tax splits by the state the GSTIN names: the
// bill forms fill it from the party they pick.
const GSTIN_SCREENS = ['ACCOUNTS_FINANCE_GST_BILLING_PURCHASE', 'ACCOUNTS_FINANCE_GST_BILLING_SALES'];
const TEN_DIGITS = /^\d{10}$/;
// The users of a client (or customer) type.
const CLIENT_USER_IDS = `SELECT ut.app_user_id FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
  WHERE LOWER(t.user_type_name) LIKE '%client%' OR LOWER(t.user_type_name) LIKE '%customer%'`;
// The screens whose forms pick the supplier a bill is owed to by name and phone (the expense forms).
const SUPPLIER_CONTACT_SCREENS = ['ADD_EXPENSE', 'COMPANY_EXPENSE'];
// The users of a supplier type.
const SUPPLIER_USER_IDS = `SELECT ut.app_user_id FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
  WHERE LOWER(t.user_type_name) LIKE '%supplier%'`;

export default defineFeature(({ app, auth, db, migrate, storage, settings, tokens }) => {
  migrate('app-users', appUserSchema);
  const proofStorage = new Storage(path.join(settings.dataDir, 'private', 'app-user-proofs'), settings.uploadMaxBytes);

  const signedInShared = { preHandler: auth.authenticate, config: { access: 'signed-in' as const } };
  // "/storage/<path>" serves a user's picture to the user and to the user administration; the picture
  // route below shows it to everybody signed in, as avatars in chats and cards need.
  storage.defineOwner(PICTURE_OWNER, {
    mayRead: (caller, appUserId) => String(caller.appUserId) === appUserId || canSeeDetails(caller),
    existing: () =>
      db
        .prepare(
          'SELECT profile_picture_path AS file_path, app_user_id AS owner_id FROM app_users WHERE profile_picture_path IS NOT NULL',
        )
        .all() as { file_path: string; owner_id: number }[],
  });
  const read = { preHandler: auth.requireRead(USER_MANAGEMENT_SCREEN) };
  const write = { preHandler: auth.requireWrite(USER_MANAGEMENT_SCREEN) };
  const canSeeDetails = (caller: Caller) => caller.canRead(USER_MANAGEMENT_SCREEN);

  const rowOf = (id: number): Row | undefined =>
    db.prepare('SELECT * FROM app_users WHERE app_user_id = ?').get(id) as Row | undefined;
  const existing = (id: number): Row => {
    const row = rowOf(id);
    if (!row) throw HttpError.notFound('User not found.');
    return row;
  };
  const present = (row: Row, caller: Caller) => presentAppUser(db, row, canSeeDetails(caller));
  /**
   * The users whose phone a caller without the administration's read right is shown and may search by:
   * clients to those recording a client's contact, suppliers to those booking a supplier's bill. An SQL
   * list of app user ids, or null for none.
   */
  const contactIdsFor = (caller: Caller): string | null => {
    const lists = [
      CLIENT_CONTACT_SCREENS.some((screen) => caller.canWrite(screen)) ? CLIENT_USER_IDS : null,
      SUPPLIER_CONTACT_SCREENS.some((screen) => caller.canWrite(screen)) ? SUPPLIER_USER_IDS : null,
    ].filter((sql): sql is string => sql !== null);
    return lists.length === 0 ? null : lists.join(' UNION ');
  };
  /** The ten-digit phone a rent desk caller looks up exactly, or none. */
  const phoneLookedUp = (caller: Caller, search: string): string | null =>
    TEN_DIGITS.test(search) && PHONE_LOOKUP_SCREENS.some((screen) => caller.canWrite(screen)) ? search : null;
  /** The rows as `caller` may see them: whole with the administration's read right, else as picks. */
  const presentAll = (rows: readonly Row[], caller: Caller, lookedUp: string | null = null, on: Db = db): Row[] => {
    if (canSeeDetails(caller)) return presentAppUsers(on, rows, true);
    const contactIds = contactIdsFor(caller);
    const contacts = contactIds
      ? new Set(
          on
            .prepare(`SELECT value FROM json_each(?) WHERE value IN (${contactIds})`)
            .pluck()
            .all(JSON.stringify(rows.map((row) => row.app_user_id))) as number[],
        )
      : null;
    const billsGst = GSTIN_SCREENS.some((screen) => caller.canWrite(screen));
    return presentAppUserPicks(on, rows).map((pick, i) => {
      const row = rows[i]!;
      const phone = typeof row.phone_number1 === 'string' ? row.phone_number1 : '';
      const billed = billsGst ? { ...pick, gst_number: row.gst_number ?? null } : pick;
      // A phone the caller typed in full is shown back on its holder; no other contact is.
      const shows = contacts?.has(row.app_user_id as number) === true || (lookedUp !== null && phone.trim() === lookedUp);
      return shows ? { ...billed, phone_number1: phone } : billed;
    });
  };
  // A picker of users belongs to some screen: a caller without any screen right has none.
  const assertMayListUsers = (caller: Caller) => {
    if (!canSeeDetails(caller) && ![...caller.rights.values()].some((right) => right.can_read)) {
      throw HttpError.forbidden('You do not have permission to view users.');
    }
  };
  const roleIdsOf = (id: number) =>
    (db.prepare('SELECT role_id FROM app_user_roles WHERE app_user_id = ? ORDER BY role_id').all(id) as {
      role_id: number;
    }[]).map((r) => r.role_id);
  const assertMayChangeRoles = (caller: Caller, before: number[], after: number[]) => {
    const same = before.length === after.length && [...after].sort((a, b) => a - b).every((id, i) => id === before[i]);
    if (!same && !caller.canWrite(ACCESS_MANAGEMENT_SCREEN)) {
      throw HttpError.forbidden('You do not have permission to change the roles of users.');
    }
  };

  // The user administration reads the full list. The pickers of other screens read it too (the
  // project form's clients, the service order's client search): a caller with some screen right but
  // not the administration's gets the picker fields only, with a client's phone where one of its
  // screens records that client's contact; they search by name, and by that phone where it is shown
  // to them. The e-mail is never a search key for them, so it cannot be probed.
  app.get('/app-users', signedInShared, async (request) => {
    const caller = callerOf(request);
    const details = canSeeDetails(caller);
    assertMayListUsers(caller);
    const query = request.query as Record<string, unknown>;
    const paging = readPaging(query);
    const where: string[] = [];
    const params: unknown[] = [];
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    const lookedUp = details ? null : phoneLookedUp(caller, search);
    if (search !== '') {
      const pattern = containsPattern(search);
      const contactIds = details || lookedUp !== null ? null : contactIdsFor(caller);
      const byName = `first_name LIKE ? ESCAPE '\\' OR last_name LIKE ? ESCAPE '\\' OR (first_name || ' ' || last_name) LIKE ? ESCAPE '\\'`;
      if (lookedUp !== null) {
        where.push(`(${byName} OR TRIM(phone_number1) = ?)`);
        params.push(pattern, pattern, pattern, lookedUp);
      } else if (details) {
        where.push(`(${byName} OR phone_number1 LIKE ? ESCAPE '\\' OR email LIKE ? ESCAPE '\\')`);
        params.push(pattern, pattern, pattern, pattern, pattern);
      } else if (contactIds !== null) {
        // The phone is a search key only where the reply shows it: a client's to those recording it, a
        // supplier's to those booking its bill.
        where.push(`(${byName} OR (phone_number1 LIKE ? ESCAPE '\\' AND app_user_id IN (${contactIds})))`);
        params.push(pattern, pattern, pattern, pattern);
      } else {
        where.push(`(${byName})`);
        params.push(pattern, pattern, pattern);
      }
    }
    if (query.user_type_id !== undefined && query.user_type_id !== '') {
      const typeId = Number(query.user_type_id);
      if (!Number.isSafeInteger(typeId)) throw HttpError.badRequest('user_type_id must be a whole number.');
      where.push('app_user_id IN (SELECT app_user_id FROM app_user_user_types WHERE user_type_id = ?)');
      params.push(typeId);
    }
    if (!details) where.push('is_active = 1');
    if (query.is_active === 'true' || query.is_active === 'false') {
      where.push('is_active = ?');
      params.push(query.is_active === 'true' ? 1 : 0);
    }
    const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM app_users ${clause}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT * FROM app_users ${clause}
          ORDER BY first_name COLLATE NOCASE, last_name COLLATE NOCASE, app_user_id LIMIT ? OFFSET ?`,
      )
      .all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(presentAll(rows, caller, lookedUp), '', pageMeta(paging, total));
  });

  // Pickers of contractors, suppliers and clients on many screens read this: without the user
  // administration's read right a caller gets the person's name and kind, not their contacts.
  // The whole list, a part at a time from one snapshot (by its place in the order, which no index
  // gives): see `sendListFrom`.
  app.get('/app-users/by-type/:typeId', { ...signedInShared, config: { ...signedInShared.config, revalidate: 'whole-lists' as const } }, async (request, reply) => {
    const caller = callerOf(request);
    assertMayListUsers(caller);
    const typeId = pathId((request.params as Record<string, unknown>).typeId, 'User not found.');
    const parts: PartQuery<Row> = {
      read: (on, _after, limit, offset) =>
        allRows(
          on,
          `SELECT a.* FROM app_users a
            WHERE a.is_active = 1 AND a.app_user_id IN (SELECT app_user_id FROM app_user_user_types WHERE user_type_id = ?)
            ORDER BY a.first_name COLLATE NOCASE, a.last_name COLLATE NOCASE, a.app_user_id LIMIT ? OFFSET ?`,
          typeId, limit, offset,
        ),
      shape: (on, rows) => presentAll(rows, caller, null, on),
    };
    return sendListFrom(request, reply, () => readInParts(db, parts));
  });

  app.get('/app-users/:id', read, async (request) => {
    return ok(present(existing(pathId((request.params as Record<string, unknown>).id, 'User not found.')), callerOf(request)));
  });

  // The quick form may create users too; the full form needs the write right on user management.
  const createAccess = {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      await auth.authenticate.call(app, request, reply);
      const caller = callerOf(request);
      if (!caller.canWrite(USER_MANAGEMENT_SCREEN) && !caller.canWrite(NEW_USER_SCREEN)) {
        throw HttpError.forbidden('You do not have permission to create users.');
      }
    },
  };
  app.post('/app-users', createAccess, async (request, reply) => {
    const caller = callerOf(request);
    const body = readAppUserBody(db, request.body);
    assertMayChangeRoles(caller, [], body.roleIds);
    const company = db
      .prepare('SELECT company_management_id FROM company_management WHERE is_active = 1 ORDER BY company_management_id LIMIT 1')
      .get() as { company_management_id: number } | undefined;
    const id = db.transaction(() =>
      storeAppUser(db, null, body, caller.username, settings.now().toISOString(), company?.company_management_id ?? null),
    )();
    reply.code(201);
    return ok(present(existing(id), caller), 'User created successfully');
  });

  app.put('/app-users/:id', { ...write, config: { update: wholeForm(APP_USER_ALWAYS_SENT) } }, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, 'User not found.');
    existing(id);
    const body = readAppUserBody(db, request.body);
    assertMayChangeRoles(caller, roleIdsOf(id), body.roleIds);
    db.transaction(() => storeAppUser(db, id, body, caller.username, settings.now().toISOString(), null))();
    return ok(present(existing(id), caller), 'User updated successfully');
  });

  const setActive = (request: FastifyRequest, active: 0 | 1) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, 'User not found.');
    existing(id);
    if (active === 0 && id === caller.appUserId) throw HttpError.conflict('You cannot deactivate yourself.');
    // An administrator's account is shut only by a peer, as Account Management's lock is.
    if (active === 0 && !caller.canWrite('ACCESS_MANAGEMENT') && editsRights(db, id)) {
      throw HttpError.forbidden('You do not have permission to deactivate an administrator.');
    }
    db.prepare('UPDATE app_users SET is_active = ?, modified_user = ?, modified_timestamp = ? WHERE app_user_id = ?').run(
      active,
      caller.username,
      settings.now().toISOString(),
      id,
    );
    // A deactivated user's sessions are refused from now on (and come back with a restore); what
    // holds one open, such as a call socket, is told to check.
    if (active === 0) tokens.sessionsChanged();
    return existing(id);
  };
  app.delete('/app-users/:id', write, async (request) => {
    setActive(request, 0);
    return ok(null, 'User deactivated successfully');
  });
  app.post('/app-users/:id/restore', write, async (request) => {
    return ok(present(setActive(request, 1), callerOf(request)), 'User restored successfully');
  });

  app.post('/app-users/:id/profile-picture', write, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, 'User not found.');
    const before = existing(id);
    const { file } = await storage.saveUpload(request, {
      folder: 'profile-pictures',
      maxBytes: MAX_PICTURE_BYTES,
      allowedTypes: PICTURE_TYPES,
      owner: { kind: PICTURE_OWNER, id },
    });
    db.prepare(
      'UPDATE app_users SET profile_picture_path = ?, modified_user = ?, modified_timestamp = ? WHERE app_user_id = ?',
    ).run(file.file_path, caller.username, settings.now().toISOString(), id);
    if (typeof before.profile_picture_path === 'string') await storage.remove(before.profile_picture_path);
    return ok(present(existing(id), caller), 'Profile picture updated');
  });

  // Pictures show in every picker and card, so any signed-in user may see them.
  app.get('/app-users/:id/profile-picture', signedInShared, async (request, reply) => {
    const row = existing(pathId((request.params as Record<string, unknown>).id, 'User not found.'));
    const file = typeof row.profile_picture_path === 'string' ? storage.resolve(row.profile_picture_path) : null;
    if (!file) throw HttpError.notFound('Picture not found.');
    return reply
      .type(contentTypeOf(file))
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(file));
  });

  const proofOf = (appUserId: number, proofId: number): Row => {
    const row = db
      .prepare('SELECT * FROM app_user_proofs WHERE app_user_proof_id = ? AND app_user_id = ? AND is_active = 1')
      .get(proofId, appUserId) as Row | undefined;
    if (!row) throw HttpError.notFound('Proof not found.');
    return row;
  };

  app.post('/app-users/:id/proofs', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as Record<string, unknown>).id, 'User not found.');
    existing(id);
    const { file, fields } = await proofStorage.saveUpload(request, {
      folder: 'proofs',
      maxBytes: MAX_PROOF_BYTES,
      allowedTypes: PROOF_TYPES,
      // The private folder is never served at "/storage"; the proof route below checks the right.
      owner: { kind: 'app-user-proof', id },
    });
    const result = db
      .prepare(
        `INSERT INTO app_user_proofs (app_user_id, file_name, file_path, file_type, file_size, description,
                                      created_user, created_timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, file.file_name, file.file_path, file.file_type, file.file_size, fields.description?.slice(0, 300) ?? null,
        caller.username, settings.now().toISOString());
    reply.code(201);
    const row = proofOf(id, Number(result.lastInsertRowid));
    return ok(presentProof(withoutPath(row)), 'Proof uploaded successfully');
  });

  app.get('/app-users/:id/proofs/:proofId/file', read, async (request, reply) => {
    const row = proofOf(pathId((request.params as Record<string, unknown>).id, 'User not found.'), pathId((request.params as Record<string, unknown>).proofId, 'User not found.'));
    const file = proofStorage.resolve(String(row.file_path));
    if (!file) throw HttpError.notFound('Proof not found.');
    return reply
      .type(contentTypeOf(file))
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', attachmentDisposition(String(row.file_name)))
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(file));
  });

  app.delete('/app-users/:id/proofs/:proofId', write, async (request) => {
    const caller = callerOf(request);
    const row = proofOf(pathId((request.params as Record<string, unknown>).id, 'User not found.'), pathId((request.params as Record<string, unknown>).proofId, 'User not found.'));
    db.prepare(
      'UPDATE app_user_proofs SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE app_user_proof_id = ?',
    ).run(caller.username, settings.now().toISOString(), row.app_user_proof_id);
    await proofStorage.remove(String(row.file_path));
    return ok(null, 'Proof deleted successfully');
  });
});

function withoutPath(row: Row): Row {
  const { file_path: _stored, modified_user: _m, modified_timestamp: _t, created_user: _c, ...rest } = row;
  return rest;
}
