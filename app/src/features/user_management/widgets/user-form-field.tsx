// A text field of the user form with its label above it; the message under it comes from the last
// submission's checks.
import { useId, type ReactNode } from 'react';
import { Box, TextField, Typography } from '@mui/material';
import { useAppColors, type AppThemeColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';
import { upperCaseTyped } from '../../../shared/widgets/forms/upper-case-typed';

export interface UserFormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange(value: string): void;
  error?: string | null;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  capitals?: boolean;
  /** A field two lines high that scrolls rather than grows. */
  multiline?: boolean;
  end?: ReactNode;
}

/** The user form's one field look: filled, corners of 10, and a 2-wide accent border when focused. */
export const userFieldInputSx = (colors: AppThemeColors) => ({ bgcolor: colors.inputFill, borderRadius: '10px' });
export const USER_FIELD_FOCUS_SX = { '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: argb(0xff059669), borderWidth: 2 } };

export function UserFormField(props: UserFormFieldProps) {
  const colors = useAppColors();
  const id = useId();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75, color: colors.textPrimary }}>
        {props.label}
      </Typography>
      <TextField
        id={id}
        fullWidth
        placeholder={props.hint}
        value={props.value}
        multiline={props.multiline}
        rows={props.multiline ? 2 : undefined}
        onChange={(event) => props.onChange(props.capitals ? upperCaseTyped(event) : event.target.value)}
        error={!!props.error}
        helperText={props.error ?? undefined}
        slotProps={{
          htmlInput: { inputMode: props.inputMode, autoCapitalize: props.capitals ? 'characters' : undefined },
          input: { endAdornment: props.end, sx: userFieldInputSx(colors) },
          formHelperText: { sx: { color: argbText(0xffef4444, { on: colors.cardBackground, size: 12 }) } },
        }}
        sx={USER_FIELD_FOCUS_SX}
      />
    </Box>
  );
}
