// A unit's drop-down: a button showing the chosen unit's symbol with an arrow, named by the unit and
// "Change unit", opening a menu of the units with a check before the chosen one. A quantity field draws
// the button as a framed chip beside its box; the rate editor draws it plain after "per".
import { useState } from 'react';
import { Box, ButtonBase, Menu, MenuItem, Tooltip } from '@mui/material';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import type { Unit } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { unitName } from '../models/estimate-text';

const GREEN = 0xff059669;

export interface UnitPickerProps {
  units: readonly Unit[];
  current: Unit;
  onPick: (unit: Unit) => void;
  /** A framed chip (beside a quantity's box), or plain text (after the rate's "per"). */
  look: 'chip' | 'plain';
  /** Test ids of the button and, followed by the unit's id, of each entry. */
  testId?: string;
  entryTestId?: string;
}

export function UnitPicker({ units, current, onPick, look, testId, entryTestId }: UnitPickerProps) {
  const tr = useTr();
  const colors = useAppColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const change = tr('ctChangeUnit', 'Change unit');
  const frame =
    look === 'chip'
      ? // A box 48 high beside the quantity's field, whatever that field's own height.
        { px: '12px', height: 48, ...surfaceFill(colors, colors.chipBackground), border: `1px solid ${colors.divider}`, fontSize: 14 }
      : { pl: '8px', fontSize: 16 };
  return (
    <>
      <Tooltip title={change}>
        <ButtonBase
          data-testid={testId}
          // Named by the unit it shows, then by what it does.
          aria-label={`${unitName(current)}, ${change}`}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ flexShrink: 0, minHeight: 48, borderRadius: '10px', fontWeight: 700, color: colors.textPrimary, ...frame }}
        >
          {unitName(current)}
          <ArrowDropDownRounded />
        </ButtonBase>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {units.map((u) => (
          <MenuItem
            key={u.id}
            data-testid={entryTestId ? `${entryTestId}${u.id}` : undefined}
            // The check marks the chosen unit; the row itself is not tinted. Focus still opens on it.
            autoFocus={u.id === current.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              onPick(u);
            }}
          >
            <Box component="span" sx={{ width: 16, mr: '8px', display: 'inline-flex' }}>
              {u.id === current.id ? <CheckRounded sx={{ fontSize: 16, color: argb(GREEN) }} /> : null}
            </Box>
            {unitName(u)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
