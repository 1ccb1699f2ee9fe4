// The client of an order, found by searching the server (not only among the first 100 users): the
// typed text asks for matching active users after a short pause and keeps the clients among them. A
// chosen client stays shown even when the latest search does not return it.
import { useEffect, useRef, useState } from 'react';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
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
  searchHint,
  value,
  onChange,
  disabled,
}: {
  label: string;
  placeholder: string;
  /** The hint of the menu's search box. */
  searchHint?: string;
  value: ClientOption | null;
  onChange(client: ClientOption | null): void;
  disabled?: boolean;
}) {
  const api = useProvided(ApiClient);
  const [options, setOptions] = useState<ClientOption[]>([]);
  const [input, setInput] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef(0);

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    const search = input.trim();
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
  }, [api, input]);

  const shown = value && !options.some((o) => o.appUserId === value.appUserId) ? [value, ...options] : options;
  return (
    <SearchablePicker<ClientOption>
      label={label}
      required
      placeholder={placeholder}
      searchHint={searchHint}
      options={shown}
      idOf={(o) => o.appUserId}
      textOf={(o) => `${o.name} — ${o.phone}`}
      optionRow={(o) => ({ title: o.name, subtitle: o.phone })}
      value={value?.appUserId ?? null}
      onChange={(_id, option) => onChange(option)}
      onSearch={setInput}
      disabled={disabled}
      clearable={false}
    />
  );
}
