/*
 * Checks verifyHs256 with tokens from two makers: jose, to show that it reads what a standard
 * signer writes, and a hand-built one for headers and claims of unusual shape. One fixed moment is
 * both the base of the token times and the time of checking, so the real clock plays no part.
 * Refusals run from a table of labels and token makers.
 */
import { createHmac } from 'node:crypto';
import { SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { verifyHs256 } from './hs256-token';

const secret = new TextEncoder().encode('a-secret-of-at-least-thirty-two-bytes!!');
const otherSecret = new TextEncoder().encode('another-secret-of-thirty-two-bytes-or-more');
const now = new Date('2026-03-01T12:00:00Z');
/**
 * The moment has no milliseconds, so this is a whole number equal to the floored second
 * verifyHs256 compares with; the cases at the edge of the lifetime rely on that.
 */
const nowSeconds = now.getTime() / 1000;
const expected = { issuer: 'standin', audience: 'api', now };

async function signed(claims: Record<string, unknown>, key = secret, header: Record<string, unknown> = {}): Promise<string> {
  return new SignJWT({ sub: '7', sid: 's-1', iss: 'standin', aud: 'api', iat: nowSeconds - 60, exp: nowSeconds + 600, ...claims })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT', ...header })
    .sign(key);
}

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token with any header and claims, signed with the secret's HMAC-SHA256 as the header may not say. */
function handMade(header: unknown, claims: unknown): string {
  const input = `${part(header)}.${part(claims)}`;
  // The signature fits even under a header naming HS512, so that case passes the HMAC comparison
  // and is refused by the header check.
  return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
}

describe('checking an HS256 access token', () => {
  it('gives the claims of a token the token library signed with our secret', async () => {
    const claims = verifyHs256(await signed({}), secret, expected);
    expect(claims).toMatchObject({ sub: '7', sid: 's-1', iss: 'standin', aud: 'api' });
    expect(verifyHs256(await signed({ aud: ['other', 'api'] }), secret, expected)).not.toBeNull();
  });

  // An exp set to undefined over these is dropped by JSON.stringify, which gives the token without
  // an expiry.
  const goodClaims = { sub: '7', sid: 's-1', iss: 'standin', aud: 'api', exp: nowSeconds + 600 };
  const refused: [string, () => Promise<string> | string][] = [
    ['signed with another secret', () => signed({}, otherSecret)],
    ['its signature changed', async () => {
      const token = await signed({});
      // Two characters change because the last of the 43 that encode a 32-byte HMAC has two unused
      // bits: turning only a final A into B would decode to the same bytes.
      return token.slice(0, -2) + (token.endsWith('AA') ? 'BB' : 'AA');
    }],
    ['its claims changed after signing', async () => {
      const [head, , signature] = (await signed({})).split('.');
      return `${head}.${part({ ...goodClaims, sub: '1' })}.${signature}`;
    }],
    ['unsigned ("alg": "none")', () => `${part({ alg: 'none' })}.${part(goodClaims)}.`],
    ['unsigned with an empty signature', () => `${part({ alg: 'HS256' })}.${part(goodClaims)}.`],
    ['naming another algorithm', () => handMade({ alg: 'HS512' }, goodClaims)],
    ['with a critical extension', () => handMade({ alg: 'HS256', crit: ['exp'] }, goodClaims)],
    ['with an unencoded payload', () => handMade({ alg: 'HS256', b64: false }, goodClaims)],
    ['expired', () => signed({ exp: nowSeconds - 1 })],
    ['expiring this very second', () => signed({ exp: nowSeconds })],
    ['without an expiry', () => handMade({ alg: 'HS256' }, { ...goodClaims, exp: undefined })],
    ['with an expiry that is no number', () => handMade({ alg: 'HS256' }, { ...goodClaims, exp: String(nowSeconds + 600) })],
    ['not valid yet', () => signed({ nbf: nowSeconds + 30 })],
    ['from another issuer', () => signed({ iss: 'elsewhere' })],
    ['for another audience', () => signed({ aud: 'web' })],
    ['with claims that are no object', () => handMade({ alg: 'HS256' }, ['standin'])],
    ['with a header that is no JSON', () => {
      // Encoded directly, since part would make a valid JSON string of the text; the signature
      // fits, so it is the parsing that refuses it.
      const input = `${Buffer.from('{alg').toString('base64url')}.${part(goodClaims)}`;
      return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
    }],
    ['of two parts', () => `${part({ alg: 'HS256' })}.${part(goodClaims)}`],
    ['of four parts', async () => `${await signed({})}.x`],
    ['with characters base64url does not have', async () => (await signed({})).replace('.', '.*')],
    ['empty', () => ''],
  ];
  it.each(refused)('refuses a token %s', async (_what, make) => {
    expect(verifyHs256(await make(), secret, expected)).toBeNull();
  });

  it('accepts a token up to its last second and from its "not before" on', async () => {
    // The check needs exp above the current second and nbf not above it: one second more and
    // exactly equal both just pass.
    expect(verifyHs256(await signed({ exp: nowSeconds + 1, nbf: nowSeconds }), secret, expected)).not.toBeNull();
  });
});
