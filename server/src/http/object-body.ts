import { HttpError } from './http-error';

export type ObjectBody = Record<string, unknown>;

export interface ObjectBodyRule {
  /**
   * What a request without a body reads as: 'empty' where every field of the route may be left out
   * (an action whose remarks are optional), 'refused' where the route needs fields to act on.
   */
  missing: 'empty' | 'refused';
  /** The route's own answer to a body that is no JSON object; by default a 422 naming the body. */
  refusal?: () => HttpError;
}

const notAnObject = () => HttpError.validation([{ field: 'body', message: 'The request body must be a JSON object.' }]);

/**
 * The JSON object a request's body holds. A list, a text or a number is refused (the JSON parser
 * already refuses them on routes that do not take them, so this is the handler's own guarantee); no
 * body at all, which the parser hands on as undefined (or null), reads as the rule says.
 */
export function objectBody(body: unknown, rule: ObjectBodyRule): ObjectBody {
  const refuse = rule.refusal ?? notAnObject;
  if (body === undefined || body === null) {
    if (rule.missing === 'empty') return {};
    throw refuse();
  }
  if (typeof body !== 'object' || Array.isArray(body)) throw refuse();
  return body as ObjectBody;
}
