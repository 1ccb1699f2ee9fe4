// A drop-down over a list of records, chosen by id. The closed field shows the choice; tapping it opens
// a menu under it with its own search box (carrying the page's hint) above the entries, or, for a
// short fixed list (`searchable={false}`), the entries alone. The shown choice is the first record
// whose id is the chosen one; an id the list does not hold shows as no choice but stays chosen, unless
// the caller hands that record in as `held` (a stored choice the list no longer offers, such as an
// inactive record): it then shows while chosen, but is never offered for a new pick.
// A caller may put an icon in front of the field and draw each entry as a leading picture and a title
// over a subtitle; the search then matches the entry's text, title and subtitle. Typing while the
// closed field has the focus opens the menu and starts the search with what was typed. A long list (a
// large company's projects) is drawn windowed: only the entries around the menu's view are in the page,
// and the entry the arrow keys reach is scrolled into view.
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import {
  Box,
  ClickAwayListener,
  IconButton,
  InputAdornment,
  Paper,
  Popper,
  TextField,
  Typography,
} from '@mui/material';

import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { surfaceText, useAppColors } from '../../core/theme/app-theme-colors';
import { WINDOW_FROM, WindowedList } from '../widgets/windowed-list/windowed-list';
import { STATUS_RED } from './master-feedback';
import { SECONDARY_TEXT } from '../../core/theme/surface-vars';
import { alpha } from '../../core/theme/alpha';

export interface SearchablePickerProps<T> {
  /**
   * The field's label; empty for a field named only by its hint (`placeholder`), which then stands
   * inside the empty field with no label above it. With both, the label floats above the field from
   * the start, so that the hint shows inside it while nothing is chosen.
   */
  label: string;
  /**
   * The label stands in a row of its own above the field, as over the form's text fields, and the
   * hint shows inside the empty field; unset, the label sits in the field's outline.
   */
  labelAbove?: boolean;
  /** The field's name for assistive technology where the label alone is not unique (a numbered row). */
  accessibleName?: string;
  required?: boolean;
  /**
   * The field is in error: its outline turns red and it reads as invalid, as a form's other fields in
   * error do. The message itself is the caller's to show.
   */
  error?: boolean;
  /** The closed field's hint while nothing is chosen. */
  placeholder?: string;
  /**
   * The text the closed field shows while nothing is chosen, as the choice of none; the hint then
   * stays unseen behind it. Unset, the empty field shows the hint.
   */
  noneText?: string;
  options: readonly T[];
  idOf(option: T): number;
  textOf(option: T): string;
  value: number | null;
  onChange(id: number | null, option: T | null): void;
  disabled?: boolean;
  /** The field offers a clear button (setting none) while a choice is made; unset, it offers none. */
  clearable?: boolean;
  /** Height of the open menu, search box included. */
  listHeight?: number;
  /** Shown when the search leaves no entry. */
  noOptionsText?: string;
  /** Shown in place of `noOptionsText` when there are no entries at all. */
  emptyText?: string;
  /** The stored choice to show when the options do not hold it; never listed. */
  held?: T | null;
  /** False: the menu has no search box (a short fixed list). */
  searchable?: boolean;
  /** The hint inside the menu's search box. */
  searchHint?: string;
  /** True: the menu's search box stands plain, without a hint or an icon (still named for readers). */
  plainSearch?: boolean;
  /**
   * How long after the last keystroke the search runs, in milliseconds; 0 (the default) runs it on
   * every change of the text.
   */
  searchDelayMs?: number;
  /**
   * Told the search text when the caller searches the server itself: the options are then shown as
   * given (already matched). Opening the menu again after a search tells it the empty text.
   */
  onSearch?: (text: string) => void;
  /** An icon in front of the field's text. */
  icon?: ReactNode;
  /** An icon at the field's end, before its open button (a lock on a choice that is made elsewhere). */
  endIcon?: ReactNode;
  /** The field's fill in place of the form's input fill. */
  fill?: string;
  /** The field's corner radius and its text's inset (across, down), in place of radius 10 and the field's own inset. */
  fieldShape?: { radius: number; padX?: number; padY?: number };
  /** True: the toolkit's dense field, for a form whose fields are all dense; the theme's roomy field unless given. */
  dense?: boolean;
  /**
   * Whether an entry stays listed for the search text, in place of the default match: its shown texts
   * contain the typed text, ignoring case.
   */
  matches?: (option: T, text: string) => boolean;
  /** Draws each entry of the menu (picture, title, subtitle up to two lines); `textOf` still names the choice. */
  optionRow?: (option: T) => PickerOptionRow;
}

