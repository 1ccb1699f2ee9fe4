// The search box of the list pages: a magnifier in front, a clear button once something is typed
// (unless the page's box has none: `clearable={false}`);
// every change, the clear included, goes through `onChange`. A list that searches only when asked
// also takes `onSubmit`, run by the keyboard's search (Enter) key, and `onCleared`, run after the
// clear button's `onChange('')` (never when the text is deleted to empty), so it can reload then.
import { IconButton, InputAdornment, TextField, type SxProps, type Theme } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import { useTr } from '../../../core/localization/translation-provider';

export interface SearchFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onSubmit?: (text: string) => void;
  /** Run by the clear button only, after its `onChange('')`. */
  onCleared?: () => void;
  /** The clear button's label; translated "Clear" unless given. */
  clearLabel?: string;
  iconColor?: string;
  /** The box's fill in place of the form's input fill. */
  fill?: string;
  /** The box's corner radius in place of the form fields' 16. */
  radius?: number;
  /**
   * True: no outline while the box is at rest, for a box that stands out by its fill alone; the focus
   * outline still shows where the typing goes. False unless given.
   */
  borderless?: boolean;
  /** False: the box has only its magnifier and hint, never a clear button. True unless given. */
  clearable?: boolean;
  fullWidth?: boolean;
  /** "small": the toolkit's dense field, for a page whose search field is a dense one; the theme's roomy field unless given. */
  size?: 'small' | 'medium';
  sx?: SxProps<Theme>;
}

export function SearchField({ value, hint, onChange, onSubmit, onCleared, clearLabel, iconColor, fill, radius, borderless = false, clearable = true, fullWidth = true, size = 'medium', sx }: SearchFieldProps) {
  const tr = useTr();
  const box = {
    ...(fill ? { bgcolor: fill } : {}),
    ...(radius !== undefined ? { borderRadius: `${radius}px` } : {}),
    ...(borderless ? { '&:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': { borderWidth: 0 } } : {}),
  };
  return (
    <TextField
      fullWidth={fullWidth}
      size={size}
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={
        onSubmit
          ? (event) => {
              if (event.key === 'Enter') {
                event.preventDefault();
                onSubmit(value);
              }
            }
          : undefined
      }
      sx={sx}
      slotProps={{
        htmlInput: { 'aria-label': hint, ...(onSubmit ? { enterKeyHint: 'search' as const } : {}) },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded sx={iconColor ? { color: iconColor } : undefined} />
            </InputAdornment>
          ),
          endAdornment:
            clearable && value !== '' ? (
              <IconButton
                size="small"
                aria-label={clearLabel ?? tr('commonClear', 'Clear')}
                onClick={() => {
                  onChange('');
                  onCleared?.();
                }}
              >
                <ClearRounded />
              </IconButton>
            ) : undefined,
          sx: Object.keys(box).length > 0 ? box : undefined,
        },
      }}
    />
  );
}
