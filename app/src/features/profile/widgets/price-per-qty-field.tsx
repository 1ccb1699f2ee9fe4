import { TextField } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

/**
 * A work or service row's price, beside its unit at half the row's width. On a phone that half is
 * narrower than the label at full size, so the label always sits in the outline's notch, where the
 * whole of it fits.
 */
export function PricePerQtyField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const tr = useTr();
  return (
    <TextField
      sx={{ flex: 1 }}
      label={tr('profilePricePerQty', 'Price per qty (₹)')}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: numberKeyboard('unsigned'), inputLabel: { shrink: true } }}
    />
  );
}
