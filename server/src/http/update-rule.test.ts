/*
 * Checks what `applyUpdateRule` hands on under each kind of rule. A named-fields body must come
 * back as the same object, while a whole-form body is either refused with a 422 naming its missing
 * keys or completed with nulls. The whole-form cases share one `form` rule, and `refusal` turns an
 * expected throw into a value they can inspect.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error';
import { applyUpdateRule, namedFields, wholeForm } from './update-rule';

const form = wholeForm(['project_name', 'client_id'], ['location', 'remarks']);

/**
 * Any error other than an HttpError is thrown on, and a run that throws nothing fails the test
 * too.
 */
function refusal(run: () => unknown): HttpError {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('the body was not refused');
}

describe('the update rules', () => {
  it('hands a named-fields body to its handler as sent, leaving out what it leaves out', () => {
    const body = { status: 'completed' };
    expect(applyUpdateRule(namedFields, body)).toBe(body);
  });

  it.each([
    ['a key the form always sends left out', { project_name: 'Villa', status: 'completed' }, ['client_id']],
    ['every key it always sends left out', { status: 'completed' }, ['project_name', 'client_id']],
    ['a key sent as undefined', { project_name: 'Villa', client_id: undefined }, ['client_id']],
  ])('refuses a whole-form body with %s, naming each missing key', (_what, body, missing) => {
    const error = refusal(() => applyUpdateRule(form, body));
    expect(error.statusCode).toBe(422);
    expect(error.errors?.map((e) => e.field)).toEqual(missing);
    expect(error.message).toBe(`The update leaves out ${missing.join(', ')}: an update sends the whole form.`);
  });

  it('reads the optional keys a whole form leaves out as cleared, and keeps what it sends', () => {
    const body = { project_name: 'Villa', client_id: null, remarks: 'Phase two', extra: 1 };
    expect(applyUpdateRule(form, body)).toEqual({ project_name: 'Villa', client_id: null, remarks: 'Phase two', location: null, extra: 1 });
    // The caller's body itself is left as it came.
    expect(body).not.toHaveProperty('location');
  });

  // `toBe` asks for the very same value, so an array holding a form-like object must come back
  // neither unpacked nor copied.
  it.each([null, undefined, 42, 'text', [{ project_name: 'Villa' }]])('hands a body that is no object (%j) back for the handler to refuse', (body) => {
    expect(applyUpdateRule(form, body)).toBe(body);
  });
});
