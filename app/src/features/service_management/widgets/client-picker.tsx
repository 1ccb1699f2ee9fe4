// The client of an order, found by searching the server (not only among the first 100 users): the
// typed text asks for matching active users after a short pause and keeps the clients among them. A
// chosen client stays shown even when the latest search does not return it.
import { useEffect, useRef, useState } from 'react';
import { Autocomplete, Box, TextField, Typography } from '@mui/material';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { AppUserRepository, fullName, isAppUserOfKind, type AppUserModel } from '../../user_management/index';

export interface ClientOption {
  appUserId: number;
  name: string;
  phone: string;
  address: string | null;
  areaId: number | null;
}

export function clientOptionOf(user: AppUserModel): ClientOption {
  return { appUserId: user.appUserId, name: fullName(user), phone: user.phoneNumber1, address: user.address, areaId: user.areaId };
}

const SEARCH_PAUSE_MS = 400;

export function ClientPicker({
  label,
  placeholder,
  value,
  onChange,
  disabled,
}: {
  label: string;
  placeholder: string;
  value: ClientOption | null;
  onChange(client: ClientOption | null): void;
  disabled?: boolean;
}) {
  const api = useProvided(ApiClient);
  const colors = useAppColors();
  const [options, setOptions] = useState<ClientOption[]>([]);
  const [input, setInput] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef(0);

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    const search = value && input === `${value.name} — ${value.phone}` ? '' : input.trim();
    timer.current = setTimeout(() => {
      const ticket = ++asked.current;
      void new AppUserRepository(api).getAppUsers({ pageSize: 100, search, isActive: true }).then((reply) => {
        if (ticket !== asked.current || !reply.success || !reply.data) return;
        setOptions(reply.data.filter((u) => isAppUserOfKind(u, 'client')).map(clientOptionOf));
      });
    }, search === '' ? 0 : SEARCH_PAUSE_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [api, input, value]);

  const shown = value && !options.some((o) => o.appUserId === value.appUserId) ? [value, ...options] : options;
  return (
    <Autocomplete<ClientOption, false, false, false>
      options={shown}
      value={value}
      disabled={disabled}
      filterOptions={(all) => all}
      getOptionLabel={(o) => `${o.name} — ${o.phone}`}
      getOptionKey={(o) => o.appUserId}
      isOptionEqualToValue={(a, b) => a.appUserId === b.appUserId}
      onChange={(_e, option) => onChange(option)}
      onInputChange={(_e, text) => setInput(text)}
      slotProps={{ listbox: { sx: { maxHeight: 350 } } }}
      renderOption={(props, option) => (
        <Box component="li" {...props} key={option.appUserId}>
          <Box>
            <Typography sx={{ fontSize: 14 }}>{option.name}</Typography>
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{option.phone}</Typography>
          </Box>
        </Box>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          size="small"
          label={
            <span>
              {label} <span style={{ color: '#b91c1c' }}>*</span>
            </span>
          }
          placeholder={placeholder}
          slotProps={{ ...params.slotProps, input: { ...params.slotProps.input, sx: { bgcolor: colors.inputFill, borderRadius: '10px' } } }}
        />
      )}
    />
  );
}
