import { createHmac, timingSafeEqual } from 'node:crypto';

export interface Hs256Expectations {
  issuer: string;
  audience: string;
  /** The moment the token is checked at. */
  now: Date;
}

/** A compact token's part: base64url characters only (Node's decoder would skip any others). */
const PART = /^[A-Za-z0-9_-]+$/;

function jsonObject(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The claims of a compact HS256-signed token when its signature is ours and its claims hold now, else
 * null. The HMAC is computed here synchronously: a WebCrypto check imports the key and waits for the
 * thread pool on every call, which cost more than the rest of a signed-in call. It asks as much as the
 * token library's check with these options: the header names HS256 and no critical extension, the
 * issuer and audience are ours, the token has not expired (an expiry is required) and is not used
 * before its "not before".
 */
export function verifyHs256(token: string, secret: Uint8Array, expected: Hs256Expectations): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => PART.test(part))) return null;
  const [head, body, signature] = parts as [string, string, string];
  const computed = createHmac('sha256', secret).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== computed.length || !timingSafeEqual(given, computed)) return null;

  const header = jsonObject(head);
  if (!header || header.alg !== 'HS256' || header.crit !== undefined || header.b64 !== undefined) return null;
  const claims = jsonObject(body);
  if (!claims) return null;
  const now = Math.floor(expected.now.getTime() / 1000);
  if (claims.iss !== expected.issuer) return null;
  const audience = claims.aud;
  if (Array.isArray(audience) ? !audience.includes(expected.audience) : audience !== expected.audience) return null;
  if (typeof claims.exp !== 'number' || claims.exp <= now) return null;
  if (claims.nbf !== undefined && (typeof claims.nbf !== 'number' || claims.nbf > now)) return null;
  if (claims.iat !== undefined && typeof claims.iat !== 'number') return null;
  return claims;
}
