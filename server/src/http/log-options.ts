import type { FastifyServerOptions } from 'fastify';

const SECRET_PARAM = /token|password|secret|key/i;

/** The request's address with the values of secret-looking query parameters blanked. */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const params = new URLSearchParams(url.slice(mark + 1));
  for (const name of [...params.keys()]) {
    if (SECRET_PARAM.test(name)) params.set(name, '[redacted]');
  }
  return `${url.slice(0, mark)}?${params.toString()}`;
}

/** Request logging that never writes tokens or passwords: no headers, no bodies, redacted queries. */
export function logOptions(enabled: boolean): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: process.env.LOG_LEVEL ?? 'info',
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: redactUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}
