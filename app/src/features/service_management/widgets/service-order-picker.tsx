// The picker of a service order for every feature that picks one: the masters' searchable picker over
// `getServices` with the caller's page size and flags, labelled "<serial_number> - <service_name>" unless
// the caller says otherwise. Typed text is sent to the server as `search` after a pause, or, for a
// caller that asks to search in place, narrows the loaded list without asking again. An order chosen
// before (an edited record's) that the list does not hold is read on its own, so it still shows, unless
// the caller asks for such an order to be let go.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ServiceMasterThumb } from '../../../shared/widgets/images/service-master-thumb';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { reasonOf } from '../../../core/network/reply-kit';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { useDebouncedValue } from '../../../shared/utils/use-debounced-value';
import type { ServiceManagementModel } from '../models/service-management-model';
import { ServiceManagementRepository, type ServiceListQuery } from '../repositories/service-management-repository';

export function serviceOrderLabel(order: ServiceManagementModel): string {
  return `${order.serialNumber} - ${order.serviceMaster?.serviceName ?? ''}`;
}

export interface ServiceOrderPickerProps {
  label: string;
  pageSize: number;
  flags?: Omit<ServiceListQuery, 'search'>;
  value: number | null;
  onChange(id: number | null, order: ServiceManagementModel | null): void;
  labelOf?: (order: ServiceManagementModel) => string;
  placeholder?: string;
  required?: boolean;
  disabled?: boolean;
  /** Told when the list cannot be read, with the reason. */
  onError?: (message: string) => void;
  /** The hint of the menu's search box. */
  searchHint?: string;
  /** An icon in front of the field's text. */
  icon?: ReactNode;
  /** Each menu row leads with the order's service thumbnail (36 px). */
  thumbnails?: boolean;
  /**
   * Typed text narrows the orders loaded once (up to `pageSize`) by their entry text, and nothing is
   * sent to the server; by default the server is asked for the orders matching it.
   */
  searchInPlace?: boolean;
  /**
   * A chosen order the loaded list (before any search) does not hold is let go (`onChange(null, null)`)
   * rather than read on its own: the caller's record then asks for an order afresh.
   */
  dropsUnlisted?: boolean;
}

/** How long typing must pause before the server is asked for matching orders. */
export const SERVICE_ORDER_SEARCH_PAUSE_MS = 400;

export function ServiceOrderPicker({
  label,
  pageSize,
  flags,
  value,
  onChange,
  labelOf = serviceOrderLabel,
  placeholder,
  required,
  disabled,
  onError,
  searchHint,
  icon,
  thumbnails,
  searchInPlace = false,
  dropsUnlisted = false,
}: ServiceOrderPickerProps) {
  const api = useProvided(ApiClient);
  const [orders, setOrders] = useState<ServiceManagementModel[]>([]);
  const [chosen, setChosen] = useState<ServiceManagementModel | null>(null);
  const [typed, setTyped] = useState('');
  // The flags whose whole list (no search) has been read: only that list can tell an order is gone.
  const [readFor, setReadFor] = useState<string | null>(null);
  const search = useDebouncedValue(typed.trim(), SERVICE_ORDER_SEARCH_PAUSE_MS);
  const key = JSON.stringify(flags ?? {});

  // The server matches the typed text over every order the caller may pick, not only the loaded page.
  useEffect(() => {
    let live = true;
    new ServiceManagementRepository(api)
      .getServices(pageSize, { ...(JSON.parse(key) as ServiceListQuery), search: search === '' ? null : search })
      .then((reply) => {
        if (!live) return;
        if (!reply.success || !reply.data) return onError?.(reply.message);
        setOrders(reply.data);
        setReadFor(search === '' ? key : null);
      })
      .catch((error: unknown) => live && onError?.(reasonOf(error)));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, pageSize, key, search]);

  // A chosen order (an edited record's, or one found by an earlier search) that the current list
  // lacks is read on its own, so it still shows.
  const listed = value === null || orders.some((o) => o.serviceManagementId === value);
  const held = chosen?.serviceManagementId === value ? chosen : null;
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    // An order the user picked (held) stays, though a later list may not hold it.
    if (dropsUnlisted && readFor === key && !listed && !held) changed.current(null, null);
  }, [dropsUnlisted, readFor, key, listed, held]);
  useEffect(() => {
    if (dropsUnlisted || listed || held || value === null) return;
    let live = true;
    new ServiceManagementRepository(api)
      .getService(value)
      .then((one) => live && one.success && one.data && setChosen(one.data))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [api, value, listed, held, dropsUnlisted]);

  return (
    <SearchablePicker
      label={label}
      required={required}
      placeholder={placeholder}
      disabled={disabled}
      options={orders}
      held={held}
      idOf={(o) => o.serviceManagementId}
      textOf={labelOf}
      searchHint={searchHint}
      icon={icon}
      optionRow={
        thumbnails
          ? (o) => ({
              title: labelOf(o),
              leading: <ServiceMasterThumb serviceMasterId={o.serviceMasterId ?? 0} size={36} name={o.serviceMaster?.serviceName ?? ''} />,
            })
          : undefined
      }
      value={value}
      onSearch={searchInPlace ? undefined : setTyped}
      onChange={(id, order) => {
        setChosen(order);
        onChange(id, order);
      }}
    />
  );
}
