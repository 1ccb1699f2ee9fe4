// The entry of one calculator input that is not a choice: label with symbol badge, a text field and,
// when the unit has company, a unit picker. It reports a quantity on every keystroke and keeps its own
// text while that text still means the value it is handed back, so a half-typed 12' 6 3 stays as typed.
import { useState } from 'react';
import { Box, ButtonBase, Menu, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Units, type InputField, type Quantity, type Unit } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { textOnTint } from './view-kit';
import { FitText } from './fit-text';
import { humaniseLabel } from '../models/humanise';
import { allowsFeetInch, entryText, initialUnit, isMeasure, numericTyped, readEntry, sameValue } from '../models/quantity-entry';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

const GREEN = 0xff059669;

export interface QuantityInputFieldProps {
  field: InputField;
  value: Quantity | undefined;
  onChanged: (value: Quantity | undefined) => void;
}

export function QuantityInputField({ field, value, onChanged }: QuantityInputFieldProps) {
  const tr = useTr();
  const colors = useAppColors();
  const feetInch = allowsFeetInch(field);
  const [unit, setUnit] = useState<Unit>(() => initialUnit(field));
  const [text, setText] = useState(() => entryText(value, unit));
  const [seen, setSeen] = useState<Quantity | undefined>(value);

  // A value handed in that the text does not already mean replaces the text (a prefill, a new calculator).
  if (seen !== value) {
    setSeen(value);
    if (!sameValue(readEntry(text, unit, feetInch), value)) {
      let nextUnit = unit;
      if (value && isMeasure(field) && Units.compatibleWith(unit).some((u) => u.id === value.unit.id)) nextUnit = value.unit;
      if (nextUnit !== unit) setUnit(nextUnit);
      setText(value ? entryText(value, nextUnit) : '');
    }
  }

  const emit = (next: string, inUnit: Unit) => {
    const read = readEntry(next, inUnit, feetInch);
    setSeen(read);
    onChanged(read);
  };

  const compatible = Units.compatibleWith(unit);
  // A label key with no text in the bundle reads as the key made readable.
  const label = tr(field.labelKey, humaniseLabel(field.labelKey)) + (field.required ? ' *' : '');
  return (
    <Box sx={{ mb: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '6px' }}>
        {field.symbol ? (
          // A fixed 22-px square: a symbol too long for it at 11 px is drawn smaller, never widening it.
          <Box
            data-testid={`calcSymbol_${field.key}`}
            sx={{
              width: 22,
              height: 22,
              flexShrink: 0,
              overflow: 'hidden',
              mr: '8px',
              borderRadius: '6px',
              bgcolor: withAlpha(GREEN, 0.12),
              color: textOnTint(GREEN, { tint: withAlpha(GREEN, 0.12), under: colors.cardBackground, size: 11, bold: true }),
              fontSize: 11,
              fontWeight: 800,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FitText text={field.symbol} maxSize={11} minSize={6} align="center" sx={{ width: 18 }} />
          </Box>
        ) : null}
        <Typography component="label" htmlFor={`calcInput_${field.key}`} sx={{ fontSize: 12.5, fontWeight: 600, color: colors.textSecondary }}>
          {label}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
        <TextField
          id={`calcInput_${field.key}`}
          fullWidth
          size="small"
          value={text}
          placeholder={feetInch ? 'e.g. 5  or  12\' 6 3/16"' : undefined}
          slotProps={{
            htmlInput: {
              'data-testid': `calcInput_${field.key}`,
              ...(feetInch ? { inputMode: 'text' } : numberKeyboard('unsigned')),
              autoComplete: 'off',
              style: { fontSize: 16, padding: '14px 12px' },
            },
          }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
          onChange={(event) => {
            const next = feetInch ? event.target.value : numericTyped(event.target.value);
            setText(next);
            emit(next, unit);
          }}
        />
        {compatible.length >= 2 ? (
          <UnitPicker
            units={compatible}
            current={unit}
            onPick={(next) => {
              setUnit(next);
              emit(text, next);
            }}
          />
        ) : null}
      </Box>
    </Box>
  );
}

function UnitPicker({ units, current, onPick }: { units: readonly Unit[]; current: Unit; onPick: (unit: Unit) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const name = (u: Unit) => (u.symbol === '' ? u.id : u.symbol);
  return (
    <>
      <Tooltip title={tr('ctChangeUnit', 'Change unit')}>
        <ButtonBase
          // Named by the unit it shows, then by what it does.
          aria-label={`${name(current)}, ${tr('ctChangeUnit', 'Change unit')}`}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{
            minHeight: 48,
            px: '12px',
            borderRadius: '10px',
            ...surfaceFill(colors, colors.chipBackground),
            border: `1px solid ${colors.divider}`,
            fontWeight: 700,
            fontSize: 14,
            color: colors.textPrimary,
          }}
        >
          {name(current)}
          <ArrowDropDownRounded />
        </ButtonBase>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {units.map((u) => (
          <MenuItem
            key={u.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              onPick(u);
            }}
          >
            <Box sx={{ width: 16, mr: '8px', display: 'flex' }}>
              {u.id === current.id ? <CheckRounded sx={{ fontSize: 16, color: argb(GREEN) }} /> : null}
            </Box>
            {name(u)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
