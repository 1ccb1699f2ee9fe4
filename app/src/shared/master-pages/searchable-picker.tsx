// A drop-down with a search box over a list of records, chosen by id. The shown choice is the first
// record whose id is the chosen one; an id the list does not hold shows as no choice but stays chosen,
// unless the caller hands that record in as `held` (a stored choice the list no longer offers, such as
// an inactive record): it then shows while chosen, but is never offered for a new pick.
import { Autocomplete, Box, TextField, Typography, createFilterOptions } from '@mui/material';
import { useAppColors } from '../../core/theme/app-theme-colors';
import { FAILURE_COLOR } from './master-feedback';

export interface SearchablePickerProps<T> {
  label: string;
  required?: boolean;
  placeholder?: string;
  options: readonly T[];
  idOf(option: T): number;
  textOf(option: T): string;
  value: number | null;
  onChange(id: number | null, option: T | null): void;
  disabled?: boolean;
  clearable?: boolean;
  /** Height of the open list. */
  listHeight?: number;
  noOptionsText?: string;
  /** The stored choice to show when the options do not hold it; never listed. */
  held?: T | null;
  /**
   * Told the typed text when the caller searches the server itself: the options are then shown as
   * given (already matched), and choosing an option does not count as a search.
   */
  onSearch?: (text: string) => void;
}

export function SearchablePicker<T>(props: SearchablePickerProps<T>) {
  const colors = useAppColors();
  const listed =
    props.value === null ? null : (props.options.find((o) => props.idOf(o) === props.value) ?? null);
  const held = !listed && props.held && props.value !== null && props.idOf(props.held) === props.value ? props.held : null;
  const chosen = listed ?? held;
  const options = held ? [...props.options, held] : (props.options as T[]);
  return (
    <Box>
      <Autocomplete<T, false, boolean, false>
        options={options}
        value={chosen}
        filterOptions={(all, state) =>
          (props.onSearch ? all : createFilterOptions<T>()(all, state)).filter((o) => o !== held)
        }
        onInputChange={
          props.onSearch
            ? (_e, text, reason) => {
                if (reason === 'input') props.onSearch?.(text);
                else if (reason === 'clear') props.onSearch?.('');
              }
            : undefined
        }
        disabled={props.disabled}
        disableClearable={!(props.clearable ?? true)}
        getOptionLabel={props.textOf}
        isOptionEqualToValue={(a, b) => props.idOf(a) === props.idOf(b)}
        getOptionKey={(o) => props.idOf(o)}
        onChange={(_e, option) => props.onChange(option ? props.idOf(option) : null, option ?? null)}
        noOptionsText={props.noOptionsText}
        slotProps={{ listbox: { sx: { maxHeight: props.listHeight ?? 350 } } }}
        renderInput={(params) => (
          <TextField
            {...params}
            size="small"
            placeholder={props.placeholder}
            label={
              <Typography component="span" sx={{ fontSize: 'inherit' }}>
                {props.label}
                {props.required ? ' ' : null}
                {props.required ? <span style={{ color: FAILURE_COLOR }}>*</span> : null}
              </Typography>
            }
            slotProps={{
              ...params.slotProps,
              input: { ...params.slotProps.input, sx: { bgcolor: colors.inputFill, borderRadius: '10px' } },
            }}
          />
        )}
      />
    </Box>
  );
}
