import type { UpdateRule } from './update-rule';

/**
 * Who a route answers besides the callers holding the screen right it checks. A route that declares
 * nothing answers only such callers: 401 without a token, 403 (or 404) without the right. A route that
 * must answer others says so in its options, `{ config: { access: 'own' } }`, next to its handler; the
 * route walk of the server's tests holds every route to what it declares.
 */
export type RouteAccess =
  /** Answers without a token: sign-in, the text bundles, health, public files. */
  | 'public'
  /** Answers a signed-in caller, but only the caller's own rows (the profile, own notifications). */
  | 'own'
  /**
   * Answers every signed-in caller shared data that holds nothing personal: pickers that other screens
   * read (ids, names, codes), thumbnails, the screens and texts the app itself needs.
   */
  | 'signed-in';

export interface RouteEntry {
  method: string;
  /** The full path with its parameters, "/api/v1/units/:id". */
  url: string;
  access: RouteAccess | null;
  /** How an update route reads the keys its body leaves out; null on other routes and undeclared ones. */
  update: UpdateRule | null;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: RouteAccess;
    /** The route takes a JSON body that is not an object (a list); others refuse such bodies. */
    anyJsonBody?: boolean;
    /**
     * An update (PUT, PATCH) whose empty body means something: it takes its input from the query, or
     * an empty object clears what it sets (an unassignment). Other updates must name a field.
     */
    emptyBodyAllowed?: boolean;
    /** The longest text a field of the body may hold, where the route has a larger limit of its own. */
    maxTextLength?: number;
  }
}
