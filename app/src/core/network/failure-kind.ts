// Sorts an HTTP library failure into one of the eight kinds the client tells apart.
import axios, { type AxiosError } from 'axios';
import type { TransportFailure } from './api-response';
import { QUIET_TIMEOUT_MS, timedOutQuietly } from './quiet-timeout';
import { reasonOf } from './reason-of';

const CERT_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_NOT_YET_VALID',
]);

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ERR_NETWORK',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

export function classifyFailure(error: unknown): TransportFailure {
  // The quiet-time watch gives a request up by cancelling it; that is the library's time-out, not the caller's cancel.
  if (axios.isAxiosError(error) && timedOutQuietly(error.config)) {
    return { kind: 'receiveTimeout', libraryMessage: `timeout of ${QUIET_TIMEOUT_MS}ms exceeded` };
  }
  if (axios.isCancel(error)) return { kind: 'cancel', libraryMessage: 'Request was cancelled.' };
  if (!axios.isAxiosError(error)) {
    return { kind: 'unknown', libraryMessage: reasonOf(error) };
  }
  const e = error as AxiosError;
  if (e.response) {
    return { kind: 'badResponse', libraryMessage: e.message, reply: { status: e.response.status, body: e.response.data } };
  }
  const code = e.code ?? (e.cause as { code?: string } | undefined)?.code ?? '';
  if (code === 'ERR_CANCELED') return { kind: 'cancel', libraryMessage: e.message };
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return { kind: 'receiveTimeout', libraryMessage: e.message };
  if (CERT_CODES.has(code)) return { kind: 'badCertificate', libraryMessage: e.message };
  if (CONNECTION_CODES.has(code) || /socket hang up|network error/i.test(e.message)) {
    return { kind: 'connectionError', libraryMessage: e.message };
  }
  return { kind: 'unknown', libraryMessage: e.message };
}

/** Connection errors and connect time-outs are worth a second try for idempotent reads. */
export function isTransient(failure: TransportFailure): boolean {
  return failure.kind === 'connectionError' || failure.kind === 'connectTimeout';
}
