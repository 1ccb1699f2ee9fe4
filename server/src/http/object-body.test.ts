/*
 * Checks how objectBody reads or refuses each kind of body under both `missing` settings.
 * `outcome` turns a returned body or a thrown HttpError into a plain object, so one table holds
 * both results side by side. The last test replaces the default 422 with a refusal carried by the
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error';
import { objectBody } from './object-body';

const NOT_AN_OBJECT = { statusCode: 422, message: 'The request body must be a JSON object.', errors: [{ field: 'body', message: 'The request body must be a JSON object.' }] };

function outcome(read: () => unknown): unknown {
  try {
    return { body: read() };
  } catch (error) {
    // Any other error is a fault in the reading itself, so it is thrown on and fails the test
    // instead of being compared as a refusal.
    if (!(error instanceof HttpError)) throw error;
    return { statusCode: error.statusCode, message: error.message, errors: error.errors };
  }
}

describe('a request body is read as its JSON object, or refused as the route refuses it', () => {
  const sent = { name: 'Tonne', items: [1] };

  it.each([
    ['an object', sent, { body: sent }, { body: sent }],
    ['an empty object', {}, { body: {} }, { body: {} }],
    ['no body', undefined, { body: {} }, NOT_AN_OBJECT],
    ['null', null, { body: {} }, NOT_AN_OBJECT],
    ['a list', [sent], NOT_AN_OBJECT, NOT_AN_OBJECT],
    ['a text', 'name=Tonne', NOT_AN_OBJECT, NOT_AN_OBJECT],
    ['a number', 12, NOT_AN_OBJECT, NOT_AN_OBJECT],
  ])('%s: read as empty when missing, and when refused', (_what, body, whenEmpty, whenRefused) => {
    expect(outcome(() => objectBody(body, { missing: 'empty' }))).toEqual(whenEmpty);
    expect(outcome(() => objectBody(body, { missing: 'refused' }))).toEqual(whenRefused);
  });

  it("answers with the route's own refusal where it has one", () => {
    const refusal = () => HttpError.badRequest('The request must be a JSON object.');
    const expected = { statusCode: 400, message: 'The request must be a JSON object.', errors: null };
    expect(outcome(() => objectBody(undefined, { missing: 'refused', refusal }))).toEqual(expected);
    // `missing: 'empty'` excuses only undefined and null; an empty list is still refused.
    expect(outcome(() => objectBody([], { missing: 'empty', refusal }))).toEqual(expected);
    expect(outcome(() => objectBody({ a: 1 }, { missing: 'refused', refusal }))).toEqual({ body: { a: 1 } });
  });
});
