// One filter of the Company Stock page: a field with a label, a hint while nothing is chosen, an icon
// and a clear button; tapped, it opens a menu (at most 300 px high) with a search box over the options.
// Options are told apart by their ids. A long list (a large company's projects) is drawn windowed: only
// the entries around the menu's view are in the page.
import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  ButtonBase,
  IconButton,
  InputAdornment,
  MenuItem,
  MenuList,
  Popover,
  TextField,
  Typography,
} from '@mui/material';
import ClearRounded from '@mui/icons-material/ClearRounded';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { WINDOW_FROM, WindowedList } from '../../../../shared/widgets/windowed-list/windowed-list';

/** The height of one entry, as the windowed list takes it before the entry is drawn. */
const ENTRY_HEIGHT = 36;

export interface StockFilterDropdownProps<T> {
  label: string;
  hint: string;
  searchHint: string;
  icon: ReactNode;
  options: readonly T[];
  idOf(option: T): number;
  textOf(option: T): string;
  value: T | null;
  onChange(option: T | null): void;
}

export function StockFilterDropdown<T>(props: StockFilterDropdownProps<T>) {
  const tr = useTr();
  const colors = useAppColors();
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => {
    const wanted = search.trim().toLowerCase();
    return wanted
      ? props.options.filter((o) => props.textOf(o).toLowerCase().includes(wanted))
      : props.options;
  }, [props, search]);
  const chosenId = props.value === null ? null : props.idOf(props.value);
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  const entry = (option: T, windowed = false) => (
    <MenuItem
      key={props.idOf(option)}
      component={windowed ? 'div' : 'li'}
      role="option"
      selected={props.idOf(option) === chosenId}
      onClick={() => {
        close();
        props.onChange(option);
      }}
    >
      <Typography noWrap sx={{ fontSize: 14 }}>
        {props.textOf(option)}
      </Typography>
    </MenuItem>
  );
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography component="label" sx={{ fontSize: 12, fontWeight: 600, color: colors.textSecondary }}>
        {props.label}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${colors.divider}`,
          borderRadius: '10px',
          bgcolor: colors.inputFill,
          mt: 0.5,
        }}
      >
        <ButtonBase
          ref={anchor}
          // A picker of one value: named by its label, it shows the value chosen (or the hint).
          role="combobox"
          aria-expanded={open}
          aria-label={props.label}
          aria-haspopup="listbox"
          onClick={() => setOpen(true)}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: 'flex-start',
            gap: 1,
            px: 1.5,
            py: 1,
            textAlign: 'left',
          }}
        >
          <Box sx={{ display: 'flex', color: colors.iconSecondary }}>{props.icon}</Box>
          <Typography
            noWrap
            sx={{
              flex: 1,
              fontSize: 14,
              color: props.value === null ? colors.textSecondary : colors.textPrimary,
            }}
          >
            {props.value === null ? props.hint : props.textOf(props.value)}
          </Typography>
          {props.value === null ? <ArrowDropDownRounded sx={{ color: colors.iconSecondary }} /> : null}
        </ButtonBase>
        {props.value !== null ? (
          <IconButton
            size="small"
            aria-label={`${tr('commonClear', 'Clear')} ${props.label}`}
            onClick={() => props.onChange(null)}
          >
            <ClearRounded fontSize="small" />
          </IconButton>
        ) : null}
      </Box>
      <Popover
        open={open}
        anchorEl={anchor.current}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        slotProps={{
          paper: {
            sx: {
              width: anchor.current?.parentElement?.clientWidth ?? 280,
              maxHeight: 300,
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <Box sx={{ p: 1 }}>
          <TextField
            autoFocus
            fullWidth
            value={search}
            placeholder={props.searchHint}
            onChange={(event) => setSearch(event.target.value)}
            slotProps={{
              input: { startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment> },
            }}
          />
        </Box>
        {shown.length > WINDOW_FROM ? (
          // Arrow keys walk a menu whose entries all stand side by side; a windowed one is walked by
          // scrolling, the search box and Tab.
          <MenuList component="div" role="listbox" aria-label={props.label} sx={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
            <WindowedList rows={shown} rowKey={props.idOf} estimate={ENTRY_HEIGHT} row={(option) => entry(option, true)} />
          </MenuList>
        ) : (
          <MenuList role="listbox" aria-label={props.label} sx={{ overflowY: 'auto' }}>
            {shown.map((option) => entry(option))}
          </MenuList>
        )}
      </Popover>
    </Box>
  );
}
