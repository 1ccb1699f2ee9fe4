// The searchable pickers of the profile dialogs: a field whose suggestions follow the typed text, each
// shown with an optional second line, that floats at most 380 wide and 240 high unless told otherwise.
import { Autocomplete, Box, InputAdornment, TextField, Typography } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useState } from 'react';
import { useProfileInk } from './profile-colors';

export interface SearchPickerProps<T> {
  label: string;
  placeholder?: string;
  options: readonly T[];
  value: T | null;
  idOf: (item: T) => number;
  labelOf: (item: T) => string;
  /** A suggestion's first line; the label by default. */
  primaryOf?: (item: T) => string;
  /** A smaller second line of a suggestion. */
  detailOf?: (item: T) => string | null;
  /** The suggestions for a search text; the options themselves by default. */
  suggest?: (options: readonly T[], text: string) => T[];
  onChange: (item: T | null) => void;
  /** Whether the field offers a clear button; a picker without one only changes by a choice. */
  clearable?: boolean;
  disabled?: boolean;
  /** The greatest height of the suggestions' list, in px. */
  listMaxHeight?: number;
}

export function SearchPicker<T>(props: SearchPickerProps<T>) {
  const ink = useProfileInk();
  const {
    label,
    placeholder,
    options,
    value,
    idOf,
    labelOf,
    primaryOf = labelOf,
    detailOf,
    suggest,
    onChange,
    clearable = false,
    disabled,
    listMaxHeight = 240,
  } = props;
  const [shownText, setShownText] = useState(() => (value === null ? '' : labelOf(value)));
  return (
    <Autocomplete<T, false, boolean, false>
      options={options as T[]}
      value={value}
      disabled={disabled}
      disableClearable={!clearable}
      // A text field that suggests as it is typed in, not a drop-down: no arrow at its end.
      forcePopupIcon={false}
      isOptionEqualToValue={(a, b) => idOf(a) === idOf(b)}
      getOptionLabel={labelOf}
      // The field's text is the search, also while it shows the chosen entry untouched (where the
      // autocomplete on its own would search for nothing and offer everything).
      onInputChange={(_event, text) => setShownText(text)}
      filterOptions={(items) => {
        return suggest
          ? suggest(items, shownText)
          : items.filter((i) => labelOf(i).toLowerCase().includes(shownText.trim().toLowerCase()));
      }}
      onChange={(_event, item) => onChange(item)}
      renderOption={(optionProps, item) => {
        const { key: _key, ...rest } = optionProps as typeof optionProps & { key?: string };
        const detail = detailOf?.(item);
        return (
          <li {...rest} key={idOf(item)}>
            <Box>
              <Typography sx={{ fontSize: 14 }}>{primaryOf(item)}</Typography>
              {detail ? <Typography sx={{ fontSize: 11, color: ink.grey(11) }}>{detail}</Typography> : null}
            </Box>
          </li>
        );
      }}
      slotProps={{ listbox: { style: { maxHeight: listMaxHeight } }, paper: { sx: { maxWidth: 380 } } }}
      renderInput={(params) => (
        <TextField
          {...params}
          label={label}
          placeholder={placeholder}
          slotProps={{
            ...params.slotProps,
            input: {
              ...params.slotProps.input,
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded fontSize="small" />
                </InputAdornment>
              ),
            },
          }}
        />
      )}
    />
  );
}
