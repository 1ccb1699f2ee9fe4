/**
 * A LIKE pattern that finds `text` anywhere, with its own "%", "_" and "\" taken literally; use it
 * with `ESCAPE '\'`.
 */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
