// A filter of a list page shown as an icon button: the icon is green while a value is chosen, and a tap
// opens the options, the first of which usually clears the filter.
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
  bordered = false,
}: {
  icon: ReactNode;
  /** The button's name and tooltip. */
  label: string;
  options: readonly IconFilterOption<T>[];
  value: T | null;
  onSelect(value: T | null): void;
  bordered?: boolean;
}) {
  const colors = useAppColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={label}>
        <IconButton
          aria-label={label}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ color: value !== null ? GREEN : colors.iconSecondary, ...(bordered ? { border: `1px solid ${colors.border}`, borderRadius: 2 } : {}) }}
        >
          {icon}
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {options.map(([optionValue, optionLabel]) => (
          <MenuItem
            key={optionLabel}
            selected={optionValue === value}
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
