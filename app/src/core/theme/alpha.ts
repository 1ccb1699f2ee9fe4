// The library's `alpha`, for colours that may be a surface's text variable: such a colour is taken as
// the shade it falls back to, where the library itself would throw on `var(…)`.
import { alpha as libraryAlpha } from '@mui/material/styles';
import { solidColour } from './contrast';

/** `color` at opacity `value` (0 to 1). */
export function alpha(color: string, value: number): string {
  return libraryAlpha(solidColour(color), value);
}
