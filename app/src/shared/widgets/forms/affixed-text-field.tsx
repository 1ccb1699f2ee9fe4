// A text field with a text before its input (the "₹ " of an amount) or after it (the " %" of a rate,
// the unit of a quantity). The label rests inside the empty field and floats up when the field takes
// the focus or holds text; the prefix, the suffix and the hint show only while the label floats, so an
// empty field at rest reads as its label alone. (MUI would float the label of any field with a start
// adornment for good, which is why the floating is decided here.) A field without a label of its own
// (its label stands above it, or only an aria-label names it) shows its hint while empty, and its
// prefix and suffix while it has the focus or holds text. An icon before the text and a control after
// it (a button) show always.
import {
  InputAdornment,
  TextField,
  type InputBaseComponentProps,
  type SxProps,
  type TextFieldProps,
  type Theme,
} from '@mui/material';
import { useState, type ReactNode, type Ref } from 'react';

export interface AffixedTextFieldProps {
  /** The floating label; left out where the field's label stands outside it. */
  label?: string;
  /**
   * The label floats from the start, with the hint and affixes shown: for a label too long to rest
   * inside the field at a phone's width, which would otherwise be cut until the field is touched.
   */
  labelFloats?: boolean;
  value: string;
  /** Shown before the text while the label floats. */
  prefix?: string;
  /** Shown after the text while the label floats. */
  suffix?: string;
  /** Shown in the empty field while the label floats (always, in a field without a label). */
  hint?: string;
  onChange(text: string): void;
  onBlur?: () => void;
  onKeyDown?: TextFieldProps['onKeyDown'];
  /** Props of the input element itself (its keyboard, its aria-label). */
  htmlInput?: InputBaseComponentProps;
  /** An icon before the text, shown always. */
  startIcon?: ReactNode;
  /** A control after the text and its suffix (a button), shown always. */
  endAction?: ReactNode;
  /** Style of the input's box (its fill, its corners). */
  inputSx?: SxProps<Theme>;
  /** Style of the line under the field. */
  helperSx?: SxProps<Theme>;
  size?: 'small' | 'medium';
  fullWidth?: boolean;
  sx?: SxProps<Theme>;
  error?: boolean;
  helperText?: ReactNode;
  disabled?: boolean;
  autoFocus?: boolean;
  id?: string;
  name?: string;
  inputRef?: Ref<HTMLInputElement>;
  multiline?: boolean;
  rows?: number;
  minRows?: number;
  maxRows?: number;
}

export function AffixedTextField(props: AffixedTextFieldProps) {
  const { label, value, prefix, suffix, hint, startIcon, endAction, size = 'medium' } = props;
  const [focused, setFocused] = useState(false);
  const floated = props.labelFloats === true || focused || value !== '';
  const labelled = label !== undefined && label !== '';
  const start =
    startIcon !== undefined || (floated && prefix) ? (
      <>
        {startIcon !== undefined ? <InputAdornment position="start">{startIcon}</InputAdornment> : null}
        {floated && prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : null}
      </>
    ) : undefined;
  const end =
    endAction !== undefined || (floated && suffix) ? (
      <>
        {floated && suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : null}
        {endAction}
      </>
    ) : undefined;
  return (
    <TextField
      id={props.id}
      name={props.name}
      inputRef={props.inputRef}
      size={size}
      fullWidth={props.fullWidth}
      sx={props.sx}
      label={labelled ? label : undefined}
      placeholder={!labelled || floated ? hint : undefined}
      value={value}
      error={props.error}
      helperText={props.helperText}
      disabled={props.disabled}
      autoFocus={props.autoFocus}
      multiline={props.multiline}
      rows={props.rows}
      minRows={props.minRows}
      maxRows={props.maxRows}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={props.onKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        props.onBlur?.();
      }}
      slotProps={{
        // Beside an icon the theme rests the label where the text starts; otherwise it floats here.
        inputLabel: labelled && startIcon === undefined ? { shrink: floated } : undefined,
        htmlInput: props.htmlInput,
        input: { startAdornment: start, endAdornment: end, sx: props.inputSx },
        formHelperText: props.helperSx ? { sx: props.helperSx } : undefined,
      }}
    />
  );
}
