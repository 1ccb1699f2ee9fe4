// Takes the focus from the focused text field (which also hides the soft keyboard) before a form
// changes its shape or a dialog opens, so the caret does not jump into a field that moves.
export function dismissCaretBeforeFormChange(doc: Document | undefined = globalThis.document): void {
  const focused = doc?.activeElement;
  if (focused instanceof HTMLElement && focused !== doc?.body) focused.blur();
}
