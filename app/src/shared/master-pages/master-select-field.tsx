// A labelled drop-down of a master form, bound to the form like the text fields: its value is the
// chosen option's value as text ('' for none), checked only when the form is saved. A searchable one
// opens a menu with its own search box over its options; a clearable one has a button that sets it to
// none. A read-only one is dimmed, its label above it is not.
import { useEffect, useId, useMemo, useRef, type ReactNode } from 'react';
import { Box, MenuItem, TextField } from '@mui/material';
import { Controller, type FieldValues, type Path, type UseFormReturn } from 'react-hook-form';
import { useAppColors } from '../../core/theme/app-theme-colors';
import { FieldErrorText } from '../widgets/forms/field-error-text';
import { runRules, type FieldRule } from './field-rules';
import { SearchablePicker } from './searchable-picker';
import type { FieldLabelLook } from './field-label-look';
import { MasterFieldLabel } from './master-field-label';

const READ_ONLY_OPACITY = 0.6;
const MENU_HEIGHT = 350;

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
  /**
   * A value that is none of the options shows as it is in the closed field (a plain drop-down's) and is
   * kept, while the menu offers only the options.
   */
  unlistedShown?: boolean;
  /** The label's look, where the form's page gives its own. */
  labelLook?: FieldLabelLook;
}

export function MasterSelectField<V extends FieldValues>(props: MasterSelectFieldProps<V>) {
  const colors = useAppColors();
  const id = useId();
  const { form, name, options, rules = [], readOnly = false, loading = false } = props;
  const inert = readOnly || loading;
  const hint = loading ? (props.loadingHint ?? props.hint) : props.hint;
  const fill = { bgcolor: readOnly ? colors.chipBackground : colors.inputFill, borderRadius: '10px' };
  const rootRef = useRef<HTMLDivElement | null>(null);
  return (
    <Box ref={rootRef}>
      {/* A searchable field's input is the picker's own: a press on the label focuses it. */}
      <MasterFieldLabel
        label={props.label}
        required={props.required}
        look={props.labelLook}
        id={`${id}-label`}
        htmlFor={props.searchable ? undefined : id}
        onClick={props.searchable ? () => rootRef.current?.querySelector<HTMLElement>('[role="combobox"]')?.focus() : undefined}
      />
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
              <SearchableChoice
                label={props.label}
                required={props.required}
                hint={hint}
                options={options}
                value={value}
                disabled={inert}
                readOnly={readOnly}
                clearable={props.clearable === true}
                shownAs={props.shownAs}
                error={error}
                onChoose={choose}
                onLeave={leave}
              />
            );
          }
          return (
            <TextField
              id={id}
              sx={{ opacity: readOnly ? READ_ONLY_OPACITY : 1 }}
              select
              fullWidth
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
                    ) : props.unlistedShown && value !== '' ? (
                      value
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

interface SearchableChoiceProps {
  label: string;
  required?: boolean;
  hint?: string;
  options: readonly SelectOption[];
  value: string;
  disabled: boolean;
  readOnly: boolean;
  clearable: boolean;
  shownAs?(option: SelectOption): string;
  error: string | undefined;
  onChoose(value: string): void;
  onLeave(): void;
}

/**
 * The searchable drop-down: the masters' picker, whose menu carries its own search box, over the
 * options by their place in the list (their values are text). The field is left once the focus is
 * neither in it nor in its open menu: opening the menu moves the focus into the menu's search box, and
 * a Tab there closes the menu as the focus moves on (the search box may go before it could blur).
 */
function SearchableChoice(props: SearchableChoiceProps) {
  const colors = useAppColors();
  const entries = useMemo(() => props.options.map((option, index) => ({ option, index })), [props.options]);
  const chosen = entries.find((e) => e.option.value === props.value) ?? null;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaving.current), []);
  const { onLeave } = props;
  const checkSoon = () => {
    clearTimeout(leaving.current);
    leaving.current = setTimeout(() => {
      const root = rootRef.current;
      const focused = document.activeElement;
      if (!root || !focused) return;
      // The open menu is drawn elsewhere in the page; the field names it.
      const listId = root.querySelector('[role="combobox"]')?.getAttribute('aria-controls');
      const menu = listId ? document.getElementById(listId)?.parentElement : null;
      if (!root.contains(focused) && !menu?.contains(focused)) onLeave();
    }, 0);
  };
  return (
    <Box ref={rootRef} onBlur={checkSoon} onKeyDown={(event) => (event.key === 'Tab' ? checkSoon() : undefined)}>
      <Box sx={{ opacity: props.readOnly ? READ_ONLY_OPACITY : 1 }}>
        <SearchablePicker<{ option: SelectOption; index: number }>
          label=""
          accessibleName={props.required ? `${props.label} *` : props.label}
          placeholder={props.hint}
          options={entries}
          idOf={(e) => e.index}
          textOf={(e) => props.shownAs?.(e.option) ?? e.option.label}
          optionRow={(e) => ({
            title: e.option.label,
            subtitle: e.option.detail,
            leading: e.option.icon ? (
              <Box component="span" aria-hidden sx={{ display: 'inline-flex', fontSize: 20 }}>
                {e.option.icon}
              </Box>
            ) : undefined,
          })}
          value={chosen?.index ?? null}
          onChange={(_index, e) => props.onChoose(e?.option.value ?? '')}
          disabled={props.disabled}
          error={props.error !== undefined}
          clearable={props.clearable}
          listHeight={MENU_HEIGHT}
          fill={props.readOnly ? colors.chipBackground : colors.inputFill}
        />
      </Box>
      <FieldErrorText text={props.error} />
    </Box>
  );
}
