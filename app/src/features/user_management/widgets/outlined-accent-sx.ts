// An outlined button of the user form: the accent outline and icon as they are, the label in the
// accent only as dark as 16-px semi-bold text needs on the card.
import type { SxProps, Theme } from '@mui/material';
import { argb, argbText } from '../../../core/theme/argb';

export const USER_FORM_ACCENT = 0xff059669;

export function outlinedAccentSx(card: string): SxProps<Theme> {
  const accent = argb(USER_FORM_ACCENT);
  return {
    color: argbText(USER_FORM_ACCENT, { on: card, size: 16, bold: true }),
    borderColor: accent,
    '& .MuiButton-startIcon': { color: accent },
  };
}
