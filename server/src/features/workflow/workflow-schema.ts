import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';

/**
 * The approval phases of roles on screens (read here, edited by the role-screen mapping), workflow
 * definitions, and the instances with their frozen steps, the roles of each step and the action log.
 */
export const workflowSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE IF NOT EXISTS role_screen_mappings (
    role_id INTEGER NOT NULL REFERENCES roles (role_id) ON DELETE CASCADE,
    screen_id INTEGER NOT NULL REFERENCES screen_masters (screen_id) ON DELETE CASCADE,
    approval_order INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (role_id, screen_id)
  );

  CREATE TABLE workflow_definitions (
    workflow_id INTEGER PRIMARY KEY,
    workflow_code TEXT NOT NULL UNIQUE,
    workflow_name TEXT NOT NULL,
    entity_type TEXT NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );

  CREATE TABLE workflow_instances (
    instance_id INTEGER PRIMARY KEY,
    workflow_id INTEGER NOT NULL REFERENCES workflow_definitions (workflow_id),
    entity_type TEXT NOT NULL,
    entity_id INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('in_progress', 'approved', 'rejected', 'cancelled')),
    current_step_id INTEGER,
    rejection_count INTEGER NOT NULL DEFAULT 0,
    submitted_user_id INTEGER REFERENCES users (user_id),
    step_started_timestamp TEXT NOT NULL,
    -- The record as it stood when it was (re)submitted, as JSON.
    entity_data TEXT,
    order_number TEXT,
    client_name TEXT,
    project_id INTEGER,
    project_number TEXT,
    project_name TEXT,
    amount REAL,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE INDEX workflow_instances_by_entity ON workflow_instances (entity_type, entity_id, instance_id);
  CREATE INDEX workflow_instances_by_status ON workflow_instances (status, current_step_id);

  CREATE TABLE workflow_instance_steps (
    step_id INTEGER PRIMARY KEY,
    instance_id INTEGER NOT NULL REFERENCES workflow_instances (instance_id) ON DELETE CASCADE,
    step_order INTEGER NOT NULL,
    step_name TEXT NOT NULL,
    action_type TEXT NOT NULL CHECK (action_type IN ('approval', 'processing')),
    -- The names of the step's roles for display; the roles themselves are in the next table.
    role TEXT NOT NULL
  );
  CREATE INDEX workflow_instance_steps_by_instance ON workflow_instance_steps (instance_id, step_order);

  CREATE TABLE workflow_instance_step_roles (
    step_id INTEGER NOT NULL REFERENCES workflow_instance_steps (step_id) ON DELETE CASCADE,
    role_id INTEGER NOT NULL REFERENCES roles (role_id),
    PRIMARY KEY (step_id, role_id)
  );

  CREATE TABLE workflow_action_logs (
    action_log_id INTEGER PRIMARY KEY,
    instance_id INTEGER NOT NULL REFERENCES workflow_instances (instance_id) ON DELETE CASCADE,
    -- 0 when the instance had no step to act on (a workflow without steps).
    step_id INTEGER NOT NULL,
    step_name TEXT,
    step_order INTEGER,
    action TEXT NOT NULL,
    remarks TEXT,
    action_user TEXT NOT NULL,
    action_user_id INTEGER REFERENCES users (user_id),
    action_timestamp TEXT NOT NULL
  );
  CREATE INDEX workflow_action_logs_by_instance ON workflow_action_logs (instance_id, action_log_id);
  `,
  // The demo company's approval of new units: staff or an administrator first, then a contractor.
  `
  INSERT INTO role_screen_mappings (role_id, screen_id, approval_order)
  SELECT r.role_id, s.screen_id, p.phase
    FROM (SELECT 'staff' AS role_name, 1 AS phase UNION ALL SELECT 'admin', 1 UNION ALL SELECT 'contractor', 2) p
    JOIN roles r ON r.role_name = p.role_name
    JOIN screen_masters s ON s.screen_code = 'MASTERS_UNITS'
  ON CONFLICT (role_id, screen_id) DO NOTHING;
  `,
  // Whoever approves a phase needs the queue in their menu: the seeded approver roles read it.
  `
  INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
  SELECT DISTINCT m.role_id, s.screen_id, 1, 0, 'limited'
    FROM role_screen_mappings m
    JOIN screen_masters s ON s.screen_code = 'APPROVALS'
  ON CONFLICT (role_id, screen_id) DO UPDATE SET can_read = 1;
  `,
];
