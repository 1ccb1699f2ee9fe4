// The staff of each piece of a warehouse's equipment. The equipment is the server's; only its staff
// are assigned here.
import { Box, Typography } from '@mui/material';
import BuildCircleRounded from '@mui/icons-material/BuildCircleRounded';
import PrecisionManufacturingRounded from '@mui/icons-material/PrecisionManufacturingRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { RoleSetupCubit } from '../bloc/role-setup-cubit';
import type { RoleSetupState } from '../bloc/role-setup-state';
import type { WarehouseEquipmentForm } from '../models/warehouse-equipment-form';
import { confirmRemoveDialog } from './confirm-remove-dialog';
import { SectionTitle } from './section-title';
import { SetupCard } from './setup-card';
import { UserChips } from './user-chips';
import { UserDropdown } from './user-dropdown';

/**
 * Adding and removing differ on purpose: a picked user goes straight to the cubit, while a removal
 * first waits for the confirm dialog. Both calls carry this equipment's id, so the same person can
 * be staff of several pieces and be taken off just one.
 */
function EquipmentStaffBlock({ entry }: { entry: WarehouseEquipmentForm }) {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(RoleSetupCubit);
  const id = entry.equipment.id;
  // The chip hands back only the user's id. A false answer from the dialog ends here, with the
  // staff unchanged.
  const remove = async (appUserId: number) => {
    if (await confirmRemoveDialog(tr, tr('roleSetupConfirmRemoveEquipmentStaff', 'Remove this staff member?'))) {
      void cubit.removeEquipmentStaff(id, appUserId);
    }
  };
  // Keying the picker by the staff count remounts it when that count changes. Going from 2 to 3
  // staff drops the old search text and candidates, and the fresh picker asks for users again once
  // it is pressed or focused. Staff already on this equipment are excluded from the choice, so
  // they cannot be picked twice.
  return (
    <Box
      role="group"
      aria-label={entry.equipment.name}
      sx={{ border: `1px solid ${colors.border}`, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface), p: 1.25, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PrecisionManufacturingRounded sx={{ fontSize: 20, color: 'primary.main' }} />
        <Typography sx={{ fontWeight: 700 }}>{entry.equipment.name}</Typography>
      </Box>
      <UserDropdown
        key={entry.staff.length}
        label={entry.equipment.name}
        excludedIds={new Set(entry.staff.map((u) => u.appUserId))}
        onSelected={(user) => void cubit.addEquipmentStaff(id, user)}
      />
      <UserChips
        chips={entry.staff.map((u) => ({ key: u.appUserId, label: u.fullName }))}
        emptyText={tr('roleSetupNoEquipmentStaff', 'No staff added for this equipment yet')}
        onDelete={(appUserId) => void remove(appUserId)}
      />
    </Box>
  );
}

/**
 * Each block is keyed by its equipment id, so the picker state inside stays with its own piece
 * when the list is reordered.
 */
export function EquipmentStaffCard({ state }: { state: RoleSetupState }) {
  const tr = useTr();
  const colors = useAppColors();
  const title = tr('roleSetupEquipmentStaff', 'Equipment Staff');
  return (
    <SetupCard title={title}>
      <SectionTitle icon={<BuildCircleRounded />} title={title} />
      {state.warehouseEquipment.length === 0 ? (
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>{tr('roleSetupNoEquipment', 'No equipment in this warehouse')}</Typography>
      ) : (
        state.warehouseEquipment.map((entry) => <EquipmentStaffBlock key={entry.equipment.id} entry={entry} />)
      )}
    </SetupCard>
  );
}
