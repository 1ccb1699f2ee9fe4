// A searchable picker of app users. Its candidates come from the server for the filters and the text
// typed in the menu's search box (without the loading overlay); the excluded users are left out and
// the list is filtered on the device too. Only the latest search's reply is shown.
import { useEffect, useMemo, useState } from 'react';
import { Box } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { RoleSetupCubit } from '../bloc/role-setup-cubit';
import { RoleSetupUser } from '../models/role-setup-user';

export interface UserDropdownProps {
  /** Names the picker for assistive technology; the hint is the same for every picker. */
  label: string;
  selected?: RoleSetupUser | null;
  userTypeId?: number | null;
  officeStaffOnly?: boolean;
  excludedIds?: ReadonlySet<number>;
  areaId?: number | null;
  onSelected(user: RoleSetupUser): void;
}

const NONE: ReadonlySet<number> = new Set();

export function UserDropdown({
  label,
  selected = null,
  userTypeId = null,
  officeStaffOnly = false,
  excludedIds = NONE,
  areaId = null,
  onSelected,
}: UserDropdownProps) {
  const tr = useTr();
  const cubit = useProvided(RoleSetupCubit);
  // The candidates are asked for once the picker is first reached (pressed or focused), not for every
  // picker the page draws.
  const [reached, setReached] = useState(false);
  const [search, setSearch] = useState('');
  const [candidates, setCandidates] = useState<RoleSetupUser[]>([]);
  const excludedKey = [...excludedIds].sort((a, b) => a - b).join(',');

  useEffect(() => {
    if (!reached) return;
    let current = true;
    const excluded = new Set(excludedKey === '' ? [] : excludedKey.split(',').map(Number));
    cubit.listUsers({ areaId, officeStaffOnly, search, userTypeId }).then(
      (users) => {
        if (current) setCandidates(users.filter((u) => !excluded.has(u.appUserId)));
      },
      () => {
        if (current) setCandidates([]);
      },
    );
    return () => {
      current = false;
    };
  }, [reached, search, areaId, officeStaffOnly, userTypeId, excludedKey, cubit]);

  // The server's reply is matched again on the device, against the text it was asked for.
  const options = useMemo(
    () => candidates.filter((u) => RoleSetupUser.matchesQuery(u, search)),
    [candidates, search],
  );

  const reach = () => setReached(true);
  return (
    <Box onMouseDownCapture={reach} onFocusCapture={reach}>
      <SearchablePicker<RoleSetupUser>
        label=""
        accessibleName={label}
        placeholder={tr('roleSetupSelectUser', 'Select User')}
        icon={<PersonRounded />}
        options={options}
        held={selected}
        idOf={(u) => u.appUserId}
        textOf={RoleSetupUser.displayLabel}
        value={selected?.appUserId ?? null}
        clearable={false}
        listHeight={350}
        onSearch={setSearch}
        optionRow={(u) => ({ title: u.fullName, subtitle: RoleSetupUser.detailLine(u) })}
        onChange={(_id, user) => {
          if (user) onSelected(user);
        }}
      />
    </Box>
  );
}
