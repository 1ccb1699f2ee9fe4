// One member list of a scope: a picker of the users who may join it, then the members as chips.
// A list that requires a role asks for it before the member is added.
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { RoleSetupCubit } from '../bloc/role-setup-cubit';
import { membersOf, type RoleSetupState } from '../bloc/role-setup-state';
import type { MemberListDef } from '../models/member-lists';
import { resolveUserTypeIdByName } from '../models/resolve-user-type-id';
import { ROLE_SETUP_LABEL_SEPARATOR, type RoleSetupUser } from '../models/role-setup-user';
import { confirmRemoveDialog } from './confirm-remove-dialog';
import { pickRole } from './pick-role-dialog';
import { SectionTitle } from './section-title';
import { SetupCard } from './setup-card';
import { UserChips } from './user-chips';
import { UserDropdown } from './user-dropdown';

/**
 * The list definition drives the card: its member type selects the members and is passed with
 * every add and remove, so one component serves every kind of list.
 */
export function MemberListCard({ state, list, areaId = null }: { state: RoleSetupState; list: MemberListDef; areaId?: number | null }) {
  const tr = useTr();
  const cubit = useProvided(RoleSetupCubit);
  const members = membersOf(state, list.memberType);
  const title = tr(list.titleKey, list.title);

  // Adding takes one or two steps depending on the list. The member is sent to the cubit only when
  // all that the list asks for is known.
  const choose = async (user: RoleSetupUser) => {
    // Without a required role the user is added at once, with no role id or name.
    if (!list.requiresRole) return void cubit.addMember(list.memberType, user);
    const role = await pickRole(tr, state.roles);
    // A null role means the dialog was cancelled, and then nobody is added.
    if (role) void cubit.addMember(list.memberType, user, role.id, role.name);
  };
  const remove = async (appUserId: number) => {
    if (await confirmRemoveDialog(tr, tr('roleSetupConfirmRemoveMember', 'Remove this member?'))) {
      void cubit.removeMember(list.memberType, appUserId);
    }
  };

  // The member count as key gives a fresh picker after each add or remove, and current members are
  // excluded from its candidates. A chip shows the full name alone, or name, separator and role
  // name when the member has a role.
  return (
    <SetupCard title={title}>
      <SectionTitle icon={<GroupsRounded />} title={title} />
      <UserDropdown
        key={members.length}
        label={title}
        officeStaffOnly={list.officeStaffOnly}
        userTypeId={resolveUserTypeIdByName(list.userTypeName, state.userTypes)}
        areaId={areaId}
        excludedIds={new Set(members.map((m) => m.user.appUserId))}
        onSelected={(user) => void choose(user)}
      />
      <UserChips
        chips={members.map((m) => ({
          key: m.user.appUserId,
          label: m.roleName ? `${m.user.fullName}${ROLE_SETUP_LABEL_SEPARATOR}${m.roleName}` : m.user.fullName,
        }))}
        emptyText={tr('roleSetupNoMembers', 'No members added yet')}
        onDelete={(id) => void remove(id)}
      />
    </SetupCard>
  );
}
