import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import { SignJWT } from 'jose';
import type { Db } from '../db/open-database';
import { HttpError } from '../http/http-error';
import { prepared } from '../db/statement-cache';
import { verifyHs256 } from './hs256-token';

/** The token pair as the sign-in replies carry it. */
export interface AuthTokens {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

export interface AccessClaims {
  userId: number;
  sessionId: string;
}

export interface TokenServiceOptions {
  secret: Uint8Array;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  now: () => Date;
  /**
   * A refresh token may be presented again this long after its first use. The app refreshes on every 401
   * without waiting for a refresh already under way, so a burst of calls sends the same token several
   * times at once; those must all succeed, and all get the same successor pair, so that a copied token
   * cannot open a chain of its own beside the rightful one. After the window a second use is taken as
   * theft.
   */
  reuseGraceSeconds?: number;
}

/** A checked access token's claims and lifetime, in seconds since the epoch. */
interface VerifiedToken extends AccessClaims {
  expiresAt: number;
  notBefore: number | null;
}

/** Checked access tokens kept; past it the oldest is dropped. */
const VERIFIED_KEPT = 4_096;

const ISSUER = 'standin';
const AUDIENCE = 'api';
const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
export const ACCOUNT_INACTIVE = 'Your account is inactive. Please contact your administrator.';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Issues short-lived signed access tokens and long-lived, single-use refresh tokens. Each sign-in opens a
 * session; its refresh tokens rotate within it, and revoking the session (sign-out, or a refresh token
 * used twice) ends every token of it, access tokens included.
 */
export class TokenService {
  private readonly graceMs: number;
  private readonly verified = new Map<string, VerifiedToken>();
  private readonly endedListeners: (() => void)[] = [];

  constructor(
    private readonly db: Db,
    private readonly options: TokenServiceOptions,
  ) {
    this.graceMs = (options.reuseGraceSeconds ?? 30) * 1000;
  }

  /** Opens a session for the user and gives its first token pair. */
  async startSession(userId: number): Promise<AuthTokens> {
    const sessionId = randomUUID();
    const now = this.options.now();
    this.db
      .prepare('INSERT INTO auth_sessions (session_id, user_id, created_at) VALUES (?, ?, ?)')
      .run(sessionId, userId, now.toISOString());
    return this.issue(userId, sessionId, now, randomBytes(32).toString('base64url'));
  }

  /**
   * Trades a refresh token for a new pair; the old token is spent. Its successor is derived from it, and
   * issued as of the first use: presented again within the grace window it gives back the very same
   * pair (a restart in between included), never a second one.
   */
  async refresh(refreshToken: string): Promise<AuthTokens> {
    const now = this.options.now();
    const session = this.db.transaction(() => {
      const row = this.db
        .prepare(
          `SELECT t.token_hash, t.expires_at, t.used_at, s.session_id, s.user_id, s.revoked_at,
                  u.is_active AND COALESCE(a.is_active, 1) AS active
             FROM auth_refresh_tokens t
             JOIN auth_sessions s ON s.session_id = t.session_id
             JOIN users u ON u.user_id = s.user_id
             LEFT JOIN app_users a ON a.app_user_id = u.app_user_id
            WHERE t.token_hash = ?`,
        )
        .get(hashToken(refreshToken)) as
        | {
            token_hash: string;
            expires_at: string;
            used_at: string | null;
            session_id: string;
            user_id: number;
            revoked_at: string | null;
            active: number;
          }
        | undefined;
      if (row && row.revoked_at === null && row.active !== 1) return 'inactive' as const;
      if (!row || row.revoked_at !== null) return null;
      if (Date.parse(row.expires_at) <= now.getTime()) return null;
      if (row.used_at !== null) {
        if (now.getTime() - Date.parse(row.used_at) > this.graceMs) {
          this.revokeSession(row.session_id);
          return null;
        }
        // Its successor is handed back only while it stands: one ended since (a password change that
        // dropped it) is not made again.
        const successor = this.db
          .prepare('SELECT 1 FROM auth_refresh_tokens WHERE token_hash = ?')
          .get(hashToken(this.successorOf(refreshToken)));
        if (!successor) return null;
        return { userId: row.user_id, sessionId: row.session_id, issuedAt: new Date(row.used_at) };
      }
      this.db
        .prepare('UPDATE auth_refresh_tokens SET used_at = ? WHERE token_hash = ?')
        .run(now.toISOString(), row.token_hash);
      // Stored with the spending, so that a copy presented while the pair is signed finds it.
      this.storeRefreshToken(this.successorOf(refreshToken), row.session_id, now);
      return { userId: row.user_id, sessionId: row.session_id, issuedAt: now };
    })();
    // A session whose user was deactivated (or locked) since is told why, as a sign-in would be.
    if (session === 'inactive') throw HttpError.unauthorized(ACCOUNT_INACTIVE);
    if (!session) throw HttpError.unauthorized(SESSION_EXPIRED);
    return this.issue(session.userId, session.sessionId, session.issuedAt, this.successorOf(refreshToken));
  }

  /** The refresh token that follows `refreshToken`: only the holder of the token and the secret can tell it. */
  private successorOf(refreshToken: string): string {
    return createHmac('sha256', this.options.secret).update(`refresh-successor:${refreshToken}`).digest('base64url');
  }

