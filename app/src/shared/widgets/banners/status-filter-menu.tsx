// The pop-up status filter of list pages: a button with the current option, a menu of radio items.
// The menu keeps no state: the caller passes the chosen value back in.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../core/theme/argb';
import { parseColor } from '../../../core/theme/contrast';

export interface StatusFilterOption<T> {
  /** null stands for "All". */
  value: T | null;
  label: string;
}

export interface StatusFilterMenuProps<T> {
  value: T | null;
  /** In menu order; not empty. */
  options: readonly StatusFilterOption<T>[];
  onSelected: (value: T | null) => void;
  /** Shown on hover and read as the button's name; absent: no tooltip. */
  tooltip?: string;
  /** The button's name where it differs from the tooltip (a list whose button has no tooltip). */
  ariaLabel?: string;
  showLabel?: boolean;
  /** The colour the icon (and the label) take while an entry other than "All" is chosen. */
  tintWhenSet?: string;
  /** With `showLabel`: the text shown in place of the chosen entry's label. */
  label?: string;
  /** The icon in place of the filter icon. */
  icon?: ReactNode;
  /** False: the menu's entries carry no mark of the chosen one. */
  marksCurrent?: boolean;
}

/** A CSS colour, or a palette path such as "primary.main", as a CSS colour (null when neither). */
function paletteColour(palette: object, colour: string): string | null {
  if (parseColor(colour) !== null) return colour;
  const found = colour
    .split('.')
    .reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], palette);
  return typeof found === 'string' && parseColor(found) !== null ? found : null;
}

export function StatusFilterMenu<T>({
  value,
  options,
  onSelected,
  tooltip,
  ariaLabel,
  showLabel = false,
  tintWhenSet,
  label,
  icon,
  marksCurrent = true,
}: StatusFilterMenuProps<T>) {
  const colors = useAppColors();
  const tint = tintWhenSet ? { color: value !== null ? tintWhenSet : colors.iconSecondary } : {};
  // The label is text: a tint given as a colour takes the shade of it that reads on the bar it sits
  // in (judged on the darker surface under it); the icon keeps the tint as given.
  const under = colors.isDark ? colors.cardBackground : colors.scaffoldBackground;
  const theme = useTheme();
  const tintColour = tintWhenSet ? paletteColour(theme.palette, tintWhenSet) : null;
  const labelTint = !tintWhenSet
    ? {}
    : value === null || tintColour === null
      ? { color: colors.textSecondary }
      : { color: argbText(tintColour, { on: under, size: 13 }) };
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const current = options.find((o) => o.value === value) ?? options[0];
  const name = ariaLabel ?? tooltip ?? '';
  return (
    <>
      <Tooltip title={tooltip ?? ''}>
        <ButtonBase
          // With its label shown, the button is named by it first, then by what it does.
          aria-label={showLabel ? `${label ?? current?.label ?? ''}, ${name}` : name}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{
            px: showLabel ? '12px' : '10px',
            py: '6px',
            borderRadius: '8px',
            display: 'flex',
            alignItems: 'center',
            minWidth: 0,
          }}
        >
          <Box
            component="span"
            data-filter-set={tintWhenSet && value !== null ? 'true' : undefined}
            sx={{ display: 'flex', fontSize: showLabel ? 20 : 22, ...tint }}
          >
            {icon ?? <FilterListRounded fontSize="inherit" />}
          </Box>
          {showLabel ? (
            <>
              <Box sx={{ width: 4 }} />
              <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, ...labelTint }}>
                {label ?? current?.label}
              </Typography>
              <ArrowDropDownRounded sx={{ fontSize: 20 }} />
            </>
          ) : null}
        </ButtonBase>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {options.map((option, index) => {
          const selected = marksCurrent && option.value === value;
          return (
            <MenuItem
              key={index}
              selected={selected}
              sx={{ height: 48 }}
              onClick={() => {
                setAnchor(null);
                onSelected(option.value);
              }}
            >
              {marksCurrent ? (
                <>
                  {selected ? (
                    <RadioButtonCheckedRounded
                      data-testid="radio-checked"
                      sx={{ fontSize: 18, color: argb(0xff059669) }}
                    />
                  ) : (
                    <RadioButtonUncheckedRounded sx={{ fontSize: 18, color: colors.secondaryTextBase }} />
                  )}
                  <Box sx={{ width: 8 }} />
                </>
              ) : null}
              {option.label}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
