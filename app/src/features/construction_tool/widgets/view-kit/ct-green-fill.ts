// The field tool's filled green (the selected choice chip, the floating buttons): the green of the
// palette under a white label, darkened only as far as that label needs to read at its size.
import { fillUnderWhite } from '../../../../core/theme/argb';

const GREEN = 0xff059669;

/** A filled green behind white text of the given size (16 px bold unless given). */
export function ctGreenFillSx(size = 16, bold = true) {
  const fill = fillUnderWhite(GREEN, { size, bold });
  return { bgcolor: fill, color: '#fff', '&:hover': { bgcolor: fill } } as const;
}
