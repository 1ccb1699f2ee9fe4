/*
 * Runs pathIdOrNull over a table of raw parameter values, then checks the two ways pathId refuses.
 * A text given as the refusal becomes the message of a 404, while a function makes the whole
 * error. The value must arrive as a string, so the number 12 reads as null although '12' is an id.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error';
import { pathId, pathIdOrNull } from './path-id';

describe('a path parameter is read as a positive whole id or refused as the route refuses it', () => {
  it.each([
    ['12', 12],
    ['1', 1],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['0', null],
    ['-1', null],
    ['+1', null],
    ['1.5', null],
    ['1e3', null],
    ['abc', null],
    ['12abc', null],
    [' 12', null],
    ['12 ', null],
    ['012', null],
    ['', null],
    // Past the safe range neighbouring ids read as one number: no such id can be looked up exactly.
    ['9007199254740993', null],
    ['99999999999999999999', null],
    [undefined, null],
    [12, null],
  ] as const)('%j reads as %j', (value, id) => {
    expect(pathIdOrNull(value)).toBe(id);
  });

  it("answers a non-id with the route's own not-found message", () => {
    expect(pathId('7', 'Project not found')).toBe(7);
    expect(() => pathId('7.5', 'Project not found')).toThrow(
      expect.objectContaining({ name: 'HttpError', statusCode: 404, message: 'Project not found', errors: null }),
    );
  });

  it('answers a non-id with the error the route makes, such as a 422 naming the field', () => {
    const invalid = () => HttpError.validation([{ field: 'id', message: 'The id is not valid.' }]);
    expect(() => pathId('abc', invalid)).toThrow(expect.objectContaining({ statusCode: 422, errors: [{ field: 'id', message: 'The id is not valid.' }] }));
    // These digits pass the pattern and fail only at the safe-integer check, since Number turns
    // them into 9007199254740992; the route's error is the same as for letters.
    expect(() => pathId('9007199254740993', invalid)).toThrow(expect.objectContaining({ statusCode: 422 }));
  });
});
