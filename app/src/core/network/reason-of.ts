// The readable text of whatever a request or a reader threw: an Error's message, else its text form.
export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
