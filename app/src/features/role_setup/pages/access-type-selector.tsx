// The five kinds of scope as choice chips; tapping one, also the chosen one, starts that scope afresh.
import type { ReactElement } from 'react';
import { Box, Chip } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import HomeWorkRounded from '@mui/icons-material/HomeWorkRounded';
import MiscellaneousServicesRounded from '@mui/icons-material/MiscellaneousServicesRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { fillUnderWhite } from '../../../core/theme/argb';
import { RoleSetupCubit } from '../bloc/role-setup-cubit';
import type { RoleSetupState } from '../bloc/role-setup-state';
import type { AccessType } from '../models/access-type';
import { SectionTitle } from '../widgets/section-title';
import { SetupCard } from '../widgets/setup-card';

// The chosen chip's success green, as dark as its white 13-px label needs.
const GREEN = fillUnderWhite(0xff059669, { size: 13 });

/**
 * Each entry holds the scope, its translation key, the fallback text and the icon, in the order
 * the chips are shown. The keys on the icons do not identify the chips; the chips are keyed by the
 * scope in the map below.
 */
const CHIPS: readonly [AccessType, string, string, ReactElement][] = [
  ['company', 'roleSetupAccessCompany', 'Company', <ApartmentRounded key="c" />],
  ['area', 'roleSetupAccessArea', 'Area', <MapRounded key="a" />],
  ['project', 'roleSetupAccessProject', 'Project', <HomeWorkRounded key="p" />],
  ['service', 'roleSetupAccessService', 'Service', <MiscellaneousServicesRounded key="s" />],
  ['warehouse', 'roleSetupAccessWarehouse', 'Warehouse', <WarehouseRounded key="w" />],
];

/**
 * Keeps no choice of its own: a tap goes to the cubit, and the chosen chip follows from the
 * `state` that is passed in afterwards.
 */
export function AccessTypeSelector({ state }: { state: RoleSetupState }) {
  const tr = useTr();
  const cubit = useProvided(RoleSetupCubit);
  // Translated once, because the card and its visible heading both take the same text.
  const title = tr('roleSetupAccessType', 'Access Type');
  return (
    <SetupCard title={title}>
      <SectionTitle icon={<TuneRounded />} title={title} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {CHIPS.map(([type, key, fallback, icon]) => {
          // Until a scope is chosen nothing matches, so no chip is pressed. The result also drives
          // `aria-pressed`, which tells assistive technology what the fill shows by colour. The
          // filled chip repeats its green for hover, so the background under the white label does
          // not change there. The handler does not wait for `selectAccessType`; `void` marks its
          // promise as deliberately left alone.
          const chosen = state.accessType === type;
          return (
            <Chip
              key={type}
              icon={icon}
              label={tr(key, fallback)}
              aria-pressed={chosen}
              onClick={() => void cubit.selectAccessType(type)}
              variant={chosen ? 'filled' : 'outlined'}
              sx={
                chosen
                  ? { bgcolor: GREEN, color: '#fff', '& .MuiChip-icon': { color: '#fff' }, '&:hover': { bgcolor: GREEN } }
                  : { '& .MuiChip-icon': { color: 'primary.main' } }
              }
            />
          );
        })}
      </Box>
    </SetupCard>
  );
}
