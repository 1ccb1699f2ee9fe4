// Capitals fields (GST, PAN, IFSC, codes): letters are taken as capitals where they are typed. The
// input's own text is upper-cased in place with its caret kept, so that the controlled value that
// follows equals what the input shows and the caret does not jump to the end of the text.
import type { ChangeEvent } from 'react';

/** The typed text in capitals; the input keeps its caret and selection where they were. */
export function upperCaseTyped(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>): string {
  const input = event.target;
  const typed = input.value;
  const upper = typed.toUpperCase();
  if (upper === typed) return typed;
  const { selectionStart, selectionEnd } = input;
  input.value = upper;
  // A letter whose capital is longer (ß gives SS) moves the text after it along by the difference.
  const shift = upper.length - typed.length;
  if (selectionStart !== null && selectionEnd !== null) input.setSelectionRange(selectionStart + shift, selectionEnd + shift);
  return upper;
}