  /**
   * Ends every session of the user but `keptSessionId`, and in the kept one every refresh token but
   * the newest unspent: a copy of an older token (a chain forked off before successors were shared)
   * stops with the rest.
   */
  endOtherSessions(userId: number, keptSessionId: string | null): void {
    const now = this.options.now().toISOString();
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE auth_sessions SET revoked_at = ? WHERE user_id = ? AND session_id IS NOT ? AND revoked_at IS NULL')
        .run(now, userId, keptSessionId);
      if (keptSessionId === null) return;
      this.db
        .prepare(
          `DELETE FROM auth_refresh_tokens
            WHERE session_id = ? AND used_at IS NULL
              AND token_hash <> (SELECT token_hash FROM auth_refresh_tokens WHERE session_id = ? AND used_at IS NULL
                                  ORDER BY expires_at DESC, rowid DESC LIMIT 1)`,
        )
        .run(keptSessionId, keptSessionId);
    })();
    this.notifyEnded();
  }

  /** Called after sessions end (sign-out, a password change, a revoked or reused token). */
  onSessionsEnded(listener: () => void): void {
    this.endedListeners.push(listener);
  }

  /** Tells the listeners that sessions may have ended some other way (a user was deactivated). */
  sessionsChanged(): void {
    this.notifyEnded();
  }

  private notifyEnded(): void {
    for (const listener of this.endedListeners) listener();
  }

  /** Checks an access token's signature, lifetime and session. */
  async verifyAccessToken(token: string): Promise<AccessClaims | null> {
    const now = this.options.now();
    const claims = this.signedClaims(token, now);
    if (!claims) return null;
    const { userId, sessionId } = claims;
    const session = prepared(
      this.db,
      'SELECT revoked_at FROM auth_sessions WHERE session_id = ? AND user_id = ?',
    ).get(sessionId, userId) as { revoked_at: string | null } | undefined;
    if (!session || session.revoked_at !== null) return null;
    return { userId, sessionId };
  }

  // A signed-in app sends the same access token with every call until it is refreshed: its signature
  // and claims are checked once and the outcome kept for it until it expires, so later calls only
  // look at the lifetime (and, as every call does, the session).
  private signedClaims(token: string, now: Date): VerifiedToken | null {
    const seconds = Math.floor(now.getTime() / 1000);
    const kept = this.verified.get(token);
    if (kept !== undefined) {
      if (kept.expiresAt > seconds && (kept.notBefore === null || kept.notBefore <= seconds)) return kept;
      this.verified.delete(token);
      return null;
    }
    const payload = verifyHs256(token, this.options.secret, { issuer: ISSUER, audience: AUDIENCE, now });
    if (!payload) return null;
    const userId = Number(payload.sub);
    const sessionId = payload.sid;
    if (!Number.isSafeInteger(userId) || typeof sessionId !== 'string') return null;
    const verified: VerifiedToken = {
      userId,
      sessionId,
      expiresAt: payload.exp as number,
      notBefore: typeof payload.nbf === 'number' ? payload.nbf : null,
    };
    if (this.verified.size >= VERIFIED_KEPT) this.verified.delete(this.verified.keys().next().value!);
    this.verified.set(token, verified);
    return verified;
  }

  revokeSession(sessionId: string): void {
    this.db
      .prepare('UPDATE auth_sessions SET revoked_at = ? WHERE session_id = ? AND revoked_at IS NULL')
      .run(this.options.now().toISOString(), sessionId);
    this.notifyEnded();
  }

  /** Ends the session a refresh token belongs to; an unknown token is ignored. */
  revokeByRefreshToken(refreshToken: string): void {
    const row = this.db
      .prepare('SELECT session_id FROM auth_refresh_tokens WHERE token_hash = ?')
      .get(hashToken(refreshToken)) as { session_id: string } | undefined;
    if (row) this.revokeSession(row.session_id);
  }

  /** Drops expired refresh tokens and the sessions left without any. */
  prune(): void {
    // Looked for first: with nothing to drop nothing is written, so a start can go on while another
    // program holds the write lock.
    const now = this.options.now().toISOString();
    if (this.db.prepare('SELECT 1 FROM auth_refresh_tokens WHERE expires_at <= ? LIMIT 1').get(now)) {
      this.db.prepare('DELETE FROM auth_refresh_tokens WHERE expires_at <= ?').run(now);
    }
    const orphaned = 'FROM auth_sessions WHERE session_id NOT IN (SELECT session_id FROM auth_refresh_tokens)';
    if (this.db.prepare(`SELECT 1 ${orphaned} LIMIT 1`).get()) this.db.prepare(`DELETE ${orphaned}`).run();
  }

  /** Keeps a refresh token's hash, issued at `at`; one kept already stays as it is. */
  private storeRefreshToken(refreshToken: string, sessionId: string, at: Date): void {
    this.db
      .prepare('INSERT OR IGNORE INTO auth_refresh_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)')
      .run(hashToken(refreshToken), sessionId, new Date(at.getTime() + this.options.refreshTtlSeconds * 1000).toISOString());
  }

  /** Signs the pair issued at `at`; the same arguments give the same pair. */
  private async issue(userId: number, sessionId: string, at: Date, refreshToken: string): Promise<AuthTokens> {
    const issuedAt = Math.floor(at.getTime() / 1000);
    const accessToken = await new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.options.accessTtlSeconds)
      .sign(this.options.secret);
    this.storeRefreshToken(refreshToken, sessionId, at);
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      token_type: 'bearer',
      expires_in: this.options.accessTtlSeconds,
    };
  }
}
