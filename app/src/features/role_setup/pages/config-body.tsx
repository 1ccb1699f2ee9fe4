// The configuration of the chosen scope: a manager and member lists, the services supported, or the
// warehouse's member lists and equipment staff.
import { useTr } from '../../../core/localization/translation-provider';
import type { RoleSetupState } from '../bloc/role-setup-state';
import { MEMBER_LISTS, type MemberListDef } from '../models/member-lists';
import { EquipmentStaffCard } from '../widgets/equipment-staff-card';
import { ManagerCard } from '../widgets/manager-card';
import { MemberListCard } from '../widgets/member-list-card';
import { ServicesSupportedCard } from '../widgets/services-supported-card';

/**
 * A null area means the picker is not limited to one, so a company or area list passes null even
 * when the state holds an area.
 */
function Lists({ state, lists }: { state: RoleSetupState; lists: readonly MemberListDef[] }) {
  return lists.map((list) => (
    <MemberListCard key={list.memberType} state={state} list={list} areaId={list.inScopeArea ? state.areaId : null} />
  ));
}

/**
 * Translation key, fallback title, and whether the manager picker is limited to the scope's area.
 * `as const` keeps these as tuples, so unpacking gives two texts and a boolean, not a mix of both
 * types.
 */
const MANAGERS = {
  company: ['roleSetupCompanyMd', 'Company MD', false],
  area: ['roleSetupAreaManager', 'Area Manager', false],
  project: ['roleSetupProjectManager', 'Project Manager', true],
} as const;

export function ConfigBody({ state }: { state: RoleSetupState }) {
  const tr = useTr();
  const type = state.accessType;
  // This test also narrows the type, so that `type` can index both MANAGERS and MEMBER_LISTS; a
  // new scope needs an entry in each before it can join.
  if (type === 'company' || type === 'area' || type === 'project') {
    const [key, fallback, inArea] = MANAGERS[type];
    return (
      <>
        <ManagerCard state={state} title={tr(key, fallback)} areaId={inArea ? state.areaId : null} />
        <Lists state={state} lists={MEMBER_LISTS[type]} />
      </>
    );
  }
  // A warehouse has no manager card, which is why it stands apart from the branch above.
  if (type === 'warehouse') {
    return (
      <>
        <Lists state={state} lists={MEMBER_LISTS.warehouse} />
        <EquipmentStaffCard state={state} />
      </>
    );
  }
  if (type === 'service') return <ServicesSupportedCard state={state} />;
  // Reached while no scope has been chosen.
  return null;
}
