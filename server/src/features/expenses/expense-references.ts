// What an expense may be booked on. A caller books on the references they see themselves, and on the
// one their own task is about; an expense keeps the reference it stands on. A reference beyond all of
// these is answered as a missing one, so that its id tells nothing.
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { visibilityFor } from '../projects/index';
import { orderVisible, SERVICE_SCREEN } from '../service-management/index';
import { assignedTaskOnProject } from '../tasks/index';
import { WAREHOUSE_SCREEN } from '../warehouse/index';
import { EXPENSE_SCREEN, expensesSeenBy } from './expense-visibility';

export type ReferenceColumn = 'project_id' | 'service_management_id' | 'warehouse_id';

/** A record that stands on one reference: an expense, or the task an expense is booked through. */
type StandingRecord = { [key in 'reference_type' | ReferenceColumn]?: unknown };

/** Whether `record` stands on the reference of `type` whose `column` is `id`. */
export function standsOn(record: StandingRecord | null, type: string, column: ReferenceColumn, id: number): boolean {
  return record !== null && record.reference_type === type && record[column] === id;
}

/**
 * Whether the caller sees the reference on their own: an active project the expense screen shows them,
 * a service order the service register shows them, or a warehouse when they read the warehouse register.
 */
export function referenceSeen(db: Db, caller: Caller, type: string, id: number): boolean {
  if (type === 'project') {
    const seen = visibilityFor(caller, EXPENSE_SCREEN);
    return db.prepare(`SELECT 1 FROM projects p WHERE p.project_id = ? AND p.is_active = 1 AND (${seen.sql})`).get(id, ...seen.params) !== undefined;
  }
  if (type === 'service') return caller.canRead(SERVICE_SCREEN) && orderVisible(db, caller, id);
  return type === 'warehouse' && caller.canRead(WAREHOUSE_SCREEN);
}

/**
 * Whether the works of a project are shown to the caller: the form offers them for a project the caller
 * may book on, the project of a task assigned to them, or the project of an expense they see.
 */
export function projectWorksShown(db: Db, caller: Caller, projectId: number): boolean {
  if (referenceSeen(db, caller, 'project', projectId) || assignedTaskOnProject(db, caller, projectId)) return true;
  const seen = expensesSeenBy(caller);
  return (
    db.prepare(`SELECT 1 FROM expenses e WHERE e.project_id = ? AND e.reference_type = 'project' AND ${seen.sql} LIMIT 1`).get(projectId, ...seen.params) !==
    undefined
  );
}
