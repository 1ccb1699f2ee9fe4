/**
 * A text shown on at most `lines` lines, the rest cut with an ellipsis: the style many cards give a
 * name or a description. Spread it into an `sx` or `style` object.
 */
export function clampLines(lines: number) {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
}
