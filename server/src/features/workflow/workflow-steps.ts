import type { Db } from '../../db/open-database';
import type { WorkflowEntity } from './workflow-entities';

export interface PlannedStep {
  order: number;
  name: string;
  actionType: 'approval' | 'processing';
  /** Role names for display, joined with ", ". */
  role: string;
  roleIds: number[];
}

interface PhaseRow {
  approval_order: number;
  role_id: number;
  role_name: string;
}

/** "site_engineer" gives "Site Engineer". */
function roleTitle(roleName: string): string {
  return roleName
    .split(/[_\s]+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The steps a new submission of the kind goes through: one approval step per approval phase of the
 * active roles mapped to the kind's screen (roles sharing a phase share the step), then the kind's
 * processing steps (chosen for the record's row when they depend on it). Steps are numbered from 1.
 */
export function planSteps(db: Db, entity: WorkflowEntity, row: Record<string, unknown>): PlannedStep[] {
  const rows = db
    .prepare(
      `SELECT m.approval_order, r.role_id, r.role_name
         FROM role_screen_mappings m
         JOIN roles r ON r.role_id = m.role_id AND r.is_active = 1
         JOIN screen_masters s ON s.screen_id = m.screen_id
        WHERE s.screen_code = ?
        ORDER BY m.approval_order, COALESCE(r.display_order, 0), r.role_name`,
    )
    .all(entity.screen) as PhaseRow[];
  const phases = new Map<number, PhaseRow[]>();
  for (const row of rows) {
    const phase = phases.get(row.approval_order) ?? [];
    phase.push(row);
    phases.set(row.approval_order, phase);
  }
  const steps: PlannedStep[] = [...phases.values()].map((roles, index) => ({
    order: index + 1,
    name: `${roles.map((r) => roleTitle(r.role_name)).join(' / ')} Approval`,
    actionType: 'approval',
    role: roles.map((r) => r.role_name).join(', '),
    roleIds: roles.map((r) => r.role_id),
  }));
  const roleId = db.prepare('SELECT role_id FROM roles WHERE role_name = ? AND is_active = 1');
  const processingSteps = typeof entity.processingSteps === 'function' ? entity.processingSteps(row, db) : (entity.processingSteps ?? []);
  for (const processing of processingSteps) {
    const found = roleId.get(processing.role) as { role_id: number } | undefined;
    if (!found)
      throw new Error(`Processing step "${processing.name}" names the unknown role ${processing.role}.`);
    steps.push({
      order: steps.length + 1,
      name: processing.name,
      actionType: 'processing',
      role: processing.role,
      roleIds: [found.role_id],
    });
  }
  return steps;
}
