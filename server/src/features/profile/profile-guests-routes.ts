/*
 * Lets a contractor list, open, change and remove guest logins. One guest spans a row each in
 * app_users, users and guest_users, plus one guest_user_works row per assigned work, and each
 * route that writes does so in a single transaction. The changing routes resolve the owner,
 * require a contractor and validate the input before writing; update and removal also look the
 * guest up under that owner. Create and update read the guest again after the transaction, so the
 * answer shows what was stored.
 */
import type { FeatureContext } from '../../feature-context';
import { hashPassword } from '../../auth/password-hasher';
import type { Db } from '../../db/open-database';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { keepOmitted } from '../../http/keep-omitted';
import { addInternalNotification } from '../notifications/index';
import { BodyReader } from './body-readers';
import { passwordProblem } from './password-rule';
import { profileOwnerOf, requireContractor, userTypesOf, type ProfileOwner } from './profile-owner';
import { namedFields } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';

/**
 * One row of guestsOf. The flag is still SQLite's 0 or 1 here; present turns it into a boolean.
 */
interface GuestRow {
  user_id: number;
  username: string;
  first_name: string;
  last_name: string | null;
  phone: string | null;
  email: string | null;
  is_active: number;
  created_timestamp: string;
}

/**
 * Strips everything but digits, so "+91 98765-43210" gives "919876543210", and null gives an empty
 * string.
 */
const digitsOf = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

/** The ids of the contractor's active works among `ids`, in their order; any other id is left out. */
function ownWorkIds(db: Db, appUserId: number, ids: number[]): number[] {
  // One query loads the contractor's works, and the filter then keeps the requested order: ids 5,
  // 9, 2 with own works 2 and 5 give 5, 2.
  const own = new Set(
    (
      db
        .prepare('SELECT app_user_work_id FROM app_user_works WHERE app_user_id = ? AND is_active = 1')
        .all(appUserId) as {
        app_user_work_id: number;
      }[]
    ).map((r) => r.app_user_work_id),
  );
  return ids.filter((id) => own.has(id));
}

/**
 * Guest logins a contractor opens under their own account. A guest signs in with its own password, under
 * the user name made of the contractor's phone digits followed by the guest's, and sees the contractor's
 * works assigned to it. A guest's password follows the same rule as every other password.
 */
