import { createReadStream } from 'node:fs';
import type { FeatureContext } from '../../feature-context';
import { hashPassword, verifyPassword } from '../../auth/password-hasher';
import { loadUserModel } from '../../auth/user-directory';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { contentTypeOf } from '../../storage/content-types';
import { BodyReader } from './body-readers';
import { passwordProblem } from './password-rule';
import { profileOwnerOf } from './profile-owner';
import { namedFields } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';

/** Photos a profile may hold: plain raster images only, nothing that could carry script. */
export const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'] as const;
export const PHOTO_MAX_BYTES = 10 * 1024 * 1024;

/** Language codes the app offers ("en", "ta", "hi", or a regional form such as "en-IN"). */
const LANGUAGE_CODE = /^[a-z]{2,3}(-[A-Za-z]{2,4})?$/;

interface MeRow {
  user_id: number;
  username: string;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  phone_number1: string | null;
  location: string | null;
  profile_picture_path: string | null;
  preferred_language: string;
  app_user_id: number | null;
}

/**
 * The signed-in user's own profile: read and change the personal data and preferred language, the
 * picture, and the password. Every call acts on the user of the bearer token; no user id is taken from
 * the request except to fetch the user's own picture.
 */
/** Pictures the users upload of themselves, owned by their app user. */
const PROFILE_PICTURE_OWNER = 'profile-picture';

