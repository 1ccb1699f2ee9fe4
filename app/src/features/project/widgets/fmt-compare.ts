// How the estimate card shows a previous or current figure of any JSON type.
import { parseFiniteText } from '../../../core/network/json-values';
import { formatRupees } from '../models/project-status';

/** None → "—"; a number, or a text that reads as one, in whole rupees; any other text unchanged. */
export function fmtCompare(value: unknown): string {
  if (value === null || value === undefined) return '—';
  if (typeof value === 'number') return formatRupees(value);
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const amount = parseFiniteText(text);
  return amount !== null ? formatRupees(amount) : text;
}

/** A value shown as text: absent as the empty text. */
export const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);