export function registerProfileGuestsRoutes({ app, db, auth, settings, tokens }: FeatureContext): void {
  // The profile acts for the signed-in user only: every route answers the caller's own records.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'own' as const } };

  // Lists the active guests of one parent, or narrows to a single guest when guestUserId is given.
  // The extra condition and the extra argument depend on the same test and must stay in step with
  // the placeholders. Last name and phone are stored as empty strings when absent and come back as
  // null.
  const guestsOf = (parentUserId: number, guestUserId?: number) =>
    db
      .prepare(
        `SELECT u.user_id, u.username, a.first_name, NULLIF(a.last_name, '') AS last_name,
                NULLIF(a.phone_number1, '') AS phone, u.email, g.is_active, g.created_timestamp
           FROM guest_users g JOIN users u ON u.user_id = g.user_id JOIN app_users a ON a.app_user_id = u.app_user_id
          WHERE g.parent_user_id = ? AND g.is_active = 1 ${guestUserId === undefined ? '' : 'AND g.user_id = ?'}
          ORDER BY g.created_timestamp, u.user_id`,
      )
      .all(...(guestUserId === undefined ? [parentUserId] : [parentUserId, guestUserId])) as GuestRow[];
  // The join hides works that have been deactivated since they were assigned, although their
  // guest_user_works rows remain until the next assign.
  const assigned = (guestUserId: number) =>
    (
      db
        .prepare(
          `SELECT gw.app_user_work_id FROM guest_user_works gw JOIN app_user_works w ON w.app_user_work_id = gw.app_user_work_id
            WHERE gw.guest_user_id = ? AND w.is_active = 1 ORDER BY gw.position`,
        )
        .all(guestUserId) as { app_user_work_id: number }[]
    ).map((r) => r.app_user_work_id);
  const present = (row: GuestRow) => ({
    ...row,
    is_active: row.is_active === 1,
    assigned_work_ids: assigned(row.user_id),
  });
  // A guest that is unknown, removed or under another parent gives the same not-found error, so a
  // route that goes through here cannot reach another contractor's guest.
  const one = (owner: ProfileOwner, guestUserId: number) => {
    const row = guestsOf(owner.userId, guestUserId)[0];
    if (!row) throw HttpError.notFound('Guest user not found.');
    return row;
  };
  // Replaces the whole list and returns only the ids that were not assigned before. With 4 and 7
  // stored, assigning 7 and 9 writes 7 at position 1 and 9 at position 2, and returns 9. It
  // deletes before it inserts, so it must run inside the caller's transaction.
  const assign = (guestUserId: number, workIds: number[]) => {
    // Must be read before the delete, or every work would count as new and the guest would be told
    // about all of them again.
    const before = new Set(assigned(guestUserId));
    db.prepare('DELETE FROM guest_user_works WHERE guest_user_id = ?').run(guestUserId);
    const insert = db.prepare(
      'INSERT INTO guest_user_works (guest_user_id, app_user_work_id, position) VALUES (?, ?, ?)',
    );
    workIds.forEach((id, index) => insert.run(guestUserId, id, index + 1));
    return workIds.filter((id) => !before.has(id));
  };
  // newWorks is the number of newly added works, not the length of the list, so reordering or
  // removing works sends nothing.
  const tellGuest = (owner: ProfileOwner, guestUserId: number, newWorks: number) => {
    if (newWorks === 0) return;
    const parent = db
      .prepare('SELECT first_name, last_name FROM app_users WHERE app_user_id = ?')
      .get(owner.appUserId) as { first_name: string; last_name: string };
    // The last name may be an empty string, and trimming drops the space it would leave behind.
    const name = `${parent.first_name} ${parent.last_name}`.trim();
    addInternalNotification(db, {
      userId: guestUserId,
      titleKey: 'notifWorkAssignedTitle',
      title: 'Work Assigned',
      body: `${name} assigned you ${newWorks} ${newWorks === 1 ? 'work' : 'works'}.`,
      routePath: '/profile',
      screenCode: 'PROFILE',
      at: settings.now().toISOString(),
    });
  };
  // IS NOT also works with null: on creation exceptUserId is null and the condition holds for
  // every user, whereas <> would match no row and miss a taken address.
  const emailTaken = (email: string, exceptUserId: number | null) =>
    db.prepare('SELECT 1 FROM users WHERE email = ? AND user_id IS NOT ?').get(email, exceptUserId) !==
    undefined;
  // A null address is not compared, so several accounts may go without one.
  const refuseTakenEmail = (email: string | null, exceptUserId: number | null) => {
    if (email !== null && emailTaken(email, exceptUserId)) {
      const message = 'This e-mail address is used by another account.';
      throw HttpError.conflict(message, [{ field: 'email', message }]);
    }
  };
  // The null names no session to keep, unlike a user's change of their own password, which passes
  // the current session.
  const endSessions = (userId: number) => tokens.endOtherSessions(userId, null);

  app.get('/profile/guests', signedIn, async (request) => {
    const owner = profileOwnerOf(db, callerOf(request));
    // A guest opens no guests of its own.
    if (owner.isGuest) return ok([]);
    return ok(guestsOf(owner.userId).map(present));
  });

  app.post('/profile/guests', signedIn, async (request, reply) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireContractor(owner);
    // The readers record an error and return null instead of throwing, so the values below may be
    // used for writing only after done has passed.
    const body = new BodyReader(objectBody(request.body, { missing: 'refused' }));
    const firstName = body.requiredText('first_name', 'First name', 100);
    const lastName = body.optionalText('last_name', 'Last name', 100);
    const phone = body.requiredText('phone', 'Phone', 20);
    const phoneDigits = digitsOf(phone);
    // The length is judged on digits alone: "12-34" passes as text but has only 4 digits. A
    // missing phone is skipped because requiredText has already recorded its error.
    if (phone !== null && (phoneDigits.length < 6 || phoneDigits.length > 15)) {
      body.errors.push({ field: 'phone', message: 'Phone must be a phone number.' });
    }
    const email = body.optionalEmail('email', 'Email');
    // Read straight from the body, since the text readers would trim it.
    const problem = passwordProblem(body.body.password);
    if (problem) body.errors.push({ field: 'password', message: problem });
    const workIds = body.idList('assigned_work_ids', 'Assigned works');
    body.done();

    const parentPhone = digitsOf(
      (
        db.prepare('SELECT phone_number1 FROM app_users WHERE app_user_id = ?').get(owner.appUserId) as {
          phone_number1: string;
        }
      ).phone_number1,
    );
    // Without the contractor's digits the user name would be the guest's phone alone, losing the
    // prefix that ties it to this contractor.
    if (parentPhone === '') {
      throw HttpError.badRequest('Add your phone number to your profile before adding guest users.');
    }
    const username = parentPhone + phoneDigits;
    // Only digits enter the user name, so "98765-43210" and "9876543210" clash. Removal
    // deactivates the users row without deleting it, so a removed guest's number still counts as
    // taken.
    if (db.prepare('SELECT 1 FROM users WHERE username = ?').get(username)) {
      const message = 'A guest user with this phone number already exists.';
      throw HttpError.conflict(message, [{ field: 'phone', message }]);
    }
    refuseTakenEmail(email, null);
    // Hashing is awaited before the transaction, whose callback runs synchronously.
    const hash = await hashPassword(body.body.password as string);
    const now = settings.now().toISOString();
    const works = ownWorkIds(db, owner.appUserId, workIds ?? []);
    let guestUserId = 0;
    db.transaction(() => {
      const company = db
        .prepare('SELECT company_management_id FROM app_users WHERE app_user_id = ?')
        .get(owner.appUserId) as { company_management_id: number | null };
      // The order follows the keys: the users row needs this app_user_id, and the guest_users row
      // needs the resulting user id. The phone is stored as entered, while its digits go into the
      // user name.
      const appUserId = Number(
        db
          .prepare(
            `INSERT INTO app_users (company_management_id, first_name, last_name, phone_number1, email, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(company.company_management_id, firstName, lastName ?? '', phone, email, caller.username, now)
          .lastInsertRowid,
      );
      // A guest is the same kind of user as its contractor, without the contractor's roles or rights.
      const addType = db.prepare(
        `INSERT INTO app_user_user_types (app_user_id, user_type_id, display_order)
         SELECT ?, user_type_id, ? FROM user_types WHERE user_type_name = ?`,
      );
      // Display order starts at 1. A type name not found in user_types selects no row and so adds
      // nothing.
      userTypesOf(db, owner.appUserId).forEach((type, index) => addType.run(appUserId, index + 1, type));
      guestUserId = Number(
        db
          .prepare(
            `INSERT INTO users (app_user_id, username, email, password_hash, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(appUserId, username, email, hash, caller.username, now).lastInsertRowid,
      );
      db.prepare(
        'INSERT INTO guest_users (user_id, parent_user_id, created_user, created_timestamp) VALUES (?, ?, ?, ?)',
      ).run(guestUserId, owner.userId, caller.username, now);
      // A new guest has no earlier works, so every work assigned here counts towards the
      // notification.
      tellGuest(owner, guestUserId, assign(guestUserId, works).length);
    })();
    reply.code(201);
    return ok(present(one(owner, guestUserId)), 'Guest user added');
  });

  app.put('/profile/guests/:id', { ...signedIn, config: { ...signedIn.config, update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireContractor(owner);
    const guest = one(owner, pathId((request.params as { id?: string }).id, 'Guest user not found.'));
    // The stored list matters most here: idList reads an absent field as an empty list, which
    // assign would take as an order to clear the guest's works. Email and password are not handed
    // to keepOmitted, because the lines below treat their absence themselves.
    const stored = { ...guest, assigned_work_ids: assigned(guest.user_id) };
    const body = new BodyReader(keepOmitted(objectBody(request.body, { missing: 'refused' }), stored, ['first_name', 'last_name', 'assigned_work_ids']));
    const firstName = body.requiredText('first_name', 'First name', 100);
    const lastName = body.optionalText('last_name', 'Last name', 100);
    // An absent or null email keeps the stored address, because has is false for both; an empty
    // string clears it.
    const email = body.has('email') ? body.optionalEmail('email', 'Email') : guest.email;
    const password = body.body.password;
    // An absent, null or empty password leaves the current one in place instead of raising an
    // error.
    const changesPassword = typeof password === 'string' && password !== '';
    if (changesPassword) {
      const problem = passwordProblem(password);
      if (problem) body.errors.push({ field: 'password', message: problem });
    }
    const workIds = body.idList('assigned_work_ids', 'Assigned works');
    body.done();
    // The guest's own row is left out of the check, so sending back an unchanged address is no
    // conflict.
    refuseTakenEmail(email, guest.user_id);
    const hash = changesPassword ? await hashPassword(password) : null;
    const now = settings.now().toISOString();
    const works = ownWorkIds(db, owner.appUserId, workIds ?? []);
    db.transaction(() => {
      db.prepare(
        `UPDATE app_users SET first_name = ?, last_name = ?, email = ?, modified_user = ?, modified_timestamp = ?
          WHERE app_user_id = (SELECT app_user_id FROM users WHERE user_id = ?)`,
      ).run(firstName, lastName ?? '', email, caller.username, now, guest.user_id);
      // The address is held in both app_users and users, and the two are changed together; the
      // user name stays as it was created.
      db.prepare(
        'UPDATE users SET email = ?, modified_user = ?, modified_timestamp = ? WHERE user_id = ?',
      ).run(email, caller.username, now, guest.user_id);
      // A new password ends the guest's sessions within the same transaction, so a sign-in made
      // with the old one does not carry on.
      if (hash) {
        db.prepare('UPDATE users SET password_hash = ? WHERE user_id = ?').run(hash, guest.user_id);
        endSessions(guest.user_id);
      }
      tellGuest(owner, guest.user_id, assign(guest.user_id, works).length);
    })();
    return ok(present(one(owner, guest.user_id)), 'Guest user updated');
  });

  app.delete('/profile/guests/:id', signedIn, async (request) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    requireContractor(owner);
    const guest = one(owner, pathId((request.params as { id?: string }).id, 'Guest user not found.'));
    const now = settings.now().toISOString();
    // Nothing is deleted: all three rows are marked inactive together, and the assigned works stay
    // in guest_user_works. The guest then drops out of guestsOf, so a second removal answers not
    // found.
    db.transaction(() => {
      db.prepare(
        'UPDATE guest_users SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE user_id = ?',
      ).run(caller.username, now, guest.user_id);
      db.prepare(
        'UPDATE users SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE user_id = ?',
      ).run(caller.username, now, guest.user_id);
      db.prepare(
        `UPDATE app_users SET is_active = 0, modified_user = ?, modified_timestamp = ?
          WHERE app_user_id = (SELECT app_user_id FROM users WHERE user_id = ?)`,
      ).run(caller.username, now, guest.user_id);
      endSessions(guest.user_id);
    })();
    return ok(null, 'Guest user removed');
  });
}
