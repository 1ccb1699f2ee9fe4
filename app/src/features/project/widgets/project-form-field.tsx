// A text field of the project form with its label above it (a red star when required) and the
// message of the last save's checks under it.
import { useId, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { numberKeyboard, type NumberKind } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

export interface ProjectFormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange(value: string): void;
  required?: boolean;
  error?: string | null;
  inputMode?: 'text' | 'tel';
  /** A number field's kind, which chooses its keyboard. */
  number?: NumberKind;
  /** Above 1: a multi-line field exactly this many lines high that scrolls rather than grows. */
  rows?: number;
  disabled?: boolean;
  prefix?: string;
  end?: ReactNode;
}

export function ProjectFormField(props: ProjectFormFieldProps) {
  const colors = useAppColors();
  const id = useId();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75, color: colors.textPrimary }}>
        {props.label}
        {props.required ? <span style={{ color: argbText(0xffef4444, { size: 13.5, bold: true }) }}> *</span> : null}
      </Typography>
      <AffixedTextField
        id={id}
        fullWidth
        hint={props.hint}
        prefix={props.prefix}
        value={props.value}
        disabled={props.disabled}
        multiline={(props.rows ?? 1) > 1}
        rows={(props.rows ?? 1) > 1 ? props.rows : undefined}
        onChange={props.onChange}
        error={!!props.error}
        helperText={props.error ?? undefined}
        htmlInput={props.number ? numberKeyboard(props.number) : { inputMode: props.inputMode }}
        endAction={props.end}
        inputSx={{ bgcolor: colors.inputFill, borderRadius: '10px' }}
        helperSx={{ color: argbText(0xffef4444, { size: 12 }) }}
      />
    </Box>
  );
}
