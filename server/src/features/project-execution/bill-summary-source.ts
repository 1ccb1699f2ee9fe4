import type { Db } from '../../db/open-database';

type Row = Record<string, unknown>;

/**
 * What a client has paid on a project and what the project has cost. Client payments, expenses,
 * bills of quantity and company debits are not part of this server yet: until they are, each reads
 * as nothing.
 */
export function clientPayments(_db: Db, _clientId: number, _projectId: number): Row[] {
  return [];
}

export function projectSpend(_db: Db, _projectId: number): {
  expenses: Row[];
  boq_allocated: Row[];
  company_debits: Row[];
} {
  return { expenses: [], boq_allocated: [], company_debits: [] };
}
