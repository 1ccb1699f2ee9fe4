// The choice of scope under the access type: the area, then the project or warehouse of that area.
import { useMemo } from 'react';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { RoleSetupCubit } from '../bloc/role-setup-cubit';
import { projectsInArea, type RoleSetupState } from '../bloc/role-setup-state';
import { LookupDropdown } from '../widgets/lookup-dropdown';
import { SectionTitle } from '../widgets/section-title';
import { SetupCard } from '../widgets/setup-card';

/**
 * Draws nothing for no access type or for 'company', which has no narrower scope to pick. Each
 * other type gets the area dropdown; 'project' and 'warehouse' add a second one, which stays
 * disabled until an area is chosen.
 */
export function ScopeSelectors({ state }: { state: RoleSetupState }) {
  const tr = useTr();
  const cubit = useProvided(RoleSetupCubit);
  // Taken out of the state so that the memo below depends on these two values alone: a new state
  // object with the same list and area reuses the earlier result.
  const { projects, areaId } = state;
  // The company's whole project list is filtered once per list and area, not on every change of the page.
  const areaProjects = useMemo(() => projectsInArea({ projects, areaId }), [projects, areaId]);
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and the access type can change between renders.
  if (state.accessType === null || state.accessType === 'company') return null;
  const title = tr('roleSetupScope', 'Scope');
  // Compared with null, not tested for truth, so an area whose id is 0 counts as chosen.
  const areaChosen = state.areaId !== null;
  return (
    <SetupCard title={title}>
      <SectionTitle icon={<PlaceRounded />} title={title} />
      <LookupDropdown
        label={tr('roleSetupAccessArea', 'Area')}
        items={state.areas}
        selectedId={state.areaId}
        onSelected={(area) => void cubit.selectArea(area.id)}
      />
      {state.accessType === 'project' ? (
        <LookupDropdown
          label={tr('roleSetupAccessProject', 'Project')}
          items={areaProjects}
          selectedId={state.projectId}
          enabled={areaChosen}
          onSelected={(project) => void cubit.selectProject(project.id)}
        />
      ) : null}
      {state.accessType === 'warehouse' ? (
        <LookupDropdown
          label={tr('roleSetupAccessWarehouse', 'Warehouse')}
          items={state.warehouses}
          selectedId={state.warehouseId}
          enabled={areaChosen}
          onSelected={(warehouse) => void cubit.selectWarehouse(warehouse.id)}
        />
      ) : null}
    </SetupCard>
  );
}
