import { defineFeature } from '../feature-context';
import { verifyAgainstNothing, verifyPassword } from '../auth/password-hasher';
import { findLoginAccount, loadUserModel } from '../auth/user-directory';
import { ACCOUNT_INACTIVE } from '../auth/token-service';
import { bearerToken, callerOf } from '../http/auth-guard';
import { ok, type FieldError } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { objectBody } from '../http/object-body';

const MAX_LOGIN_LENGTH = 254;
const MAX_PASSWORD_LENGTH = 1024;
const WRONG_CREDENTIALS = 'Invalid username or password.';

/**
 * Sign-in with user name or e-mail and password, token refresh with rotation, the current user and
 * sign-out. Wrong passwords are counted per account and address, and per address, and pause sign-in
 * after a run of them: a locked account still signs in from an address that has not failed.
 */
export default defineFeature(({ app, db, auth, tokens }) => {
  const throttle = app.standin.throttle;
  // Signing in, renewing and signing out come before (or after) a valid access token.
  const open = { config: { access: 'public' as const } };

  app.post('/auth/login', open, async (request) => {
    const body = objectBody(request.body, { missing: 'refused' });
    const errors: FieldError[] = [];
    const login = textField(body, 'username', 'Please enter your username', MAX_LOGIN_LENGTH, errors)?.trim();
    // A password of spaces is a password; only an empty one is missing.
    const password = textField(
      body,
      'password',
      'Please enter your password',
      MAX_PASSWORD_LENGTH,
      errors,
      false,
    );
    if (errors.length || !login || !password) throw HttpError.validation(errors);

    const account = findLoginAccount(db, login);
    const accountKey = account ? `user:${account.user_id}` : `login:${login.toLowerCase()}`;
    const matches = await throttle.guard(throttle.signInKeys(accountKey, request.ip), () =>
      account ? verifyPassword(account.password_hash, password) : verifyAgainstNothing(password),
    );
    if (!account || !matches) throw HttpError.unauthorized(WRONG_CREDENTIALS);
    if (!account.active) {
      throw HttpError.forbidden(ACCOUNT_INACTIVE);
    }
    const user = loadUserModel(db, account.user_id)!;
    return ok({ user, tokens: await tokens.startSession(account.user_id) }, 'Login successful');
  });

  app.post('/auth/refresh', open, async (request) => {
    const body = objectBody(request.body, { missing: 'refused' });
    const errors: FieldError[] = [];
    const refreshToken = textField(body, 'refresh_token', 'The refresh token is missing.', 512, errors);
    if (errors.length || !refreshToken) throw HttpError.validation(errors);
    return ok({ tokens: await tokens.refresh(refreshToken) }, 'Token refreshed');
  });

  app.get('/auth/me', { preHandler: auth.authenticate, config: { access: 'own' } }, async (request) => {
    return ok({ user: callerOf(request).user });
  });

  // Signing out never fails for the user: the app clears its tokens whatever the reply. The session is
  // found from the access token or, when that has run out, from a refresh token in the body.
  app.post('/auth/logout', open, async (request) => {
    const caller = bearerToken(request) ? await auth.identify(request) : null;
    if (caller) tokens.revokeSession(caller.sessionId);
    const refreshToken = (request.body as { refresh_token?: unknown } | undefined)?.refresh_token;
    if (typeof refreshToken === 'string' && refreshToken.length <= 512)
      tokens.revokeByRefreshToken(refreshToken);
    return ok(null, 'Logged out successfully');
  });
});

function textField(
  body: Record<string, unknown>,
  field: string,
  missing: string,
  maxLength: number,
  errors: FieldError[],
  blankIsMissing = true,
): string | null {
  const value = body[field];
  if (typeof value !== 'string' || value === '' || (blankIsMissing && value.trim() === '')) {
    errors.push({ field, message: missing });
    return null;
  }
  if (value.length > maxLength) {
    errors.push({ field, message: `${field} is too long.` });
    return null;
  }
  return value;
}
