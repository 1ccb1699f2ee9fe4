// A labelled drop-down of a master form, bound to the form like the text fields: its value is the
// chosen option's value as text ('' for none), checked only when the form is saved. A searchable one
// opens with a search box over its options; a clearable one has a button that sets it to none.
import { useId, type ReactNode } from 'react';
import { Autocomplete, Box, MenuItem, TextField, Typography } from '@mui/material';
import { Controller, type FieldValues, type Path, type UseFormReturn } from 'react-hook-form';
import { surfaceText, useAppColors } from '../../core/theme/app-theme-colors';
import { runRules, type FieldRule } from './field-rules';
import { STATUS_RED, STATUS_GREEN } from './master-feedback';

export interface SelectOption {
  value: string;
  label: string;
  /** A second line in the open list (a unit's code). */
  detail?: string;
  /** An icon before the label, in the list and in the closed field (a plain drop-down's). */
  icon?: ReactNode;
}

/** An option's label after its icon, when it has one. */
function withIcon(option: SelectOption, text: string): ReactNode {
  if (!option.icon) return text;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <Box component="span" aria-hidden sx={{ display: 'inline-flex', fontSize: 20 }}>
        {option.icon}
      </Box>
      {text}
    </Box>
  );
}

export interface MasterSelectFieldProps<V extends FieldValues> {
  form: UseFormReturn<V>;
  name: Path<V>;
  label: string;
  required?: boolean;
  hint?: string;
  options: readonly SelectOption[];
  /** The options are still coming: the field takes no choice and shows `loadingHint`. */
  loading?: boolean;
  loadingHint?: string;
  searchable?: boolean;
  clearable?: boolean;
  /**
   * A value that is not among the options (a record's choice that is no longer offered) counts as none
   * once the options have loaded: the field shows nothing chosen and its rules see an empty value.
   */
  unlistedAsNone?: boolean;
  /** Checked as soon as the user leaves it, not only when the form is saved. */
  checkOnTouch?: boolean;
  /** Shown dimmed and taking no choice. */
  readOnly?: boolean;
  rules?: readonly FieldRule[];
  /** The chosen option's text in the closed field, when it differs from its label. */
  shownAs?(option: SelectOption): string;
}

export function MasterSelectField<V extends FieldValues>(props: MasterSelectFieldProps<V>) {
  const colors = useAppColors();
  const id = useId();
  const { form, name, options, rules = [], readOnly = false, loading = false } = props;
  const inert = readOnly || loading;
  const hint = loading ? (props.loadingHint ?? props.hint) : props.hint;
  const fill = { bgcolor: readOnly ? colors.chipBackground : colors.inputFill, borderRadius: '10px' };
  return (
    <Box sx={{ opacity: readOnly ? 0.6 : 1 }}>
      <Typography
        component="label"
        id={`${id}-label`}
        htmlFor={id}
        sx={{ display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75, color: colors.textPrimary }}
      >
        {props.label}
        {props.required ? <span style={{ color: surfaceText(colors, STATUS_RED, { size: 13.5, bold: true }) }}> *</span> : null}
      </Typography>
      <Controller
        control={form.control}
        name={name}
        rules={{
          validate: (value: unknown) => {
            if (readOnly) return true;
            const text = String(value ?? '');
            const unlisted = props.unlistedAsNone && !loading && text !== '' && !options.some((o) => o.value === text);
            return runRules(unlisted ? '' : text, rules) ?? true;
          },
        }}
        render={({ field, fieldState }) => {
          const value = String(field.value ?? '');
          const chosen = options.find((o) => o.value === value) ?? null;
          const error = fieldState.error?.message;
          const leave = () => {
            field.onBlur();
            if (props.checkOnTouch && !inert) void form.trigger(name);
          };
          // A choice clears the message that leaving the field showed.
          const choose = (next: string) => {
            field.onChange(next);
            if (props.checkOnTouch && error !== undefined) void form.trigger(name);
          };
          if (props.searchable) {
            return (
              <Autocomplete<SelectOption, false, boolean>
                id={id}
                options={options as SelectOption[]}
                value={chosen}
                disabled={inert}
                disableClearable={!props.clearable}
                isOptionEqualToValue={(a, b) => a.value === b.value}
                getOptionLabel={(o) => props.shownAs?.(o) ?? o.label}
                onChange={(_e, option) => choose(option?.value ?? '')}
                onBlur={leave}
                slotProps={{ listbox: { sx: { maxHeight: 350 } } }}
                renderOption={(attributes, option, { selected }) => (
                  <li
                    {...attributes}
                    key={option.value}
                    style={{ background: selected ? `${STATUS_GREEN}14` : undefined }}
                  >
                    <Box>
                      <Typography sx={{ fontSize: 14 }}>{option.label}</Typography>
                      {option.detail ? (
                        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                          {option.detail}
                        </Typography>
                      ) : null}
                    </Box>
                  </li>
                )}
                renderInput={(params) => (
                  <TextField
                    {...params}
                    inputRef={field.ref}
                    size="small"
                    placeholder={hint}
                    error={error !== undefined}
                    helperText={error}
                    slotProps={{ ...params.slotProps, input: { ...params.slotProps.input, sx: fill } }}
                  />
                )}
              />
            );
          }
          return (
            <TextField
              id={id}
              select
              fullWidth
              size="small"
              inputRef={field.ref}
              value={chosen ? value : ''}
              disabled={inert}
              onChange={(e) => choose(e.target.value)}
              onBlur={leave}
              error={error !== undefined}
              helperText={error}
              slotProps={{
                select: {
                  displayEmpty: true,
                  // The drop-down is named by the label above it, as a text field is.
                  SelectDisplayProps: { 'aria-label': props.label } as object,
                  renderValue: (v) =>
                    chosen ? (
                      withIcon(chosen, props.shownAs?.(chosen) ?? chosen.label)
                    ) : (
                      <span style={{ color: colors.textSecondary }}>{v === '' ? hint : String(v)}</span>
                    ),
                },
                input: { sx: fill },
              }}
            >
              {options.map((option) => (
                <MenuItem key={option.value} value={option.value}>
                  {withIcon(option, option.label)}
                </MenuItem>
              ))}
            </TextField>
          );
        }}
      />
    </Box>
  );
}
