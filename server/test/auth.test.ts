/*
 * Drives sign-in, token refresh, sign-out and password change over HTTP against one server whose
 * clock the tests move by hand. Signing in gives an access token for requests and a refresh token
 * that is traded for the next pair; both belong to a session that can be ended as a whole. The
 * tests share accounts, token rows and failure counts, so an hour passes before each one, and
 * those that alter a user put it back. Tests about pauses send from addresses of their own where
 * their failures must not mix with others.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hashToken } from '../src/auth/token-service';
import { ADMIN_PASSWORD, DEMO_PASSWORD, startTestServer, type TestServer } from './test-server';

describe('sign-in and tokens', () => {
  let server: TestServer;
  // Both values are `unknown` so that a test can send something other than text.
  const login = (username: unknown, password: unknown) =>
    server.request(null, { method: 'POST', url: '/api/v1/auth/login', payload: { username, password } });
  // The refresh token goes in the body and no access token is passed, so it alone has to identify
  // the session.
  const refresh = (refreshToken: string) =>
    server.request(null, {
      method: 'POST',
      url: '/api/v1/auth/refresh',
      headers: { authorization: '' },
      payload: { refresh_token: refreshToken },
    });
  const me = (token: string | null) => server.request(token, { method: 'GET', url: '/api/v1/auth/me' });

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // An hour outlasts the access token's 900 seconds, the sign-in pauses and the window in which
  // failures are counted, so no test inherits a pause from the one before.
  beforeEach(() => server.clock.advance(3600));

  it('signs in by user name and replies with the user and a token pair', async () => {
    const reply = await login('admin', ADMIN_PASSWORD);
    expect(reply.statusCode).toBe(200);
    const { user, tokens } = reply.json().data;
    expect(reply.json().message).toBe('Login successful');
    expect(tokens).toMatchObject({ token_type: 'bearer', expires_in: 900 });
    expect(typeof tokens.access_token).toBe('string');
    expect(typeof tokens.refresh_token).toBe('string');
    // Compares names and order exactly, so a field added to the reply, such as a password hash,
    // fails here.
    expect(Object.keys(user)).toEqual([
      'user_id',
      'username',
      'email',
      'first_name',
      'last_name',
      'phone',
      'role',
      'app_user_id',
      'biometric_enabled',
      'is_active',
      'profile_picture_url',
      'preferred_language',
      'user_type_names',
      'has_staff_role',
    ]);
    expect(user).toMatchObject({
      username: 'admin',
      role: 'admin',
      is_active: true,
      preferred_language: 'en',
      user_type_names: ['Office Staff'],
    });
  });

  // Letter case and outer spaces do not matter when the account is looked up; the reply shows the
  // stored user name, not what was typed.
  it.each([
    ['e-mail', 'staff@zelvo.example'],
    ['e-mail in other case, with spaces', '  STAFF@Zelvo.Example '],
    ['user name in other case', 'Staff'],
  ])('signs in by %s', async (_, username) => {
    const reply = await login(username, DEMO_PASSWORD);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.user).toMatchObject({
      username: 'staff',
      role: 'staff',
      has_staff_role: true,
      first_name: 'Priya',
    });
  });

  it('tells a contractor apart as a field user', async () => {
    const { user } = (await login('contractor', DEMO_PASSWORD)).json().data;
    expect(user).toMatchObject({
      role: 'contractor',
      has_staff_role: false,
      user_type_names: ['Contractor'],
    });
  });

  // A wrong password and an unknown user get the same status and text, so the reply does not
  // reveal which names exist. A name of spaces counts as missing.
  it.each([
    ['a wrong password', 'admin', 'wrong', 401, 'Invalid username or password.'],
    ['an unknown user', 'nobody', 'whatever', 401, 'Invalid username or password.'],
    ['a missing user name', '   ', 'x', 422, 'Please enter your username'],
    ['a missing password', 'admin', '', 422, 'Please enter your password'],
    ['a password that is not text', 'admin', 12345, 422, 'Please enter your password'],
  ])('refuses %s', async (_, username, password, status, message) => {
    const reply = await login(username, password);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message, data: null });
    // Every text contains the empty string, so for an empty password the check looks for a
    // `"password":` key instead. Any other value is searched for as it is: with 'x', a single x
    // anywhere in the body fails the test.
    expect(reply.body).not.toContain(String(password) === '' ? '"password":' : String(password));
  });

  it('pauses sign-in after five wrong passwords in a row and doubles the pause', async () => {
    for (let attempt = 1; attempt <= 4; attempt++)
      expect((await login('contractor', 'bad')).statusCode).toBe(401);
    // The fifth failure is itself answered with the pause, not with another 401.
    const fifth = await login('contractor', 'bad');
    expect(fifth.statusCode).toBe(429);
    expect(fifth.json().message).toBe('Too many failed sign-in attempts. Please try again in 30 seconds.');
    // Also by e-mail, and also with the right password, while the pause lasts.
    expect((await login('contractor@zelvo.example', DEMO_PASSWORD)).statusCode).toBe(429);
    // One second past the 30-second pause.
    server.clock.advance(31);
    // A single further failure is enough for the doubled pause; the count did not start again when
    // the first pause ended.
    const sixth = await login('contractor', 'bad');
    expect(sixth.json().message).toBe('Too many failed sign-in attempts. Please try again in 60 seconds.');
    server.clock.advance(61);
    expect((await login('contractor', DEMO_PASSWORD)).statusCode).toBe(200);
    // Success starts the count again.
    for (let attempt = 1; attempt <= 4; attempt++)
      expect((await login('contractor', 'bad')).statusCode).toBe(401);
    // Clears the four failures just made, which would otherwise stand one short of a pause.
    expect((await login('contractor', DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('checks no guess once the limit is reached, however many arrive at once', async () => {
    // Only the request at index 149 carries the right password. It is sent together with the rest,
    // long after the limit of five is used up.
    const attempts = Array.from({ length: 200 }, (_, i) =>
      server.request(null, {
        method: 'POST',
        url: '/api/v1/auth/login',
        remoteAddress: '10.0.5.1',
        payload: { username: 'freelancer', password: i === 149 ? DEMO_PASSWORD : `guess-${i}` },
      }),
    );
    // `Promise.all` keeps the order of the requests, so `codes[149]` is the reply to the right
    // password.
    const codes = (await Promise.all(attempts)).map((reply) => reply.statusCode);
    // The same split as one after another: four 401s, then the pause for the other 196. Counting a
    // failure only after its password check had finished would let many more through.
    expect(codes.filter((code) => code === 401)).toHaveLength(4);
    expect(codes.filter((code) => code === 429)).toHaveLength(196);
    expect(codes[149]).toBe(429);
  });

  it('lets many right sign-ins of one account from one address through at once', async () => {
    // Thirty at once is far above the limit of five wrong passwords, so sign-ins still being
    // checked must not end up refused as if they had failed.
    const attempts = Array.from({ length: 30 }, () =>
      server.request(null, {
        method: 'POST',
        url: '/api/v1/auth/login',
        remoteAddress: '10.0.5.9',
        payload: { username: 'freelancer', password: DEMO_PASSWORD },
      }),
    );
    expect((await Promise.all(attempts)).map((reply) => reply.statusCode)).toEqual(Array(30).fill(200));
  });

  it('pauses an account only from the address that failed, and guessing across accounts by address', async () => {
    // Like `login`, but with the sender's address chosen by the test, since failures are counted
    // by address.
    const from = (address: string, username: string, password: string) =>
      server.request(null, { method: 'POST', url: '/api/v1/auth/login', remoteAddress: address, payload: { username, password } });
    for (let attempt = 1; attempt <= 4; attempt++) expect((await from('10.0.6.1', 'staff', 'bad')).statusCode).toBe(401);
    const locked = await from('10.0.6.1', 'staff', 'bad');
    expect(locked.statusCode).toBe(429);
    expect(locked.json().message).toBe('Too many failed sign-in attempts. Please try again in 30 seconds.');
    // During the pause even the right password is refused from this address.
    expect((await from('10.0.6.1', 'staff', DEMO_PASSWORD)).statusCode).toBe(429);
    // The real user, elsewhere, still gets in.
    expect((await from('10.0.6.2', 'staff', DEMO_PASSWORD)).statusCode).toBe(200);
    // One common password over many made-up names from one address is paused after twenty.
    const codes: number[] = [];
    // Each name is tried once, so no account comes near its own limit and only the address's count
    // can trigger the pause. The requests run one after another, which makes the turning point
    // exact.
    for (let name = 1; name <= 25; name++) codes.push((await from('10.0.6.3', `made-up-${name}`, 'Password1')).statusCode);
    // Indexes 0 to 18 are the first 19 failures; index 19 is the twentieth, the first to be
    // answered with 429.
    expect(codes.slice(0, 19).every((code) => code === 401)).toBe(true);
    expect(codes.slice(19).every((code) => code === 429)).toBe(true);
    // This account had no failure here, yet the paused address cannot sign in to it; another
    // address can.
    expect((await from('10.0.6.3', 'contractor', DEMO_PASSWORD)).statusCode).toBe(429);
    expect((await from('10.0.6.4', 'contractor', DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it("counts an address's wrong passwords over a window, good sign-ins from it in between or not", async () => {
    const from = (username: string, password: string) =>
      server.request(null, { method: 'POST', url: '/api/v1/auth/login', remoteAddress: '10.0.7.1', payload: { username, password } });
    const codes: number[] = [];
    // Good sign-ins follow names 4, 8, 12 and 16. Name 20 already gets 429, so none follows it.
    // The pause still comes at the twentieth failure, so a success does not clear the address's
    // count as it clears the account's.
    for (let name = 1; name <= 24; name++) {
      codes.push((await from(`sprayed-${name}`, 'Password1')).statusCode);
      // The guesser signs in to their own account every few attempts.
      if (name % 4 === 0 && codes.at(-1) === 401) expect((await from('contractor', DEMO_PASSWORD)).statusCode).toBe(200);
    }
    expect(codes.slice(0, 19).every((code) => code === 401)).toBe(true);
    expect(codes.slice(19).every((code) => code === 429)).toBe(true);
    // A window without a failure starts the count again.
    server.clock.advance(16 * 60);
    expect((await from('sprayed-again', 'Password1')).statusCode).toBe(401);
    expect((await from('contractor', DEMO_PASSWORD)).statusCode).toBe(200);
  });

  it('pauses guessing on unknown user names too', async () => {
    // A name without an account is paused after the same number of failures as a real one, so the
    // pause does not show whether it exists.
    for (let attempt = 1; attempt <= 4; attempt++) expect((await login('ghost', 'x')).statusCode).toBe(401);
    expect((await login('ghost', 'x')).statusCode).toBe(429);
  });

  it('refuses an inactive account after the password is checked', async () => {
    server.app.standin.db.prepare("UPDATE users SET is_active = 0 WHERE username = 'staff'").run();
    try {
      // Only someone who knows the password learns that the account is inactive; a wrong one gets
      // the usual 401.
      expect((await login('staff', 'wrong')).statusCode).toBe(401);
      const reply = await login('staff', DEMO_PASSWORD);
      expect(reply.statusCode).toBe(403);
      expect(reply.json().message).toBe('Your account is inactive. Please contact your administrator.');
    } finally {
      // Later tests sign in as this user, so it is made active again even when an expectation
      // fails.
      server.app.standin.db.prepare("UPDATE users SET is_active = 1 WHERE username = 'staff'").run();
    }
  });

  it('tells an open session of a user deactivated since why it cannot go on', async () => {
    const tokens = await server.login('staff');
    // The session is already open when the user is deactivated, so it is the refresh that has to
    // notice.
    server.app.standin.db.prepare("UPDATE users SET is_active = 0 WHERE username = 'staff'").run();
    try {
      const reply = await refresh(tokens.refresh);
      // Here the status is 401, not the 403 of a new sign-in, but the text names the inactive
      // account instead of an expired session. Comparing the pair shows both values when the test
      // fails.
      expect([reply.statusCode, reply.json().message]).toEqual([401, 'Your account is inactive. Please contact your administrator.']);
    } finally {
      server.app.standin.db.prepare("UPDATE users SET is_active = 1 WHERE username = 'staff'").run();
    }
  });

  it('gives the current user for a valid token and 401 otherwise', async () => {
    const { access } = await server.login('staff');
    const reply = await me(access);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.user.username).toBe('staff');
    expect((await me(null)).json().message).toBe('Please sign in to continue.');
    // Keeps the token's length and replaces its last four characters, so the reply is the one for
    // an invalid token, not the one for a missing token.
    const forged = `${access.slice(0, -4)}AAAA`;
    expect((await me(forged)).statusCode).toBe(401);
    expect((await me(forged)).json().message).toBe('Your session has expired. Please sign in again.');
  });

  it('lets an access token run out after its lifetime', async () => {
    const { access } = await server.login('staff');
    // One second before the 900-second lifetime ends; the next step takes the token to 901.
    server.clock.advance(899);
    expect((await me(access)).statusCode).toBe(200);
    server.clock.advance(2);
    expect((await me(access)).statusCode).toBe(401);
  });

  it('rotates refresh tokens and keeps only their hashes', async () => {
    const first = await server.login('staff');
    const rotated = await refresh(first.refresh);
    expect(rotated.statusCode).toBe(200);
    const tokens = rotated.json().data.tokens;
    expect(tokens.refresh_token).not.toBe(first.refresh);
    expect((await me(tokens.access_token)).statusCode).toBe(200);

    const stored = server.app.standin.db.prepare('SELECT token_hash FROM auth_refresh_tokens').all() as {
      token_hash: string;
    }[];
    const hashes = stored.map((row) => row.token_hash);
    // The spent token's row stays after the rotation, which is how a later reuse can be
    // recognised.
    expect(hashes).toContain(hashToken(first.refresh));
    expect(hashes).not.toContain(first.refresh);
    // Each stored value is 64 lower-case hex digits, that is 32 bytes.
    expect(hashes.every((hash) => /^[0-9a-f]{64}$/.test(hash))).toBe(true);
  });

  it('accepts a refresh token again only in the moments after its use, as concurrent refreshes need', async () => {
    const first = await server.login('staff');
    // Two tabs refreshing at the same moment would send the same token twice like this.
    const [a, b] = await Promise.all([refresh(first.refresh), refresh(first.refresh)]);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    // The second request gets the first one's pair again, so both callers go on with the same
    // tokens.
    expect(b.json().data.tokens).toEqual(a.json().data.tokens);

    // 31 seconds are past the grace; the next test stays inside it with 5.
    server.clock.advance(31);
    const reused = await refresh(first.refresh);
    expect(reused.statusCode).toBe(401);
    expect(reused.json().message).toBe('Your session has expired. Please sign in again.');
    // A late second use is taken as theft: the whole session ends, the rotated tokens with it.
    expect((await refresh(a.json().data.tokens.refresh_token)).statusCode).toBe(401);
    // The access token is only 31 seconds old, so it fails because its session ended, not because
    // it ran out.
    expect((await me(b.json().data.tokens.access_token)).statusCode).toBe(401);
  });

  it('gives a spent refresh token presented again within the grace only the same successor pair', async () => {
    const victim = await server.login('staff');
    const rightful = (await refresh(victim.refresh)).json().data.tokens;
    server.clock.advance(5);
    // A copy of the spent token, sent in a burst: no pair of its own, only the rightful one again.
    const burst = await Promise.all(Array.from({ length: 20 }, () => refresh(victim.refresh)));
    // Serialised pairs in a set: twenty equal replies leave one entry, which must be the rightful
    // pair.
    const pairs = new Set(burst.map((reply) => JSON.stringify(reply.json().data.tokens)));
    expect([...pairs]).toEqual([JSON.stringify(rightful)]);
    // Finds the session through the spent token's hash and counts its unused tokens. One means
    // that the twenty repeats created no further rows.
    expect(server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM auth_refresh_tokens WHERE used_at IS NULL AND session_id = (SELECT session_id FROM auth_refresh_tokens WHERE token_hash = ?)').get(hashToken(victim.refresh))).toEqual({ n: 1 });
    // Once the rightful holder moves on, the copy is reuse: the session ends for both.
    const next = (await refresh(rightful.refresh_token)).json().data.tokens;
    // `rightful.refresh_token` was spent a moment ago; this takes it beyond its grace, so
    // presenting it again ends the session and `next` with it.
    server.clock.advance(32);
    expect((await refresh(rightful.refresh_token)).statusCode).toBe(401);
    expect((await me(next.access_token)).statusCode).toBe(401);
  });

  it("ends every other session of the account and the kept session's forks on a password change", async () => {
    const kept = await server.login('staff');
    const other = await server.login('staff');
    const { db } = server.app.standin;
    // A fork of the kept session, as an older version could leave one.
    const sessionId = (db.prepare('SELECT session_id FROM auth_refresh_tokens WHERE token_hash = ?').get(hashToken(kept.refresh)) as { session_id: string }).session_id;
    // A second unused token in the same session, stored as a hash like the real ones, so it can be
    // presented as 'forked-copy' below.
    db.prepare("INSERT INTO auth_refresh_tokens (token_hash, session_id, expires_at) VALUES (?, ?, '2998-01-01T00:00:00.000Z')").run(hashToken('forked-copy'), sessionId);
    // Of the session's two unused tokens, the kept one now expires a year after the fork.
    db.prepare("UPDATE auth_refresh_tokens SET expires_at = '2999-01-01T00:00:00.000Z' WHERE token_hash = ?").run(hashToken(kept.refresh));
    // Sent with `kept.access`, which makes this the session that survives the change.
    const changed = await server.request(kept.access, {
      method: 'POST',
      url: '/api/v1/profile/password',
      payload: { current_password: DEMO_PASSWORD, new_password: 'Changed#Pass-789', confirm_password: 'Changed#Pass-789' },
    });
    // The second argument prints the reply's body when the status is not the expected one.
    expect(changed.statusCode, changed.body).toBe(200);
    expect((await refresh(other.refresh)).statusCode).toBe(401);
    // The fork shares its session with the kept token, so ending the other sessions alone would
    // leave it usable.
    expect((await refresh('forked-copy')).statusCode).toBe(401);
    expect((await me(kept.access)).statusCode).toBe(200);
    expect((await refresh(kept.refresh)).statusCode).toBe(200);
    // Both demo accounts sign in with the same password, so copying the contractor's hash gives
    // the staff user that password back for the tests that follow.
    db.prepare("UPDATE users SET password_hash = (SELECT password_hash FROM users WHERE username = 'contractor') WHERE username = 'staff'").run();
  });

  // The cases are functions so that one of them can yield `undefined`, which sends the request
  // without a body.
  it.each([
    ['an unknown token', () => 'not-a-token'],
    ['an empty body', () => undefined],
  ])('refuses refreshing with %s', async (_, token) => {
    const reply = token()
      ? await refresh(token()!)
      : await server.request(null, { method: 'POST', url: '/api/v1/auth/refresh' });
    // Either status is accepted for both cases: refused as a token or refused as input.
    expect([401, 422]).toContain(reply.statusCode);
    expect(reply.json().success).toBe(false);
  });

  it('refuses an expired refresh token', async () => {
    const { refresh: token } = await server.login('staff');
    // One second more than 30 days.
    server.clock.advance(30 * 24 * 3600 + 1);
    expect((await refresh(token)).statusCode).toBe(401);
  });

  it('signs out by ending the session: its access and refresh tokens stop working', async () => {
    const session = await server.login('staff');
    // A second session of the same user, to show that signing out ends only the session it is sent
    // from.
    const other = await server.login('staff');
    // Announces JSON but sends no payload; signing out must work without one.
    const reply = await server.request(session.access, {
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.json()).toMatchObject({ success: true, message: 'Logged out successfully' });
    // The access token has hardly aged, so it is refused because its session ended, not for its
    // lifetime.
    expect((await me(session.access)).statusCode).toBe(401);
    expect((await refresh(session.refresh)).statusCode).toBe(401);
    expect((await me(other.access)).statusCode).toBe(200);
  });

  it('signs out with only a refresh token when the access token has run out', async () => {
    const session = await server.login('staff');
    // Past the access token's 900 seconds but well within the refresh token's life.
    server.clock.advance(1000);
    // The expired access token is still sent along; the refresh token in the body has to identify
    // the session to end.
    const reply = await server.request(session.access, {
      method: 'POST',
      url: '/api/v1/auth/logout',
      payload: { refresh_token: session.refresh },
    });
    expect(reply.statusCode).toBe(200);
    expect((await refresh(session.refresh)).statusCode).toBe(401);
  });
});
