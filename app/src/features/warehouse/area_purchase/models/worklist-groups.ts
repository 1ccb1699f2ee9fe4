// How the desk cuts a worklist into groups: by project, service or warehouse, labels sorted by plain
// code-unit order (so "Project: …" comes before "Service: …", then "Unassigned", then "Warehouse: …").

import { parseFiniteText, valueText } from '../../../../core/network/json-values';

export function scopeOf(type: string | null, names: { project?: string | null; service?: string | null; warehouse?: string | null } = {}): string {
  const { project, service, warehouse } = names;
  switch (type) {
    case 'project':
      return `Project: ${project ?? '—'}`;
    case 'service':
      return `Service: ${service ?? '—'}`;
    case 'warehouse':
      return `Warehouse: ${warehouse ?? '—'}`;
    default:
      if (project) return `Project: ${project}`;
      if (service) return `Service: ${service}`;
      if (warehouse) return `Warehouse: ${warehouse}`;
      return 'Unassigned';
  }
}

export interface Group<T> {
  title: string;
  rows: T[];
}

export function grouped<T>(rows: readonly T[], labelOf: (row: T) => string): Group<T>[] {
  const buckets = new Map<string, T[]>();
  for (const row of rows) {
    const label = labelOf(row);
    const bucket = buckets.get(label) ?? [];
    bucket.push(row);
    buckets.set(label, bucket);
  }
  return [...buckets.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).map((title) => ({ title, rows: buckets.get(title)! }));
}

/** A contractor amount row's service label: the serial, then " · " and the name when it has one. */
export function serviceLabelOf(row: Record<string, unknown>): string {
  const serial = typeof row.serial_number === 'string' ? row.serial_number : '';
  const name = typeof row.service_name === 'string' && row.service_name !== '' ? row.service_name : null;
  return name === null ? serial : `${serial} · ${name}`;
}

/** A contractor amount row's proposed amount: its text read as a number, 0 when missing or unreadable. */
export function proposedAmountOf(row: Record<string, unknown>): number {
  const value = row.proposed_final_contractor_amount;
  if (value === undefined || value === null) return 0;
  return parseFiniteText(valueText(value)) ?? 0;
}

/**
 * Whether the signed-in user may approve or reject a contractor amount row: the server says so in
 * `can_act` (it holds the step's role). A row without the flag keeps both actions, as before it was sent.
 */
export function mayActOn(row: Record<string, unknown>): boolean {
  return row.can_act !== false;
}
