// The parts the master forms are built from: the card with its header, a labelled text field bound to
// the form, the active switch row, the submit button that is inert while a save runs, and the close
// after a successful save.
import { useId, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Switch, TextField, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import { useWatch, type FieldValues, type Path, type UseFormReturn } from 'react-hook-form';
import { useAppColors, cardFill, surfaceFill } from '../../core/theme/app-theme-colors';
import { fillUnderWhite } from '../../core/theme/argb';
import type { AppNavigator } from '../utils/app-navigator';
import { runRules, type FieldRule } from './field-rules';
import { STATUS_RED, STATUS_GREEN } from './master-feedback';
import { numberKeyboard } from '../widgets/forms/number-keyboard';
import { NARROWEST_SCREEN } from '../../core/theme/narrow-screen';
import type { FieldLabelLook } from './field-label-look';
import { MasterFieldLabel } from './master-field-label';
import { AffixedTextField } from '../widgets/forms/affixed-text-field';

export function FormCard({
  icon,
  title,
  children,
}: {
  icon?: ReactNode;
  title?: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        ...cardFill(colors),
        borderRadius: '16px',
        boxShadow: `0 2px 10px ${colors.shadow}`,
        p: 2,
      }}
    >
      {title ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 2 }}>
          {icon ? (
            <Box
              aria-hidden
              sx={{
                width: 36,
                height: 36,
                borderRadius: '10px',
                bgcolor: `${STATUS_GREEN}1a`,
                color: STATUS_GREEN,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {icon}
            </Box>
          ) : null}
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: colors.textPrimary }}>
            {title}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
    </Box>
  );
}

/**
 * `multiline`: a field three lines high that scrolls rather than grows; `multiline-growing`: one line
 * high at first, growing with the text up to three lines, then scrolling.
 */
export type FieldInput = 'text' | 'multiline' | 'multiline-growing' | 'integer' | 'decimal';

export interface LabeledFieldProps<V extends FieldValues> {
  form: UseFormReturn<V>;
  name: Path<V>;
  label: string;
  required?: boolean;
  hint?: string;
  input?: FieldInput;
  capitalize?: 'characters' | 'sentences' | 'words' | 'none';
  /** Checked when the form is saved, never while typing; not at all while read-only. */
  rules?: readonly FieldRule[];
  /** Shown filled in light grey and taking no input. */
  readOnly?: boolean;
  /** Read-only without the grey fill: for a field in a section dimmed as a whole, which marks it already. */
  readOnlyUnfilled?: boolean;
  disabled?: boolean;
  prefix?: string;
  suffix?: string;
  helper?: string;
  endAdornment?: ReactNode;
  /** The label's look, where the form's page gives its own. */
  labelLook?: FieldLabelLook;
}

