// The unit of an entry row: a drop-down over the active units, locked to the unit its master is
// priced in when it has one.
import { Box, FormControl, FormHelperText, InputLabel, MenuItem, Select, useTheme } from '@mui/material';
import LockRounded from '@mui/icons-material/LockRounded';
import { useId } from 'react';
import { useTr } from '../../../core/localization/translation-provider';
import { disabledMark } from '../../../core/theme/surface-vars';
import type { PickOption } from '../models/pick-option';

export interface UnitSelectProps {
  units: PickOption[];
  value: number | null;
  locked: boolean;
  lockedHelper: string;
  onChange: (unitId: number) => void;
}

const NoArrow = () => null;

export function UnitSelect({ units, value, locked, lockedHelper, onChange }: UnitSelectProps) {
  const tr = useTr();
  const id = useId();
  const dark = useTheme().palette.mode === 'dark';
  const known = value === null || units.some((u) => u.id === value);
  return (
    <FormControl sx={{ flex: 1, minWidth: 0 }} disabled={locked}>
      <InputLabel id={id}>{tr('materialUnit', 'Unit')}</InputLabel>
      <Select
        labelId={id}
        label={tr('materialUnit', 'Unit')}
        // A unit the list does not hold (its load failed) shows nothing; the row still carries it.
        value={value === null || !known ? '' : String(value)}
        onChange={(e) => onChange(Number(e.target.value))}
        // Locked, the field cannot open: the lock stands in for the arrow, and the unit's name wraps
        // rather than being cut, so a half-width field in a phone's dialog still shows it whole.
        IconComponent={locked ? NoArrow : undefined}
        endAdornment={locked ? <LockRounded fontSize="small" sx={{ mr: 1, color: disabledMark(dark) }} /> : undefined}
        sx={
          locked
            ? {
                // The theme's disabled colour (black, or white in the dark theme) at 8 % opacity.
                bgcolor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)',
                '&& .MuiSelect-select.MuiInputBase-input.MuiOutlinedInput-input': { pr: '4px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
              }
            : undefined
        }
      >
        {units.map((u) => (
          <MenuItem key={u.id} value={String(u.id)}>
            {u.label}
          </MenuItem>
        ))}
      </Select>
      {locked ? (
        <FormHelperText>
          <Box component="span">{lockedHelper}</Box>
        </FormHelperText>
      ) : null}
    </FormControl>
  );
}
