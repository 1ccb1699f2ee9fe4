// The client of an order or an enquiry: a searchable drop-down over the clients among the first 100
// active app users, filtered in the menu by the shown text. The page may hand in the clients it has
// loaded itself; otherwise the picker reads them once when it opens. A chosen client the list does
// not hold (the page's own copy of a stored record) stays shown.
import { useEffect, useState } from 'react';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { AppUserTypeFiltering } from '../../../shared/utils/app-user-type-filter';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { AppUserRepository, fullName, type AppUserModel } from '../../user_management/index';
import { withPhone } from '../../../shared/utils/with-phone';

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

/** The clients among the first 100 active app users; empty when the read fails. */
export async function loadClientOptions(api: ApiClient): Promise<ClientOption[]> {
  const reply = await new AppUserRepository(api).getActiveAppUsers();
  return reply.success && reply.data ? AppUserTypeFiltering.clientsOnly(reply.data).map(clientOptionOf) : [];
}

/**
 * How a client reads: "dash" is the name, " — " and the phone, with the phone under the name in the
 * menu; "parentheses" is the name and the phone in parentheses, the same in the menu.
 */
export type ClientShownAs = 'dash' | 'parentheses';

export function clientText(option: ClientOption, shownAs: ClientShownAs): string {
  return withPhone(option.name, option.phone, shownAs);
}

export function ClientPicker({
  label,
  placeholder,
  searchHint,
  value,
  onChange,
  disabled,
  clients,
  shownAs = 'dash',
  labelAbove = false,
  storedId = null,
  onStoredFound,
}: {
  label: string;
  placeholder: string;
  /** The hint of the menu's search box. */
  searchHint?: string;
  value: ClientOption | null;
  onChange(client: ClientOption | null): void;
  disabled?: boolean;
  /** The clients to offer, when the page loads them; without it the picker loads them once. */
  clients?: readonly ClientOption[];
  shownAs?: ClientShownAs;
  /** The label in a row of its own above the field, as on a form whose fields all carry it there. */
  labelAbove?: boolean;
  /**
   * A stored record's client by id alone (its reply carried no client of its own): while nothing is
   * chosen, the first loaded client with that id is handed to `onStoredFound` once the list is in (as
   * the record's client, not a new choice: nothing filled from a chosen client changes).
   */
  storedId?: number | null;
  onStoredFound?(client: ClientOption): void;
}) {
  const api = useProvided(ApiClient);
  const [loaded, setLoaded] = useState<ClientOption[]>([]);
  const own = clients === undefined;

  useEffect(() => {
    if (!own) return;
    let live = true;
    void loadClientOptions(api).then((list) => {
      if (live) setLoaded(list);
    });
    return () => {
      live = false;
    };
  }, [api, own]);

  const options = clients ?? loaded;
  const stored = storedId === null || value ? undefined : options.find((o) => o.appUserId === storedId);
  useEffect(() => {
    if (stored) onStoredFound?.(stored);
    // Only the match itself matters: a new handler each draw must not choose again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored]);
  const shown = value && !options.some((o) => o.appUserId === value.appUserId) ? [value, ...options] : [...options];
  return (
    <SearchablePicker<ClientOption>
      label={label}
      labelAbove={labelAbove}
      required
      placeholder={placeholder}
      searchHint={searchHint}
      options={shown}
      idOf={(o) => o.appUserId}
      textOf={(o) => clientText(o, shownAs)}
      optionRow={shownAs === 'dash' ? (o) => ({ title: o.name, subtitle: o.phone }) : undefined}
      value={value?.appUserId ?? null}
      onChange={(_id, option) => onChange(option)}
      disabled={disabled}
      clearable={false}
    />
  );
}
