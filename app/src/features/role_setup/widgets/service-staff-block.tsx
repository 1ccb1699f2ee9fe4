// One supported service with its management users and its contractors.
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import SupervisorAccountRounded from '@mui/icons-material/SupervisorAccountRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { RoleSetupCubit } from '../bloc/role-setup-cubit';
import type { RoleSetupState } from '../bloc/role-setup-state';
import { resolveUserTypeIdByName } from '../models/resolve-user-type-id';
import type { ServiceSupportedForm } from '../models/service-supported-form';
import { confirmRemoveDialog } from './confirm-remove-dialog';
import { ServiceSubList } from './service-sub-list';

/**
 * The service id ties everything here together: both user lists and the delete button pass it to
 * the cubit, which holds the data. Nothing is kept locally, so the block redraws from `entry`
 * after each change.
 */
export function ServiceStaffBlock({ state, entry }: { state: RoleSetupState; entry: ServiceSupportedForm }) {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(RoleSetupCubit);
  const id = entry.service.id;
  // Used twice: as the tooltip and, followed by the service name, as the button's accessible name,
  // so that the delete buttons of several services can be told apart.
  const removeLabel = tr('commonRemove', 'Remove');
  // Removing the service takes its whole block off the list, so it is asked about separately from
  // removing one of its users.
  const remove = async () => {
    if (await confirmRemoveDialog(tr, tr('roleSetupConfirmRemoveService', 'Remove this service from the supported list?'))) {
      void cubit.removeServiceSupported(id);
    }
  };
  // The two lists differ in their candidates. Management users are searched with no user type,
  // contractors with the id that the name 'Contractor' resolves to in `state.userTypes`; both use
  // the area of the state. Each list excludes only its own users, so one person can be offered in
  // both. The remove callbacks call the cubit directly because the sub-list has already asked for
  // confirmation.
  return (
    <Box
      role="group"
      aria-label={entry.service.name}
      sx={{ border: `1px solid ${colors.border}`, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface), p: 1.25, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HandymanRounded sx={{ fontSize: 20, color: 'primary.main' }} />
        <Typography sx={{ flex: 1, fontWeight: 700 }}>{entry.service.name}</Typography>
        <Tooltip title={removeLabel}>
          <IconButton size="small" aria-label={`${removeLabel} ${entry.service.name}`} onClick={() => void remove()} sx={{ color: argb(0xffef4444) }}>
            <DeleteOutlineRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <ServiceSubList
        title={tr('roleSetupServiceManagementUser', 'Service Management User')}
        icon={<SupervisorAccountRounded />}
        users={entry.managementUsers}
        emptyText={tr('roleSetupNoServiceManagementUser', 'No management user added yet')}
        areaId={state.areaId}
        userTypeId={null}
        onAdd={(user) => void cubit.addServiceManagementUser(id, user)}
        onRemove={(appUserId) => void cubit.removeServiceManagementUser(id, appUserId)}
      />
      <ServiceSubList
        title={tr('roleSetupServiceContractor', 'Service Contractor')}
        icon={<EngineeringRounded />}
        users={entry.contractors}
        emptyText={tr('roleSetupNoServiceContractor', 'No contractor added yet')}
        areaId={state.areaId}
        userTypeId={resolveUserTypeIdByName('Contractor', state.userTypes)}
        onAdd={(user) => void cubit.addServiceContractor(id, user)}
        onRemove={(appUserId) => void cubit.removeServiceContractor(id, appUserId)}
      />
    </Box>
  );
}