export interface PickerOptionRow {
  title: string;
  /** Left out when empty. */
  subtitle?: string;
  /** A picture before the title (a thumbnail). */
  leading?: ReactNode;
}

const SUBTITLE_LINES = 2;
/** The height of a one-line entry, as the windowed menu takes it before the entry is drawn. */
const ENTRY_HEIGHT = 44;
const DEFAULT_HEIGHT = 350;

/**
 * The element a modal layer (dialog, sheet) keeps the focus within: its modal root's child that holds
 * the field. None outside a modal layer.
 */
function trapOf(field: HTMLElement | null): HTMLElement | null {
  const root = field?.closest<HTMLElement>('.MuiModal-root');
  let node: HTMLElement | null = field;
  while (root && node && node.parentElement !== root) node = node.parentElement;
  return root ? node : null;
}

/** Lower case, so "CEM" finds "Cement"; accents stay as typed, so "cafe" does not find "Café". */
const lowered = (text: string) => text.toLowerCase();

export function SearchablePicker<T>(props: SearchablePickerProps<T>) {
  const colors = useAppColors();
  const id = useId();
  const listId = `${id}-list`;
  const fieldRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLElement | null>(null);
  // Set by the arrow keys: only an entry reached by them is scrolled to, not one under the pointer.
  const stepped = useRef(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastSearch = useRef('');
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [applied, setApplied] = useState('');
  const [active, setActive] = useState(-1);
  // Inside a dialog or sheet the menu is drawn in that layer, so its focus trap lets the search box keep
  // the focus.
  const [layer, setLayer] = useState<HTMLElement | null>(null);

  const searchable = props.searchable ?? true;
  const delay = props.searchDelayMs ?? 0;
  const listed =
    props.value === null ? null : (props.options.find((o) => props.idOf(o) === props.value) ?? null);
  const held = !listed && props.held && props.value !== null && props.idOf(props.held) === props.value ? props.held : null;
  const chosen = listed ?? held;
  const { optionRow } = props;
  const matchText = (o: T) => {
    if (!optionRow) return props.textOf(o);
    const row = optionRow(o);
    return [props.textOf(o), row.title, row.subtitle ?? ''].join(' ');
  };
  const needle = lowered(applied);
  const { matches } = props;
  const shown =
    props.onSearch || needle === ''
      ? props.options
      : props.options.filter((o) => (matches ? matches(o, applied) : lowered(matchText(o)).includes(needle)));

  useEffect(() => () => clearTimeout(timer.current), []);

  const windowed = shown.length > WINDOW_FROM;
  // The entry the arrow keys reach is brought into view; in a windowed menu one not yet drawn is first
  // reached by its estimated place, which draws it.
  useEffect(() => {
    const list = listRef.current;
    if (!stepped.current || !open || active < 0 || !list) return;
    stepped.current = false;
    const entry = () => document.getElementById(optionId(active));
    if (!entry() && windowed) list.scrollTop = active * ENTRY_HEIGHT;
    const frame = requestAnimationFrame(() => entry()?.scrollIntoView?.({ block: 'nearest' }));
    return () => cancelAnimationFrame(frame);
    // optionId follows the picker's own id, which never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, open, windowed]);

  const runSearch = (text: string) => {
    setApplied(text);
    setActive(-1);
    if (props.onSearch && text !== lastSearch.current) {
      lastSearch.current = text;
      props.onSearch(text);
    }
  };

  const changeQuery = (text: string) => {
    setQuery(text);
    clearTimeout(timer.current);
    if (delay > 0) timer.current = setTimeout(() => runSearch(text), delay);
    else runSearch(text);
  };

  const openMenu = (typed = '') => {
    if (props.disabled || open) {
      if (open && typed !== '') changeQuery(typed);
      return;
    }
    clearTimeout(timer.current);
    setQuery('');
    setApplied('');
    setActive(-1);
    setLayer(trapOf(fieldRef.current));
    setOpen(true);
    // A search made in an earlier opening is let go, so the menu offers everything again.
    if (props.onSearch && lastSearch.current !== '') {
      lastSearch.current = '';
      props.onSearch('');
    }
    if (typed !== '') changeQuery(typed);
  };

  const closeMenu = (refocus: boolean) => {
    clearTimeout(timer.current);
    setOpen(false);
    if (refocus) inputRef.current?.focus();
  };

  const choose = (option: T | null) => {
    props.onChange(option === null ? null : props.idOf(option), option);
    closeMenu(true);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (!open) {
      if (['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(event.key) && event.target === inputRef.current) {
        event.preventDefault();
        openMenu();
      }
      return;
    }
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      stepped.current = true;
      setActive((i) => (shown.length === 0 ? -1 : (i + step + shown.length) % shown.length));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      if (active >= 0 && active < shown.length) choose(shown[active]);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      closeMenu(true);
    } else if (event.key === 'Tab') {
      closeMenu(false);
    }
  };

  const clearable = (props.clearable ?? false) && chosen !== null && !props.disabled;
  // A locked picker (disabled, with its own end mark such as a lock) cannot open: the mark stands in
  // for the arrow and sits close to the end, which leaves a narrow field the room to show its choice.
  const locked = props.disabled === true && props.endIcon !== undefined && props.endIcon !== null;
  const optionId = (index: number) => `${id}-option-${index}`;
  const emptyText =
    props.options.length === 0 && props.emptyText !== undefined ? props.emptyText : (props.noOptionsText ?? 'No options');

  const entry = (option: T, index: number) => {
    const selected = chosen !== null && props.idOf(option) === props.idOf(chosen);
    const row = optionRow?.(option);
    return (
      <Box
        component={windowed ? 'div' : 'li'}
        key={props.idOf(option)}
        id={optionId(index)}
        role="option"
        aria-selected={selected}
        // The focus stays in the search box while an entry is pressed.
        onMouseDown={(event: MouseEvent) => event.preventDefault()}
        onMouseMove={() => setActive(index)}
        onClick={() => choose(option)}
        sx={(theme) => ({
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          minHeight: 44,
          px: '16px',
          py: '6px',
          cursor: 'pointer',
          fontSize: 14,
          // An entry's text keeps its runs of blanks ("SRV-0011 · Plastering  ·  Anitha").
          whiteSpace: 'pre-wrap',
          bgcolor: selected
            ? alpha(theme.palette.primary.main, 0.12)
            : index === active
              ? theme.palette.action.hover
              : undefined,
        })}
      >
        {row ? (
          <>
            {row.leading ?? null}
            <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <Typography variant="body2">{row.title}</Typography>
              {row.subtitle ? (
                <Typography
                  variant="caption"
                  sx={{
                    color: SECONDARY_TEXT,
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
          </>
        ) : (
          props.textOf(option)
        )}
      </Box>
    );
  };

  const inputId = `${id}-input`;
  const fieldText = chosen === null ? (props.noneText ?? '') : props.textOf(chosen);
  const labelAbove = props.labelAbove === true && props.label !== '';
  // The label rests inside the empty field, after its icon, and floats up once something is chosen,
  // the menu is open or a hint must show (the toolkit would float the label of any field with an icon
  // for good). A drop-down's hint stands in the empty field in place of a choice, so it shows from the
  // start, a disabled one's too ("Select a project first"). At rest the label starts where the field's
  // text starts, measured past the icon.
  const [focused, setFocused] = useState(false);
  const floated = fieldText !== '' || open || focused || !!props.placeholder;
  const [textLeft, setTextLeft] = useState<number | null>(null);
  useLayoutEffect(() => {
    const left = props.icon && inputRef.current ? inputRef.current.offsetLeft : 0;
    setTextLeft((old) => (left > 0 && left !== old ? left : old));
  }, [props.icon, floated]);
  const restingLabel = props.icon && !floated ? { transform: `translate(${textLeft ?? 46}px, 9px) scale(1)` } : undefined;
  return (
    <Box>
      {labelAbove ? (
        <Typography
          component="label"
          htmlFor={inputId}
          sx={{ display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75, color: colors.textPrimary }}
        >
          {props.label}
          {props.required ? ' ' : null}
          {props.required ? (
            <span style={{ color: surfaceText(colors, STATUS_RED, { size: 13.5, bold: true }) }}>*</span>
          ) : null}
        </Typography>
      ) : null}
      <TextField
        ref={fieldRef}
        id={inputId}
        inputRef={inputRef}
        size={props.dense ? 'small' : 'medium'}
        fullWidth
        disabled={props.disabled}
        error={props.error === true}
        value={fieldText}
        placeholder={props.placeholder}
        onChange={(event) => {
          // Typing on the closed field starts a search in the menu with what was typed (not the shown
          // choice it was typed after); the field keeps showing the choice.
          if (!searchable) return;
          const text = event.target.value;
          openMenu(fieldText !== '' && text.startsWith(fieldText) ? text.slice(fieldText.length) : text);
        }}
        onMouseDown={(event) => {
          if (event.button !== 0 || (event.target as HTMLElement).closest('button') || props.disabled) return;
          // The press does not focus the field: the menu's search box takes the focus as it opens.
          if (searchable) event.preventDefault();
          openMenu();
        }}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        label={
          props.label === '' || labelAbove ? undefined : (
          <Typography component="span" sx={{ fontSize: 'inherit' }}>
            {props.label}
            {props.required ? ' ' : null}
            {props.required ? <span style={{ color: surfaceText(colors, STATUS_RED) }}>*</span> : null}
          </Typography>
          )
        }
        slotProps={{
          // A hint under a label is shown while nothing is chosen, not only while the field has focus.
          inputLabel: props.label !== '' && !labelAbove ? { shrink: floated, sx: restingLabel } : undefined,
          htmlInput: {
            role: 'combobox',
            'aria-label': props.accessibleName ?? (props.label === '' ? props.placeholder : undefined),
            'aria-expanded': open,
            'aria-haspopup': 'listbox',
            'aria-controls': open ? listId : undefined,
            'aria-autocomplete': 'none',
            readOnly: !searchable,
            autoComplete: 'off',
            style: { cursor: props.disabled ? undefined : 'pointer', textOverflow: 'ellipsis' },
          },
          input: {
            startAdornment: props.icon ? (
              // The field's icons are marks: the secondary grey as given, not its text shade.
              <InputAdornment position="start" sx={{ color: colors.secondaryTextBase }}>
                {props.icon}
              </InputAdornment>
            ) : undefined,
            endAdornment: (
              <InputAdornment position="end" sx={{ color: colors.secondaryTextBase, gap: '2px', ...(locked ? { ml: '4px' } : {}) }}>
                {props.endIcon}
                {clearable ? (
                  <IconButton size="small" aria-label="Clear" title="Clear" onClick={() => choose(null)} sx={{ minWidth: 32, minHeight: 32 }}>
                    <CloseRounded fontSize="small" />
                  </IconButton>
                ) : null}
                {locked ? null : (
                  <IconButton
                    size="small"
                    aria-label={open ? 'Close' : 'Open'}
                    title={open ? 'Close' : 'Open'}
                    disabled={props.disabled}
                    tabIndex={-1}
                    onClick={() => (open ? closeMenu(true) : openMenu())}
                    sx={{ minWidth: 32, minHeight: 32 }}
                  >
                    <ArrowDropDownRounded sx={{ transform: open ? 'rotate(180deg)' : undefined }} />
                  </IconButton>
                )}
              </InputAdornment>
            ),
            sx: {
              bgcolor: props.fill ?? colors.inputFill,
              borderRadius: `${props.fieldShape?.radius ?? 10}px`,
              ...(locked ? { pr: '8px' } : {}),
              // Across, the end buttons keep the field's own end inset.
              ...(props.fieldShape?.padX !== undefined || props.fieldShape?.padY !== undefined
                ? {
                    '& .MuiInputBase-input': {
                      ...(props.fieldShape.padX !== undefined ? { pl: `${props.fieldShape.padX}px` } : {}),
                      ...(props.fieldShape.padY !== undefined ? { py: `${props.fieldShape.padY}px` } : {}),
                    },
                  }
                : {}),
            },
          },
        }}
      />
      <Popper
        open={open}
        anchorEl={fieldRef.current}
        container={layer}
        // Fixed, so a sheet's scrolling paper does not clip the menu drawn inside it.
        popperOptions={layer ? { strategy: 'fixed' } : undefined}
        placement="bottom-start"
        sx={(theme) => ({ zIndex: theme.zIndex.modal + 1, width: fieldRef.current?.clientWidth })}
      >
        <ClickAwayListener
          onClickAway={(event) => {
            if (!fieldRef.current?.contains(event.target as Node)) closeMenu(false);
          }}
        >
          <Paper
            elevation={8}
            onKeyDown={onKeyDown}
            sx={{ mt: '4px', maxHeight: props.listHeight ?? DEFAULT_HEIGHT, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
          >
            {searchable ? (
              <Box sx={{ p: '8px', flexShrink: 0 }}>
                <TextField
                  // The search box takes the focus as the menu opens.
                  autoFocus
                  fullWidth
                  type="search"
                  value={query}
                  placeholder={props.plainSearch ? undefined : (props.searchHint ?? 'Search...')}
                  onChange={(event) => changeQuery(event.target.value)}
                  slotProps={{
                    htmlInput: {
                      'aria-label': props.searchHint ?? 'Search...',
                      'aria-controls': listId,
                      'aria-activedescendant': active >= 0 ? optionId(active) : undefined,
                      autoComplete: 'off',
                    },
                    input: props.plainSearch
                      ? {}
                      : {
                          startAdornment: (
                            <InputAdornment position="start">
                              <SearchRounded fontSize="small" />
                            </InputAdornment>
                          ),
                        },
                  }}
                />
              </Box>
            ) : null}
            <Box
              ref={listRef}
              component={windowed ? 'div' : 'ul'}
              role="listbox"
              id={listId}
              aria-label={props.label}
              sx={{ m: 0, p: '4px 0', listStyle: 'none', overflowY: 'auto', flex: '1 1 auto' }}
            >
              {shown.length === 0 ? (
                <Box component="li" role="presentation" sx={{ px: '16px', py: '12px', color: SECONDARY_TEXT, fontSize: 14 }}>
                  {emptyText}
                </Box>
              ) : windowed ? (
                <WindowedList rows={shown} rowKey={props.idOf} estimate={ENTRY_HEIGHT} row={entry} />
              ) : (
                shown.map(entry)
              )}
            </Box>
          </Paper>
        </ClickAwayListener>
      </Popper>
    </Box>
  );
}
