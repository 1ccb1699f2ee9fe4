// The one check every create that takes a submission key must pass: a Submit sent again under its key
// (its reply was lost) makes nothing new and gets the first reply; the same key with another body is
// refused, since it cannot be the same submission; a new key is a new record.
import { expect } from 'vitest';
import type { LightMyRequestResponse } from 'fastify';
import { ALREADY_SUBMITTED } from '../src/http/submission-key';

export interface SubmissionCase {
  /** Sends the create under the key, with the body given or the case's own. */
  send(key: string, payload?: object): Promise<LightMyRequestResponse>;
  /** The body of the same form changed after the first Submit. */
  changed: object;
  /** How many records the create has made so far. */
  count(): number;
  /** The status a made record answers with. */
  status: number;
  /** The record's own number in its reply, which a second record does not share. */
  numberOf(reply: LightMyRequestResponse): unknown;
  /** Keys unique to the test. */
  keys: [string, string];
}

export async function expectOnePerSubmission(c: SubmissionCase): Promise<void> {
  const [key, nextKey] = c.keys;
  const before = c.count();
  const first = await c.send(key);
  expect(first.statusCode).toBe(c.status);
  const again = await c.send(key);
  expect([again.statusCode, again.json()]).toEqual([c.status, first.json()]);
  expect(c.count()).toBe(before + 1);
  const changed = await c.send(key, c.changed);
  expect([changed.statusCode, changed.json().message]).toEqual([409, ALREADY_SUBMITTED]);
  expect(c.count()).toBe(before + 1);
  const next = await c.send(nextKey);
  expect(next.statusCode).toBe(c.status);
  expect(c.numberOf(next)).not.toBe(c.numberOf(first));
  expect(c.count()).toBe(before + 2);
}