export function registerProfileMeRoutes({ app, db, auth, storage, settings, tokens }: FeatureContext): void {
  // The profile acts for the signed-in user only: every route answers the caller's own records.
  const signedIn = { preHandler: auth.authenticate, config: { access: 'own' as const } };
  // The picture is the user's own; the user administration sees every user's.
  storage.defineOwner(PROFILE_PICTURE_OWNER, {
    mayRead: (caller, appUserId) =>
      String(caller.appUserId) === appUserId || caller.canRead('USER_MANAGEMENT'),
  });
  const throttle = app.standin.throttle;

  const meRow = db.prepare(
    `SELECT u.user_id, u.username, COALESCE(u.email, a.email) AS email, a.first_name, a.last_name,
            a.phone_number1, a.location, a.profile_picture_path, u.preferred_language, u.app_user_id
       FROM users u LEFT JOIN app_users a ON a.app_user_id = u.app_user_id
      WHERE u.user_id = ?`,
  );

  const presentMe = (userId: number) => {
    const row = meRow.get(userId) as MeRow;
    const user = loadUserModel(db, userId)!;
    const guest = db
      .prepare('SELECT parent_user_id FROM guest_users WHERE user_id = ? AND is_active = 1')
      .get(userId) as { parent_user_id: number } | undefined;
    const phone = row.phone_number1 ? row.phone_number1 : null;
    return {
      user_id: row.user_id,
      username: row.username,
      email: row.email,
      first_name: row.first_name ?? row.username,
      last_name: row.last_name || null,
      phone,
      role: user.role,
      profile_picture_url: row.profile_picture_path ? `/profile/picture/${row.user_id}` : null,
      app_user_id: row.app_user_id,
      app_user_phone1: phone,
      app_user_location: row.location,
      user_types: user.user_type_names,
      is_guest: guest !== undefined,
      parent_user_id: guest?.parent_user_id ?? null,
      preferred_language: row.preferred_language || 'en',
    };
  };

  app.get('/profile/me', signedIn, async (request) => ok(presentMe(callerOf(request).userId)));

  app.put('/profile/me', { ...signedIn, config: { ...signedIn.config, update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    const body = new BodyReader(objectBody(request.body, { missing: 'refused' }));
    // An update names the fields it changes: one left out keeps its value, one sent as null is cleared.
    const named = (field: string) => Object.hasOwn(body.body, field) && body.body[field] !== undefined;
    const firstName = named('first_name') ? body.requiredText('first_name', 'First name', 100) : null;
    const lastName = body.optionalText('last_name', 'Last name', 100);
    const email = body.optionalEmail('email', 'Email');
    const phone = body.optionalText('phone', 'Phone', 20);
    if (phone !== null && !/^\+?[\d\s()-]{6,20}$/.test(phone)) {
      body.errors.push({ field: 'phone', message: 'Phone must be a phone number.' });
    }
    const language = body.optionalText('preferred_language', 'Preferred language', 12) ?? 'en';
    if (!LANGUAGE_CODE.test(language)) {
      body.errors.push({
        field: 'preferred_language',
        message: 'Preferred language is not a language code.',
      });
    }
    body.done();
    if (email !== null && named('email')) {
      const taken = db
        .prepare('SELECT 1 FROM users WHERE email = ? AND user_id <> ?')
        .get(email, caller.userId);
      if (taken)
        throw HttpError.conflict('This e-mail address is used by another account.', [
          { field: 'email', message: 'This e-mail address is used by another account.' },
        ]);
    }
    const now = settings.now().toISOString();
    db.transaction(() => {
      const set = (field: string, column: string) => `${column} = CASE WHEN ${named(field) ? 1 : 0} THEN ? ELSE ${column} END`;
      db.prepare(
        `UPDATE app_users SET ${set('first_name', 'first_name')}, ${set('last_name', 'last_name')}, ${set('email', 'email')},
                ${set('phone', 'phone_number1')}, modified_user = ?, modified_timestamp = ?
          WHERE app_user_id = ?`,
      ).run(firstName, lastName ?? '', email, phone ?? '', caller.username, now, owner.appUserId);
      db.prepare(
        `UPDATE users SET ${set('email', 'email')}, ${set('preferred_language', 'preferred_language')}, modified_user = ?, modified_timestamp = ?
          WHERE user_id = ?`,
      ).run(email, language, caller.username, now, caller.userId);
    })();
    return ok(presentMe(caller.userId), 'Profile updated');
  });

  app.post('/profile/picture', signedIn, async (request) => {
    const caller = callerOf(request);
    const owner = profileOwnerOf(db, caller);
    const { file } = await storage.saveUpload(request, {
      folder: 'profile-pictures',
      maxBytes: PHOTO_MAX_BYTES,
      allowedTypes: PHOTO_TYPES,
      owner: { kind: PROFILE_PICTURE_OWNER, id: owner.appUserId },
    });
    const previous = db
      .prepare('SELECT profile_picture_path FROM app_users WHERE app_user_id = ?')
      .get(owner.appUserId) as { profile_picture_path: string | null };
    db.prepare(
      'UPDATE app_users SET profile_picture_path = ?, modified_user = ?, modified_timestamp = ? WHERE app_user_id = ?',
    ).run(file.file_path, caller.username, settings.now().toISOString(), owner.appUserId);
    if (previous.profile_picture_path) await storage.remove(previous.profile_picture_path);
    return ok({ profile_picture_url: `/profile/picture/${caller.userId}` }, 'Profile picture updated');
  });

  // Only the user's own picture: the pictures of other users are served by the user administration.
  app.get('/profile/picture/:userId', signedIn, async (request, reply) => {
    const caller = callerOf(request);
    const userId = pathId((request.params as { userId?: string }).userId, 'Picture not found.');
    if (userId !== caller.userId) throw HttpError.notFound('Picture not found.');
    const row = meRow.get(userId) as MeRow;
    const file = row.profile_picture_path ? storage.resolve(row.profile_picture_path) : null;
    if (!file) throw HttpError.notFound('Picture not found.');
    return reply
      .type(contentTypeOf(file))
      .header('cache-control', 'private, no-store')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(file));
  });

  app.post('/profile/password', signedIn, async (request) => {
    const caller = callerOf(request);
    const body = objectBody(request.body, { missing: 'refused' });
    const current = body.current_password;
    const next = body.new_password;
    if (typeof current !== 'string' || current === '') {
      throw HttpError.validation([
        { field: 'current_password', message: 'Please enter your current password.' },
      ]);
    }
    const problem = passwordProblem(next);
    if (problem) throw HttpError.validation([{ field: 'new_password', message: problem }]);
    // Wrong current passwords count like wrong sign-ins, so a borrowed session cannot guess its way in.
    const stored = db.prepare('SELECT password_hash FROM users WHERE user_id = ?').get(caller.userId) as {
      password_hash: string;
    };
    if (!(await throttle.guard(throttle.key(`password:${caller.userId}`), () => verifyPassword(stored.password_hash, current)))) {
      throw HttpError.validation([
        { field: 'current_password', message: 'The current password is not correct.' },
      ]);
    }
    const now = settings.now().toISOString();
    const hash = await hashPassword(next as string);
    db.transaction(() => {
      db.prepare(
        'UPDATE users SET password_hash = ?, modified_user = ?, modified_timestamp = ? WHERE user_id = ?',
      ).run(hash, caller.username, now, caller.userId);
      // Other devices signed in with the old password are signed out; this one stays.
      tokens.endOtherSessions(caller.userId, caller.sessionId);
    })();
    return ok(null, 'Password updated');
  });
}
