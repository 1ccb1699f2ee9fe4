// The picker of a service order for every feature that picks one: the masters' searchable picker over
// `getServices` with the caller's page size and flags, labelled "<serial_number> - <service_name>" unless
// the caller says otherwise. An order chosen before (an edited record's) that the list does not hold is
// read on its own, so it still shows.
import { useEffect, useState } from 'react';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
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
}

export function ServiceOrderPicker({ label, pageSize, flags, value, onChange, labelOf = serviceOrderLabel, placeholder, required, disabled, onError }: ServiceOrderPickerProps) {
  const api = useProvided(ApiClient);
  const [orders, setOrders] = useState<ServiceManagementModel[]>([]);
  const key = JSON.stringify(flags ?? {});

  useEffect(() => {
    let live = true;
    const repository = new ServiceManagementRepository(api);
    repository
      .getServices(pageSize, JSON.parse(key) as ServiceListQuery)
      .then(async (reply) => {
        if (!live) return;
        if (!reply.success || !reply.data) return onError?.(reply.message);
        let list = reply.data;
        if (value !== null && !list.some((o) => o.serviceManagementId === value)) {
          const one = await repository.getService(value).catch(() => null);
          if (one?.success && one.data) list = [one.data, ...list];
        }
        if (live) setOrders(list);
      })
      .catch((error: unknown) => live && onError?.(error instanceof Error ? error.message : String(error)));
    return () => {
      live = false;
    };
    // The chosen id is read once per list: re-reading on every choice would only repeat the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, pageSize, key]);

  return (
    <SearchablePicker
      label={label}
      required={required}
      placeholder={placeholder}
      disabled={disabled}
      options={orders}
      idOf={(o) => o.serviceManagementId}
      textOf={labelOf}
      value={value}
      onChange={onChange}
    />
  );
}
