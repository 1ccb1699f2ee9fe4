import { parseFiniteText } from '../../../core/network/json-values';

/**
 * The input limiter of the discount field: an edit is taken when the new text is empty, exactly ".",
 * or reads as a decimal number not above `max`; otherwise the field keeps its previous text. What is
 * below zero is for the server to refuse, with its message.
 */
export function _MaxValueFormatter(max: number) {
  return (previous: string, next: string): string => {
    if (next === '' || next === '.') return next;
    const value = parseFiniteText(next);
    return value !== null && value <= max ? next : previous;
  };
}
