/*
 * Runs redactUrl over addresses with and without a query; the mark's brackets come out as %5B and
 * %5D because URLSearchParams percent-encodes what it writes.
 */
import { describe, expect, it } from 'vitest';
import { redactUrl } from './log-options';

describe('redactUrl', () => {
  it.each([
    ['/api/v1/units?page=2', '/api/v1/units?page=2'],
    ['/api/v1/chats/ws?token=eyJabc.def', '/api/v1/chats/ws?token=%5Bredacted%5D'],
    [
      '/x?access_token=a&search=b&password=c',
      '/x?access_token=%5Bredacted%5D&search=b&password=%5Bredacted%5D',
    ],
    ['/plain', '/plain'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
