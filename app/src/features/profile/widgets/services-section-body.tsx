// The contractor's services on the profile: a card per service with its price per unit, to edit or
// remove.
import { Box, IconButton, Paper, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { ProfileCubit } from '../bloc/profile-cubit';
import type { ContractorService } from '../models/contractor-service';
import { formatRupees } from '../utils/profile-money';
import { confirmDeactivate } from './confirm-deactivate';
import { perUnitText, ProfileEmptyState } from './profile-bits';
import { showServiceFormDialog } from './service-form-dialog';
import { useProfileInk } from './profile-colors';

/**
 * Draws from the services it is given and keeps no copy of them. Edit opens the form dialog with
 * the chosen entry, and remove goes to the cubit after a confirmation.
 */
export function ServicesSectionBody({ services }: { services: ContractorService[] }) {
  const ink = useProfileInk();
  const tr = useTr();
  const cubit = useProvided(ProfileCubit);
  const api = useProvided(ApiClient);
  const shown = useMountedFlag();
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, also when the list goes from empty to filled.
  if (services.length === 0) {
    return (
      <ProfileEmptyState
        icon={HomeRepairServiceRounded}
        message={tr('profileNoServicesAddedYet', 'No services added yet. Tap "+ Add" to add one.')}
      />
    );
  }
  // Asks first and calls the cubit on a yes alone. The entry is removed by its appUserServiceId,
  // not by serviceId, which names the master.
  const remove = async (service: ContractorService) => {
    const yes = await confirmDeactivate(
      tr('profileRemoveService', 'Remove service'),
      tr('profileDeactivateService', 'Deactivate this service?'),
    );
    // The section may have left the page while the question was open; the call is then dropped.
    // Its result is not awaited here.
    if (yes && shown.mounted) void cubit.removeService(service.appUserServiceId);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {services.map((service) => {
        // An entry with serviceId 12 and no name reads "Service #12". The same text goes into the
        // labels of both buttons, which tells one card's buttons from another's for a screen
        // reader.
        const name = service.serviceName ?? `Service #${service.serviceId}`;
        return (
          <Paper
            key={service.appUserServiceId}
            variant="outlined"
            sx={{ display: 'flex', alignItems: 'center', p: 1.5, borderRadius: '14px' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
              <Typography sx={{ fontSize: 13, color: ink.grey(13) }}>
                {perUnitText(formatRupees(service.pricePerUnit), service.unitName)}
              </Typography>
            </Box>
            <IconButton
              aria-label={`${tr('commonEdit', 'Edit')} ${name}`}
              onClick={() => void showServiceFormDialog(cubit, api, service)}
            >
              <EditRounded />
            </IconButton>
            <IconButton
              aria-label={`${tr('commonRemove', 'Remove')} ${name}`}
              onClick={() => void remove(service)}
            >
              <DeleteOutlineRounded />
            </IconButton>
          </Paper>
        );
      })}
    </Box>
  );
}
