// A text field with a prefix before its text (the "₹ " of an amount). The label rests inside the empty
// field and floats up when the field takes the focus or holds text; the prefix shows only while the
// label floats, so an empty field at rest reads as its label alone. (MUI would float the label of any
// field with a start adornment for good, which is why the floating is decided here.)
import { InputAdornment, TextField, type InputBaseComponentProps, type SxProps, type Theme } from '@mui/material';
import { useState } from 'react';

export interface PrefixedTextFieldProps {
  label: string;
  value: string;
  /** Shown before the text while the label floats. */
  prefix: string;
  onChange(text: string): void;
  onBlur?: () => void;
  /** Props of the input element itself (its keyboard). */
  htmlInput?: InputBaseComponentProps;
  size?: 'small' | 'medium';
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
}

export function PrefixedTextField({ label, value, prefix, onChange, onBlur, htmlInput, size = 'medium', fullWidth, sx }: PrefixedTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== '';
  return (
    <TextField
      size={size}
      fullWidth={fullWidth}
      sx={sx}
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        onBlur?.();
      }}
      slotProps={{
        inputLabel: { shrink: floated },
        htmlInput,
        input: { startAdornment: floated ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined },
      }}
    />
  );
}
