// How the estimate card shows a previous or current figure of any JSON type.
import { formatRupees } from '../models/project-status';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** None → "—"; a number, or a text that reads as one, in whole rupees; any other text unchanged. */
export function fmtCompare(value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'number') return formatRupees(value);
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? formatRupees(Number(trimmed)) : text;
}

/** A value shown as text: absent as the empty text. */
export const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);
