const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A name's first user-perceived character in capitals, for an avatar tile: an emoji, a flag or an
 * accented letter stays whole (a name's first code unit alone can be half a character and draws as
 * "�"). Blanks around the name are not a character; an empty name gives `fallback`.
 */
export function initialOf(name: string | null | undefined, fallback = '?'): string {
  const first = graphemes.segment((name ?? '').trim())[Symbol.iterator]().next();
  return first.done ? fallback : first.value.segment.toUpperCase();
}
