import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DATABASE_BUSY_MESSAGE, isDatabaseBusy } from '../db/database-busy';
import { jsonShapeProblem } from './body-limits';
import { brokenCharacter, unfitText, utf8Text } from './body-rules';
import { DISK_FULL_MESSAGE, isDiskFull, unwritableMessage } from './disk-full';
import { failure, type FieldError } from './envelope';
import { HttpError } from './http-error';

const SERVER_ERROR = 'Something went wrong on the server. Please try again later.';

/** Texts for the framework's and plugins' own client errors, by their codes. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This type of request body is not supported.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its declared length.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_REQ_FILE_TOO_LARGE: 'The file is too large.',
  FST_PARTS_LIMIT: 'The upload has too many parts.',
  FST_FILES_LIMIT: 'The upload has too many files.',
  FST_FIELDS_LIMIT: 'The upload has too many fields.',
  FST_PROTO_VIOLATION: 'The upload contains a field name that is not allowed.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The upload must be sent as multipart form data.',
};

const STATUS_MESSAGES: Record<number, string> = {
  400: 'The request could not be understood.',
  404: 'The requested resource was not found.',
  405: 'This method is not allowed here.',
  413: 'The request is too large.',
  415: 'This type of request body is not supported.',
};

/** The words for a refusal that came without any: the status's own, or a general one. */
export function emptyRefusalMessage(status: number): string {
  if (status >= 500) return SERVER_ERROR;
  return STATUS_MESSAGES[status] ?? 'The request could not be processed.';
}

/**
 * Makes every reply an envelope: thrown `HttpError`s carry their status and texts, schema and body errors
 * become client errors in plain words, and anything else is logged with its stack and answered with a
 * generic message; a write refused because another program holds the database's lock is a 503 "busy,
 * try again", and one that found no room on the disk, or a data folder it may not write to, a 507 in words. Unknown paths get a 404 envelope unless `fallback` serves them (the app's pages).
 */
export function installErrorHandling(
  app: FastifyInstance,
  fallback?: (request: FastifyRequest, reply: FastifyReply) => boolean | Promise<boolean>,
): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send(failure(error.message, error.errors));
    }
    if ('validation' in error && Array.isArray(error.validation)) {
      const errors = error.validation.map(schemaFieldError);
      return reply.code(422).send(failure(errors[0]?.message ?? 'Please check the entered values.', errors));
    }
    if (isDiskFull(error)) {
      request.log.error({ err: error }, 'disk full');
      return reply.code(507).send(failure(DISK_FULL_MESSAGE));
    }
    // A write the data folder no longer takes is answered as a full disk is, with its cause. A read
    // refused the same way stays a fault of the server's.
    const unwritable = request.method === 'GET' || request.method === 'HEAD' ? null : unwritableMessage(error);
    if (unwritable) {
      request.log.error({ err: error }, 'data folder not writable');
      return reply.code(507).send(failure(unwritable));
    }
    if (isDatabaseBusy(error)) {
      request.log.warn({ err: error }, 'database busy');
      return reply.code(503).header('retry-after', '1').send(failure(DATABASE_BUSY_MESSAGE));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        FRAMEWORK_MESSAGES[error.code] ?? STATUS_MESSAGES[status] ?? 'The request could not be processed.';
      return reply.code(status).send(failure(message));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure(SERVER_ERROR));
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (fallback && (await fallback(request, reply))) return reply;
    const path = request.url.split('?')[0];
    return reply.code(404).send(failure(`Not found: ${request.method} ${path}`));
  });
}

/**
 * The router's own refusals, before any route runs: an address with a bad percent-encoding ("%ff", a
 * lone "%") and a path parameter over the length limit. They are answered as envelopes like the rest.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void reply.code(414).send(failure('A part of the address is too long.'));
  } else if (error.code === 'FST_ERR_BAD_URL') {
    void reply.code(400).send(failure('The address of this request is not valid.'));
  } else {
    void reply.code(500).send(failure(SERVER_ERROR));
  }
}

/**
 * Parses JSON bodies safely (prototype keys refused) and lets an empty body through as no body: the app
 * sends its JSON content type also on calls without a body, such as restore and sign-out. Every body is
 * a JSON object: a bare list, number, text or null is refused before any handler reads it, unless the
 * route says it takes one (`config: { anyJsonBody: true }`); the body must be valid UTF-8, and no text
 * in it may hold a NUL or half of a surrogate pair, or run past the general length limit.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // Read as bytes: decoded as a string, invalid UTF-8 would already have become replacement characters.
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : utf8Text(body);
    if (text === null) return done(HttpError.validation([brokenCharacter('body')]), undefined);
    if (text.trim() === '') return done(null, undefined);
    // Counted before parsing: the parser's cost grows with the keys of an object far beyond its size.
    const shape = jsonShapeProblem(text, request.routeOptions.config?.maxBodyKeys);
    if (shape) return done(new HttpError(413, shape), undefined);
    parse(request, text, (error, value) => {
      if (error) done(HttpError.badRequest('The request body is not valid JSON.'), undefined);
      else if (!isPlainObject(value) && request.routeOptions.config?.anyJsonBody !== true) {
        const message = 'The request body must be a JSON object.';
        done(HttpError.validation([{ field: 'body', message }]), undefined);
      } else {
        // No field of any route may store a NUL or a text of unbounded length.
        const unfit = unfitText(value, request.routeOptions.config?.maxTextLength);
        done(unfit ? HttpError.validation([unfit]) : null, unfit ? undefined : value);
      }
    });
  });
}

function isPlainObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function schemaFieldError(issue: {
  instancePath?: string;
  params?: Record<string, unknown>;
  message?: string;
}): FieldError {
  const missing = issue.params?.missingProperty;
  const field =
    typeof missing === 'string'
      ? missing
      : (issue.instancePath ?? '').replace(/^\//, '').replaceAll('/', '.') || 'body';
  const message =
    typeof missing === 'string' ? `${missing} is required.` : `${field} ${issue.message ?? 'is not valid'}.`;
  return { field, message };
}
