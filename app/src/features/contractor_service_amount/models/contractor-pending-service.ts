// A service waiting for its contractor's final amount, as the server reports it. Amounts are read
// leniently as the rupee numbers given, every decimal kept (a number or a numeric text, else 0), so the
// check against the expected amount uses the figure the server sent; a missing id or a key of the
// wrong type makes the whole reply unreadable.
import { ReadError } from '../../../core/error/failure';
import type { JsonObject } from '../../../core/network/api-response';
import { _d } from '../../../core/network/json-values';

export interface ContractorPendingService {
  readonly serviceManagementId: number;
  readonly serialNumber: string;
  readonly serviceName: string | null;
  readonly clientName: string | null;
  readonly estimateAmount: number;
  /** The highest final amount that may be proposed. */
  readonly expectedAmount: number;
  readonly isClosed: boolean;
  /** Shown for reference only. */
  readonly minimumNetAmount: number;
}

const textOpt = (json: JsonObject, key: string): string | null => {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReadError(`${key} must be text`);
  return value;
};

export function contractorPendingServiceFromJson(json: JsonObject): ContractorPendingService {
  const id = json.service_management_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new ReadError('service_management_id must be an integer');
  const closed = json.is_closed;
  if (closed !== undefined && closed !== null && typeof closed !== 'boolean') throw new ReadError('is_closed must be true or false');
  return {
    serviceManagementId: id,
    serialNumber: textOpt(json, 'serial_number') ?? '',
    serviceName: textOpt(json, 'service_name'),
    clientName: textOpt(json, 'client_name'),
    estimateAmount: _d(json.estimate_amount),
    expectedAmount: _d(json.expected_amount),
    isClosed: closed === true,
    minimumNetAmount: _d(json.minimum_net_amount),
  };
}
