import type { FastifyInstance } from 'fastify';
import { HttpError } from './http-error';
import { clearOmitted, isObject, namesField } from './keep-omitted';

/**
 * How an update (PUT, PATCH) reads the keys its body leaves out. Every update route declares one
 * beside its handler, `{ config: { update: namedFields } }` or `{ config: { update: wholeForm([...]) } }`;
 * the route walk of the server's tests holds every update route to having one.
 */
export type UpdateRule = NamedFieldsRule | WholeFormRule;

/** Only the keys the body names change; a key left out keeps its stored value. */
export interface NamedFieldsRule {
  kind: 'named-fields';
}

/**
 * The body is the form's whole update: the form leaves a blank optional field out, so a key left out is
 * a field the user cleared. A body without the keys the form always sends is no such update (a client
 * that meant to change a field or two), and is refused rather than read as clearing the rest.
 */
export interface WholeFormRule {
  kind: 'whole-form';
  /** The keys the form sends in every update; a body without one is refused with 422. */
  alwaysSent: readonly string[];
  /**
   * The optional keys the form leaves out when blank, where the handler would keep a key that is absent
   * (a master's declared fields, the project's texts and dates): they reach the handler as null. A
   * handler that reads an absent optional key as blank needs none listed.
   */
  clearedWhenOmitted: readonly string[];
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** How the update reads the keys its body leaves out (see `UpdateRule`). */
    update?: UpdateRule;
  }
}

export const namedFields: NamedFieldsRule = { kind: 'named-fields' };

export function wholeForm(alwaysSent: readonly string[], clearedWhenOmitted: readonly string[] = []): WholeFormRule {
  return { kind: 'whole-form', alwaysSent, clearedWhenOmitted };
}

export const UPDATE_METHODS: ReadonlySet<string> = new Set(['PUT', 'PATCH']);

/**
 * The body as the route's handler reads it under `rule`: a whole-form body that leaves out a key the
 * form always sends is refused with a 422 naming each such key; otherwise its omitted optional keys
 * come through as null. A body that is not a JSON object is handed back for the handler to refuse.
 */
export function applyUpdateRule<T>(rule: UpdateRule, body: T): T {
  if (rule.kind === 'named-fields' || !isObject(body)) return body;
  const missing = rule.alwaysSent.filter((key) => !namesField(body, key));
  if (missing.length > 0) {
    throw HttpError.validation(
      missing.map((field) => ({ field, message: `${field} is required: an update sends the whole form.` })),
      `The update leaves out ${missing.join(', ')}: an update sends the whole form.`,
    );
  }
  return clearOmitted(body, rule.clearedWhenOmitted);
}

/**
 * Applies each update route's declared rule to its JSON body as its handler starts: after every check
 * the route runs before it (a caller without the right still gets the 403), which some areas set by
 * replacing a route's `preHandler`. A multipart update's fields are read by its handler.
 */
export function installUpdateRules(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const rule = route.config?.update;
    if (rule === undefined) return;
    const handler = route.handler;
    route.handler = function (this: FastifyInstance, request, reply) {
      if (!request.isMultipart()) request.body = applyUpdateRule(rule, request.body);
      return handler.call(this, request, reply);
    };
  });
}
