// The manager of a company, area or project: one office-staff picker showing the current manager.
import ManageAccountsRounded from '@mui/icons-material/ManageAccountsRounded';
import { useProvided } from '../../../core/state';
import { RoleSetupCubit } from '../bloc/role-setup-cubit';
import type { RoleSetupState } from '../bloc/role-setup-state';
import { SectionTitle } from './section-title';
import { SetupCard } from './setup-card';
import { UserDropdown } from './user-dropdown';

/**
 * A pick goes straight to the cubit without a question, and the picker shows whatever
 * `state.manager` holds, so the displayed manager changes when the state does. The picker cannot
 * be cleared, so a manager can be replaced here but not emptied.
 */
export function ManagerCard({ state, title, areaId = null }: { state: RoleSetupState; title: string; areaId?: number | null }) {
  const cubit = useProvided(RoleSetupCubit);
  return (
    <SetupCard title={title}>
      <SectionTitle icon={<ManageAccountsRounded />} title={title} />
      <UserDropdown label={title} selected={state.manager} officeStaffOnly areaId={areaId} onSelected={(user) => void cubit.setManager(user)} />
    </SetupCard>
  );
}
