/*
 * Follows one access token of TokenService through its life on an in-memory database: issued,
 * checked twice, expired, valid again and revoked. The steps share one service and a settable
 * clock, so their order matters; revoking comes last because it cannot be undone by moving the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { coreSchema } from '../db/core-schema';
import { migrate } from '../db/migrate';
import { openDatabase } from '../db/open-database';
import { TokenService } from './token-service';

describe('access tokens checked again on later calls', () => {
  const db = openDatabase(':memory:');
  migrate(db, 'core', coreSchema);
  db.prepare(`INSERT INTO users (user_id, username, password_hash, created_timestamp) VALUES (7, 'site', 'x', '2026-01-01')`).run();
  // Reassigned during the test; the services read it through a closure, so a new value counts from
  // the next call.
  let clock = new Date('2026-03-01T12:00:00Z');
  const options = { secret: new TextEncoder().encode('a-secret-of-at-least-thirty-two-bytes!!'), accessTtlSeconds: 600, refreshTtlSeconds: 3600 };
  const tokens = new TokenService(db, { ...options, now: () => clock });

  it('answer as the first check did, and refuse once the token expires or its session ends', async () => {
    const { access_token: token } = await tokens.startSession(7);
    const claims = await tokens.verifyAccessToken(token);
    expect(claims).toEqual({ userId: 7, sessionId: expect.any(String) });
    expect(await tokens.verifyAccessToken(token)).toEqual(claims);
    // A changed signature is another token: it is checked, and refused.
    expect(await tokens.verifyAccessToken(token.slice(0, -2) + (token.endsWith('AA') ? 'BB' : 'AA'))).toBeNull();
    // Another server with another secret never saw it.
    const other = new TokenService(db, { ...options, secret: new TextEncoder().encode('another-secret-of-thirty-two-bytes-or-more'), now: () => clock });
    expect(await other.verifyAccessToken(token)).toBeNull();

    // One second past the 600-second lifetime, so the kept entry is dropped and the token refused.
    clock = new Date(clock.getTime() + 601_000);
    expect(await tokens.verifyAccessToken(token)).toBeNull();
    // With its entry gone, the token is verified from its signature again and kept anew.
    clock = new Date('2026-03-01T12:00:00Z');
    expect(await tokens.verifyAccessToken(token)).toEqual(claims);
    tokens.revokeSession(claims!.sessionId);
    // Signature and lifetime still hold here; the revoked session row alone refuses it.
    expect(await tokens.verifyAccessToken(token)).toBeNull();
  });
});
