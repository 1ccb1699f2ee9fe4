// The viewer page's project and model drop-downs: a menu at most 350 high whose field doubles as the
// search box. The label stands above the field; the hint stands inside the empty field, and while the
// menu is open the field offers its search hint instead.
import { useState, type ReactNode } from 'react';
import { Autocomplete, TextField } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';

export interface ViewerSelectFieldProps<T> {
  label: string;
  options: readonly T[];
  value: T | null;
  idOf(option: T): number;
  textOf(option: T): string;
  onChange(option: T | null): void;
  disabled?: boolean;
  hint?: string;
  /** The menu entry; the option's text when not given. */
  renderEntry?(option: T): ReactNode;
  className?: string;
}

export function ViewerSelectField<T>(props: ViewerSelectFieldProps<T>) {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  const placeholder = open ? tr('planViewer3dSearch', 'Search…') : props.hint;
  return (
    <Autocomplete<T, false, boolean, false>
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      className={props.className}
      fullWidth
      disableClearable
      options={props.options as T[]}
      value={props.value}
      disabled={props.disabled}
      getOptionLabel={props.textOf}
      getOptionKey={(o) => props.idOf(o)}
      isOptionEqualToValue={(a, b) => props.idOf(a) === props.idOf(b)}
      onChange={(_e, option) => props.onChange(option ?? null)}
      slotProps={{ listbox: { sx: { maxHeight: 350 } } }}
      renderOption={
        props.renderEntry
          ? (attrs, option) => {
              const { key, ...rest } = attrs as typeof attrs & { key: string };
              return (
                <li key={key} {...rest}>
                  {props.renderEntry!(option)}
                </li>
              );
            }
          : undefined
      }
      renderInput={(params) => (
        <TextField
          {...params}
          label={props.label}
          placeholder={placeholder}
          slotProps={{ ...params.slotProps, inputLabel: { ...params.slotProps.inputLabel, shrink: true } }}
        />
      )}
    />
  );
}
