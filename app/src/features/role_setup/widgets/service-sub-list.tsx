// One list of users of a supported service (its management users or its contractors).
import type { ReactElement } from 'react';
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import type { RoleSetupUser } from '../models/role-setup-user';
import { confirmRemoveDialog } from './confirm-remove-dialog';
import { UserChips } from './user-chips';
import { UserDropdown } from './user-dropdown';

/**
 * The list knows neither the service nor the cubit; the parent binds both into the two callbacks.
 */
export interface ServiceSubListProps {
  title: string;
  icon: ReactElement;
  users: readonly RoleSetupUser[];
  emptyText: string;
  areaId: number | null;
  userTypeId: number | null;
  /**
   * Called as soon as a user is picked, without a question.
   */
  onAdd(user: RoleSetupUser): void;
  /**
   * Called only after the removal was confirmed, so the parent need not ask again.
   */
  onRemove(appUserId: number): void;
}

export function ServiceSubList({ title, icon, users, emptyText, areaId, userTypeId, onAdd, onRemove }: ServiceSubListProps) {
  const tr = useTr();
  // The question is the same for both kinds of list, and a declined one leaves `onRemove`
  // uncalled.
  const remove = async (appUserId: number) => {
    if (await confirmRemoveDialog(tr, tr('roleSetupConfirmRemoveMember', 'Remove this member?'))) onRemove(appUserId);
  };
  // The picker is remounted when the number of users changes, which clears its search and
  // candidates, and the users already listed are excluded from it.
  return (
    <Box role="group" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, '& > svg': { fontSize: 18 } }}>
        {icon}
        <Typography sx={{ fontWeight: 600, fontSize: 13.5 }}>{title}</Typography>
      </Box>
      <UserDropdown
        key={users.length}
        label={title}
        areaId={areaId}
        userTypeId={userTypeId}
        excludedIds={new Set(users.map((u) => u.appUserId))}
        onSelected={onAdd}
      />
      <UserChips chips={users.map((u) => ({ key: u.appUserId, label: u.fullName }))} emptyText={emptyText} onDelete={(id) => void remove(id)} />
    </Box>
  );
}
