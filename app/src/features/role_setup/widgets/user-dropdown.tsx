// A searchable picker of app users. Its candidates come from the server for the filters and the text
// typed so far (without the loading overlay); the excluded users are left out and the list is filtered
// on the device too. Only the latest search's reply is shown.
import { useEffect, useMemo, useState } from 'react';
import { Autocomplete, Box, TextField, Typography } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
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

export function UserDropdown({ label, selected = null, userTypeId = null, officeStaffOnly = false, excludedIds = NONE, areaId = null, onSelected }: UserDropdownProps) {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(RoleSetupCubit);
  const [open, setOpen] = useState(false);
  const [input, setInput] = useState(selected ? RoleSetupUser.displayLabel(selected) : '');
  const [search, setSearch] = useState('');
  const [candidates, setCandidates] = useState<RoleSetupUser[]>([]);
  const [loading, setLoading] = useState(false);
  const excludedKey = [...excludedIds].sort((a, b) => a - b).join(',');
  const selectedLabel = selected ? RoleSetupUser.displayLabel(selected) : '';

  useEffect(() => setInput(selectedLabel), [selectedLabel]);

  useEffect(() => {
    if (!open) return;
    let current = true;
    setLoading(true);
    const excluded = new Set(excludedKey === '' ? [] : excludedKey.split(',').map(Number));
    cubit.listUsers({ areaId, officeStaffOnly, search, userTypeId }).then(
      (users) => {
        if (!current) return;
        setCandidates(users.filter((u) => !excluded.has(u.appUserId)));
        setLoading(false);
      },
      () => {
        if (!current) return;
        setCandidates([]);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [open, search, areaId, officeStaffOnly, userTypeId, excludedKey, cubit]);

  const options = useMemo(
    () => (selected && !candidates.some((u) => u.appUserId === selected.appUserId) ? [selected, ...candidates] : candidates),
    [selected, candidates],
  );
  const hint = tr('roleSetupSelectUser', 'Select User');

  return (
    <Autocomplete<RoleSetupUser, false, true, false>
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      options={options}
      value={selected ?? (null as unknown as RoleSetupUser)}
      disableClearable
      loading={loading}
      inputValue={input}
      onInputChange={(_e, value, reason) => {
        if (reason === 'input') {
          setInput(value);
          setSearch(value);
        } else {
          setInput(selectedLabel);
          setSearch('');
        }
      }}
      getOptionLabel={RoleSetupUser.displayLabel}
      getOptionKey={(u) => u.appUserId}
      isOptionEqualToValue={RoleSetupUser.same}
      filterOptions={(list, { inputValue }) => list.filter((u) => RoleSetupUser.matchesQuery(u, inputValue))}
      onChange={(_e, user) => {
        if (user) onSelected(user);
      }}
      slotProps={{ listbox: { sx: { maxHeight: 350 } } }}
      renderOption={(props, user) => {
        const { key, ...rest } = props as typeof props & { key: string };
        const detail = RoleSetupUser.detailLine(user);
        return (
          <Box component="li" key={key} {...rest} sx={{ display: 'block !important' }}>
            <Typography sx={{ fontSize: 14 }}>{user.fullName}</Typography>
            {detail ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{detail}</Typography> : null}
          </Box>
        );
      }}
      renderInput={(params) => (
        <TextField
          {...params}
          size="small"
          placeholder={hint}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': label },
            input: {
              ...params.slotProps.input,
              startAdornment: <PersonRounded sx={{ color: colors.iconSecondary, mr: 0.5 }} />,
              sx: { bgcolor: colors.inputFill, borderRadius: '10px' },
            },
          }}
        />
      )}
    />
  );
}
