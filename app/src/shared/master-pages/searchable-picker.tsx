// A drop-down with a search box over a list of records, chosen by id. The shown choice is the first
// record whose id is the chosen one; an id the list does not hold shows as no choice but stays chosen,
// unless the caller hands that record in as `held` (a stored choice the list no longer offers, such as
// an inactive record): it then shows while chosen, but is never offered for a new pick.
// A caller may put an icon in front of the field and draw each entry of the open list as a title
// over a subtitle; the search box then matches the entry's text, title and subtitle.
import type { ReactNode } from 'react';
import { Autocomplete, Box, InputAdornment, TextField, Typography, createFilterOptions } from '@mui/material';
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
  /** An icon in front of the field's text. */
  icon?: ReactNode;
  /** An icon at the field's end, before its open button (a lock on a choice that is made elsewhere). */
  endIcon?: ReactNode;
  /** The field's fill in place of the form's input fill. */
  fill?: string;
  /** Draws each entry of the open list as a title over a subtitle (up to two lines); `textOf` still names the choice. */
  optionRow?: (option: T) => PickerOptionRow;
}

export interface PickerOptionRow {
  title: string;
  /** Left out when empty. */
  subtitle?: string;
}

const SUBTITLE_LINES = 2;

export function SearchablePicker<T>(props: SearchablePickerProps<T>) {
  const colors = useAppColors();
  const listed =
    props.value === null ? null : (props.options.find((o) => props.idOf(o) === props.value) ?? null);
  const held = !listed && props.held && props.value !== null && props.idOf(props.held) === props.value ? props.held : null;
  const chosen = listed ?? held;
  const options = held ? [...props.options, held] : (props.options as T[]);
  const { optionRow } = props;
  const matchText = optionRow
    ? (o: T) => {
        const row = optionRow(o);
        return [props.textOf(o), row.title, row.subtitle ?? ''].join(' ');
      }
    : props.textOf;
  const localFilter = createFilterOptions<T>({ stringify: matchText });
  return (
    <Box>
      <Autocomplete<T, false, boolean, false>
        options={options}
        value={chosen}
        filterOptions={(all, state) =>
          (props.onSearch ? all : localFilter(all, state)).filter((o) => o !== held)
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
        renderOption={
          optionRow
            ? ({ key, ...itemProps }, option) => {
                const row = optionRow(option);
                return (
                  <Box component="li" key={key} {...itemProps}>
                    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                      <Typography variant="body2">{row.title}</Typography>
                      {row.subtitle ? (
                        <Typography
                          variant="caption"
                          sx={{
                            color: 'text.secondary',
                            display: '-webkit-box',
                            WebkitLineClamp: SUBTITLE_LINES,
                            WebkitBoxOrient: 'vertical',
                            overflow: 'hidden',
                            textOverflow: 'ellipsis',
                          }}
                        >
                          {row.subtitle}
                        </Typography>
                      ) : null}
                    </Box>
                  </Box>
                );
              }
            : undefined
        }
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
              input: {
                ...params.slotProps.input,
                startAdornment: props.icon ? (
                  <>
                    <InputAdornment position="start" sx={{ color: 'text.secondary' }}>
                      {props.icon}
                    </InputAdornment>
                    {params.slotProps.input.startAdornment}
                  </>
                ) : (
                  params.slotProps.input.startAdornment
                ),
                endAdornment: props.endIcon ? (
                  <>
                    <InputAdornment position="end" sx={{ color: 'text.secondary' }}>
                      {props.endIcon}
                    </InputAdornment>
                    {params.slotProps.input.endAdornment}
                  </>
                ) : (
                  params.slotProps.input.endAdornment
                ),
                sx: { bgcolor: props.fill ?? colors.inputFill, borderRadius: '10px' },
              },
            }}
          />
        )}
      />
    </Box>
  );
}
