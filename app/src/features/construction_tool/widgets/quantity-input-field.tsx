// The entry of one calculator input that is not a choice: label with symbol badge, a text field and,
// when the unit has company, a unit picker. It reports a quantity on every keystroke and keeps its own
// text while that text still means the value it is handed back, so a half-typed 12' 6 3 stays as typed.
import { useState } from 'react';
import { Box, TextField, Typography } from '@mui/material';
import { Units, type InputField, type Quantity, type Unit } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../core/theme/argb';
import { textOnTint } from './view-kit';
import { UnitPicker } from './unit-picker';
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
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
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
            look="chip"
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

