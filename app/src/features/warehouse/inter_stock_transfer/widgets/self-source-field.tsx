// The source field of a request taken from the signed-in user: read-only, as no other user's stock can
// be chosen here. It has the form's outlined decoration (corner 12, content 14 across and 12 down) on a
// filled ground, a person icon in front, and the user's name, or why there is none.
import { InputAdornment, TextField } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { argbText } from '../../../../core/theme/argb';

const RED = '#EF4444';
// The filled field's own ground (black at 6 % over the card): what its red notice must read on.
const FILLED_FIELD = 'rgba(0,0,0,0.06)';
const HINT = 'Taking stock from (you)';

export interface SelfSourceFieldProps {
  /** The source user's name, or the notice shown in its place. */
  text: string;
  /** The text is the red notice of a login that has no app user. */
  warning: boolean;
}

export function SelfSourceField({ text, warning }: SelfSourceFieldProps) {
  return (
    <TextField
      placeholder={HINT}
      value={text}
      slotProps={{
        input: {
          sx: { borderRadius: '12px', bgcolor: FILLED_FIELD, pl: '14px' },
          startAdornment: (
            <InputAdornment position="start">
              <PersonRounded />
            </InputAdornment>
          ),
        },
        htmlInput: { readOnly: true, 'aria-label': HINT, style: { padding: '12px 14px 12px 0', color: warning ? argbText(RED, { on: FILLED_FIELD, size: 16 }) : undefined } },
      }}
    />
  );
}