/** A text field with its label above it (and a red asterisk when required). */
export function LabeledField<V extends FieldValues>(props: LabeledFieldProps<V>) {
  const colors = useAppColors();
  const id = useId();
  const { form, name, input = 'text', rules = [], readOnly = false, labelLook: look } = props;
  // A field that takes no input is not checked: the user could not correct it.
  const { ref, ...registered } = form.register(name, {
    validate: (value: unknown) => (readOnly ? true : (runRules(String(value ?? ''), rules) ?? true)),
  });
  const error = form.formState.errors[name]?.message as string | undefined;
  const numeric = input === 'integer' || input === 'decimal';
  // A prefix or a suffix shows while the field has the focus or holds text, so the affixed field is
  // given the form's value as it is typed.
  const typed = useWatch({ control: form.control, name });
  const affixed = props.prefix !== undefined || props.suffix !== undefined;
  const htmlInput = {
    readOnly,
    ...(input === 'integer' ? numberKeyboard('whole') : input === 'decimal' ? numberKeyboard('unsigned') : {}),
    autoCapitalize: props.capitalize ?? (numeric ? 'none' : 'sentences'),
  };
  const inputSx = { bgcolor: readOnly && !props.readOnlyUnfilled ? colors.chipBackground : colors.inputFill, borderRadius: '10px' };
  return (
    <Box>
      <MasterFieldLabel label={props.label} required={props.required} look={look} htmlFor={id} />
      {affixed ? (
        <AffixedTextField
          id={id}
          name={registered.name}
          inputRef={ref}
          fullWidth
          hint={props.hint}
          prefix={props.prefix}
          suffix={props.suffix}
          value={String(typed ?? '')}
          onChange={(text) => void registered.onChange({ target: { name: registered.name, value: text }, type: 'change' })}
          // The form reads a field's value from the event, on leaving it too.
          onBlur={() => void registered.onBlur({ target: { name: registered.name, value: form.getValues(name) }, type: 'blur' })}
          disabled={props.disabled}
          error={error !== undefined}
          helperText={error ?? props.helper}
          htmlInput={htmlInput}
          inputSx={inputSx}
          endAction={props.endAdornment}
        />
      ) : (
        <TextField
          {...registered}
          id={id}
          inputRef={ref}
          fullWidth
          placeholder={props.hint}
          multiline={input === 'multiline' || input === 'multiline-growing'}
          rows={input === 'multiline' ? 3 : undefined}
          minRows={input === 'multiline-growing' ? 1 : undefined}
          maxRows={input === 'multiline-growing' ? 3 : undefined}
          disabled={props.disabled}
          error={error !== undefined}
          helperText={error ?? props.helper}
          slotProps={{ htmlInput, input: { sx: inputSx, endAdornment: props.endAdornment } }}
        />
      )}
    </Box>
  );
}

export function ActiveSwitchRow({
  label,
  checked,
  onChange,
  disabled,
}: {
  label: string;
  checked: boolean;
  onChange(next: boolean): void;
  disabled?: boolean;
}) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        ...surfaceFill(colors, colors.secondarySurface),
        borderRadius: '12px',
        px: 1.5,
        py: 0.75,
        // On the narrowest screens the mark, the label and the switch do not fit one line.
        [NARROWEST_SCREEN]: { flexWrap: 'wrap' },
      }}
    >
      {checked ? (
        <CheckCircleRounded sx={{ color: STATUS_GREEN }} />
      ) : (
        <CancelRounded sx={{ color: STATUS_RED }} />
      )}
      <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 14 }}>{label}</Typography>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
        color="success"
      />
    </Box>
  );
}

// The green as given where its white label reads on it, else its first darker shade that carries it.
const SUBMIT_FILL = fillUnderWhite(STATUS_GREEN, { size: 16, bold: true });

/**
 * The form's save button; while a save runs it takes no taps and shows a small progress ring, beside
 * its text or, with `ringOnly`, in place of its icon and text (the button keeps its name).
 */
export function SubmitButton({
  label,
  icon,
  busy,
  disabled,
  ringOnly = false,
  height,
  gapAbove,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  busy: boolean;
  disabled?: boolean;
  ringOnly?: boolean;
  /** A fixed height in px; unset, the button's own large size. */
  height?: number;
  /** The room above it in px where the column's own gap is not the one wanted (the column's is 16). */
  gapAbove?: number;
  onClick(): void;
}) {
  const ring = <CircularProgress size={18} sx={{ color: '#fff' }} />;
  const alone = busy && ringOnly;
  return (
    <Button
      fullWidth
      variant="contained"
      size="large"
      disabled={busy || disabled}
      aria-busy={busy}
      aria-label={alone ? label : undefined}
      onClick={onClick}
      startIcon={alone ? undefined : busy ? ring : icon}
      sx={{
        borderRadius: '12px',
        py: 1.25,
        ...(height === undefined ? {} : { height, py: 0 }),
        ...(gapAbove === undefined ? {} : { mt: `${gapAbove - 16}px` }),
        bgcolor: SUBMIT_FILL,
        '&:hover': { bgcolor: SUBMIT_FILL, filter: 'brightness(0.93)' },
      }}
    >
      {alone ? ring : label}
    </Button>
  );
}

/** Leaves a page after a successful save: back to the page beneath with `true`, else to `fallback`. */
export function closeWithResult(navigator: AppNavigator, fallback: string): void {
  if (navigator.canPop()) void navigator.pop(true);
  else void navigator.go(fallback);
}
