// A filter of a list page shown as an icon button: the icon is green while a value is chosen, and a tap
// opens the options, the first of which usually clears the filter. The menu marks no current entry:
// the icon's colour tells that a filter is set.
import { useState, type ReactNode } from 'react';
import { IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';

// An icon: the brand green as given.
const GREEN = argb(0xff059669);

export type IconFilterOption<T> = readonly [value: T | null, label: string];

export function IconFilterMenu<T>({
  icon,
  label,
  options,
  value,
  onSelect,
  boxed = false,
  tooltip = true,
}: {
  icon: ReactNode;
  /** The button's name, and its tooltip unless `tooltip` is false. */
  label: string;
  options: readonly IconFilterOption<T>[];
  value: T | null;
  onSelect(value: T | null): void;
  /** The button sits in a rounded box (radius 12) on the secondary surface. */
  boxed?: boolean;
  tooltip?: boolean;
}) {
  const colors = useAppColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={tooltip ? label : ''}>
        <IconButton
          aria-label={label}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{
            color: value !== null ? GREEN : colors.iconSecondary,
            ...(boxed ? { bgcolor: colors.secondarySurface, borderRadius: '12px' } : {}),
          }}
        >
          {icon}
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {options.map(([optionValue, optionLabel]) => (
          <MenuItem
            key={optionLabel}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              onSelect(optionValue);
            }}
          >
            {optionLabel}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
