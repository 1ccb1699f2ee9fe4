// The message under a control that has no error state of its own (a picker, a row of chips, a photo
// button): red, announced, and marked so that `focusFirstErrorSoon()` brings it into view.
import { Typography } from '@mui/material';

export function FieldErrorText({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <Typography data-field-error role="alert" sx={{ mt: '2px', fontSize: 12, color: '#d32f2f' }}>
      {text}
    </Typography>
  );
}
