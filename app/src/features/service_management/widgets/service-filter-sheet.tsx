// The register's filter sheet: status and active flag as pending choices that Apply copies and Clear
// drops; closing it any other way keeps the filters as they were.
import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { SERVICE_STATUSES, serviceStatusLook } from '../models/service-status';
import { fillUnderWhite } from '../../../core/theme/argb';

/**
 * Null in either field means no filter on it, so false for `isActive` asks for inactive records
 * and is not the same as null.
 */
export interface ServiceFilters {
  status: string | null;
  isActive: boolean | null;
}

/**
 * The ids are what the picker's `value` below works out from the flag (true is 1, false is 0), so
 * the two must change together.
 */
const ACTIVE_CHOICES = [
  { id: 1, label: 'Active', value: true },
  { id: 0, label: 'Inactive', value: false },
];

/**
 * The parent owns `open` and `applied`. Apply and Clear both report through `onApply` alone and do
 * not call `onClose`, so a parent that wants the sheet to close must do so in its own handler.
 */
export function ServiceFilterSheet({
  open,
  applied,
  onClose,
  onApply,
}: {
  open: boolean;
  applied: ServiceFilters;
  onClose(): void;
  onApply(filters: ServiceFilters): void;
}) {
  const tr = useTr();
  const [pending, setPending] = useState<ServiceFilters>(applied);
  // Each opening starts from the filters applied at that moment, whatever was left pending before.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state while rendering makes React render again before it shows anything, so old
  // choices never flash up. Recording `open` in `wasOpen` ends the repeat: going from false to
  // true copies `applied` once, and the next pass finds them equal. While the sheet stays open, a
  // change of `applied` leaves the pending choices alone.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setPending(applied);
  }
  // The position serves as the id, so the first status has id 0; the lookup below uses `??` to
  // keep that 0 from reading as nothing chosen. A pending status outside the list shows as no
  // choice, yet Apply still hands it back.
  const statuses = SERVICE_STATUSES.map((value, index) => ({ id: index, value }));
  return (
    <BottomSheet open={open} onClose={onClose} label={tr('serviceMgmtFilter', 'Filter Services')} grabBar={false}>
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{tr('serviceMgmtFilter', 'Filter Services')}</Typography>
        <SearchablePicker
          label={tr('labelStatus', 'Status')}
          placeholder={tr('enquiryAllStatuses', 'All statuses')}
          options={statuses}
          idOf={(o) => o.id}
          textOf={(o) => serviceStatusLook(o.value).label}
          value={statuses.find((s) => s.value === pending.status)?.id ?? null}
          onChange={(_id, o) => setPending((p) => ({ ...p, status: o?.value ?? null }))}
        />
        <SearchablePicker
          label={tr('mastersActivestatus', 'Active Status')}
          placeholder={tr('serviceManagementAllrecords', 'All records')}
          options={ACTIVE_CHOICES}
          idOf={(o) => o.id}
          textOf={(o) => o.label}
          value={pending.isActive === null ? null : pending.isActive ? 1 : 0}
          onChange={(_id, o) => setPending((p) => ({ ...p, isActive: o ? o.value : null }))}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button fullWidth variant="outlined" onClick={() => onApply({ status: null, isActive: null })}>
            {tr('commonClear', 'Clear')}
          </Button>
          <Button fullWidth variant="contained" sx={{ bgcolor: fillUnderWhite(0xff059669) }} onClick={() => onApply(pending)}>
            {tr('commonApply', 'Apply')}
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
