// The services an area supports: add a service, search the added ones, and staff each of them.
import { useState } from 'react';
import MiscellaneousServicesRounded from '@mui/icons-material/MiscellaneousServicesRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { RoleSetupCubit } from '../bloc/role-setup-cubit';
import type { RoleSetupState } from '../bloc/role-setup-state';
import { LookupDropdown } from './lookup-dropdown';
import { SectionTitle } from './section-title';
import { ServiceStaffBlock } from './service-staff-block';
import { SetupCard } from './setup-card';

export function ServicesSupportedCard({ state }: { state: RoleSetupState }) {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(RoleSetupCubit);
  // The text belongs to the card, not to the search field, so it outlives the field when that is
  // not drawn.
  const [search, setSearch] = useState('');
  // Trimmed and lower-cased to match regardless of case: ' Clean ' becomes 'clean' and finds 'Deep
  // Cleaning'. Blanks alone count as no search.
  const key = search.trim().toLowerCase();
  const supported = state.servicesSupported;
  const shown = key === '' ? supported : supported.filter((s) => s.service.name.toLowerCase().includes(key));
  // Compared with all supported services rather than the shown ones, so a service hidden by the
  // search is not offered again. With services 1, 2 and 3 and 2 supported, 1 and 3 are offered.
  const offered = state.services.filter((s) => !supported.some((x) => x.service.id === s.id));
  const title = tr('roleSetupServicesSupported', 'Services Supported');
  const hint = tr('roleSetupSearchService', 'Search added services');

  // The add picker holds no selection and is remounted when the count changes. The search field
  // depends on `supported`, not `shown`, so it stays editable when nothing matches.
  return (
    <SetupCard title={title}>
      <SectionTitle icon={<MiscellaneousServicesRounded />} title={title} />
      <LookupDropdown
        key={supported.length}
        label={tr('roleSetupAddService', 'Add Service')}
        items={offered}
        selectedId={null}
        onSelected={(service) => void cubit.addServiceSupported(service)}
      />
      {supported.length > 0 ? (
        <SearchField
          fullWidth={false}
          value={search}
          hint={hint}
          fill={colors.inputFill}
          sx={{ '& .MuiInputBase-root': { borderRadius: '10px' } }}
          onChange={setSearch}
        />
      ) : null}
      {shown.map((entry) => (
        <ServiceStaffBlock key={entry.service.id} state={state} entry={entry} />
      ))}
    </SetupCard>
  );
}
