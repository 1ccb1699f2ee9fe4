// The supplier a credit expense is owed to, among the suppliers of the service's area: each listed by
// name with the phone number under it. A short list is a plain menu; from seven suppliers on it can
// be searched.
import { Autocomplete, Box, MenuItem, TextField, Typography } from '@mui/material';
import type { JsonObject } from '../../../core/network/api-response';
import { useAppColors } from '../../../core/theme/app-theme-colors';

const SEARCH_FROM = 7;

export const supplierIdOf = (row: JsonObject): number => (typeof row.app_user_id === 'number' ? row.app_user_id : 0);
export const supplierNameOf = (row: JsonObject): string => (typeof row.name === 'string' ? row.name : '—');
const phoneOf = (row: JsonObject): string | null => (typeof row.phone_number === 'string' && row.phone_number !== '' ? row.phone_number : null);

export interface AreaSupplierPickerProps {
  label: string;
  suppliers: readonly JsonObject[];
  /** The chosen supplier's id; one the list does not hold shows as no choice but stays chosen. */
  value: number | null;
  onChange(id: number): void;
}

export function AreaSupplierPicker({ label, suppliers, value, onChange }: AreaSupplierPickerProps) {
  const colors = useAppColors();
  const row = (s: JsonObject) => (
    <Box>
      <Typography sx={{ fontSize: 14 }}>{supplierNameOf(s)}</Typography>
      {phoneOf(s) ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{phoneOf(s)}</Typography> : null}
    </Box>
  );
  const chosen = suppliers.find((s) => supplierIdOf(s) === value) ?? null;
  if (suppliers.length < SEARCH_FROM) {
    return (
      <TextField
        select
        label={label}
        value={chosen ? supplierIdOf(chosen) : ''}
        onChange={(e) => onChange(Number(e.target.value))}
        slotProps={{ select: { renderValue: () => (chosen ? supplierNameOf(chosen) : '') } }}
      >
        {suppliers.map((s) => (
          <MenuItem key={supplierIdOf(s)} value={supplierIdOf(s)} dense>
            {row(s)}
          </MenuItem>
        ))}
      </TextField>
    );
  }
  return (
    <Autocomplete<JsonObject, false, true, false>
      options={suppliers as JsonObject[]}
      // Controlled from the start: none chosen is null (the toolkit's empty choice), never undefined,
      // which would start the field uncontrolled and switch it on the first pick.
      value={chosen as JsonObject}
      disableClearable
      getOptionLabel={supplierNameOf}
      getOptionKey={supplierIdOf}
      isOptionEqualToValue={(a, b) => supplierIdOf(a) === supplierIdOf(b)}
      onChange={(_e, s) => onChange(supplierIdOf(s))}
      renderOption={({ key, ...props }, s) => (
        <li key={key} {...props}>
          {row(s)}
        </li>
      )}
      renderInput={(params) => <TextField {...params} label={label} />}
    />
  );
}
