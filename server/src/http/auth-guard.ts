import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Db } from '../db/open-database';
import { CallerDirectory } from '../auth/caller-directory';
import type { ScreenRight } from '../auth/screen-rights';
import type { TokenService } from '../auth/token-service';
import type { UserModel } from '../auth/user-directory';
import { HttpError } from './http-error';

/** The signed-in user behind a request, with their screen rights. */
export interface Caller {
  userId: number;
  appUserId: number | null;
  username: string;
  role: string;
  sessionId: string;
  user: UserModel;
  rights: ReadonlyMap<string, ScreenRight>;
  canRead(screenCode: string): boolean;
  canWrite(screenCode: string): boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the auth guard's handlers; null on routes that do not ask for a signed-in user. */
    caller: Caller | null;
  }
}

const SIGN_IN_REQUIRED = 'Please sign in to continue.';
const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

/** The caller of a request that went through `authenticate` (or a rights check). */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw HttpError.unauthorized(SIGN_IN_REQUIRED);
  return request.caller;
}

/** The refusal of a caller who lacks the screen's read or write right, naming the screen as they know it. */
export function missingRight(caller: Caller, screenCode: string, kind: 'read' | 'write'): HttpError {
  const screen = caller.rights.get(screenCode)?.screen_name ?? 'this screen';
  return HttpError.forbidden(
    kind === 'read' ? `You do not have permission to view ${screen}.` : `You do not have permission to make changes in ${screen}.`,
  );
}

export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * Checks bearer access tokens and screen rights. Features put `authenticate`, `requireRead(code)` or
 * `requireWrite(code)` in a route's `preHandler`; the route's handler then reads `callerOf(request)`.
 */
export class AuthGuard {
  private readonly callers: CallerDirectory;

  constructor(
    db: Db,
    private readonly tokens: TokenService,
  ) {
    this.callers = new CallerDirectory(db);
  }

  /** The caller when the request carries a valid token, else null (for routes open to everybody). */
  identify(request: FastifyRequest): Promise<Caller | null> {
    const token = bearerToken(request);
    return token ? this.identifyToken(token) : Promise.resolve(null);
  }

  /**
   * The caller an access token stands for, or null when it is not valid, its session has ended or its
   * user is inactive. For tokens that do not come in the header (the call-signalling socket).
   */
  async identifyToken(token: string): Promise<Caller | null> {
    const claims = await this.tokens.verifyAccessToken(token);
    if (!claims) return null;
    const record = this.callers.find(claims.userId);
    if (!record || !record.user.is_active) return null;
    const { user, rights } = record;
    return {
      userId: user.user_id,
      appUserId: user.app_user_id,
      username: user.username,
      role: user.role,
      sessionId: claims.sessionId,
      user,
      rights,
      canRead: (code) => rights.get(code)?.can_read === true,
      canWrite: (code) => rights.get(code)?.can_write === true,
    };
  }

  readonly authenticate: preHandlerAsyncHookHandler = async (request) => {
    await this.ensureCaller(request);
  };

  requireRead(screenCode: string): preHandlerAsyncHookHandler {
    return this.requireRight(screenCode, 'read');
  }

  requireWrite(screenCode: string): preHandlerAsyncHookHandler {
    return this.requireRight(screenCode, 'write');
  }

  private async ensureCaller(request: FastifyRequest): Promise<Caller> {
    if (request.caller) return request.caller;
    const caller = await this.identify(request);
    if (!caller) throw HttpError.unauthorized(bearerToken(request) ? SESSION_EXPIRED : SIGN_IN_REQUIRED);
    request.caller = caller;
    return caller;
  }

  private requireRight(screenCode: string, kind: 'read' | 'write'): preHandlerAsyncHookHandler {
    return async (request) => {
      const caller = await this.ensureCaller(request);
      const allowed = kind === 'read' ? caller.canRead(screenCode) : caller.canWrite(screenCode);
      if (!allowed) throw missingRight(caller, screenCode, kind);
    };
  }
}
