/*
 * Makes a user a project staff member by writing straight to the database, with no request to the
 * server. An unknown username or project throws before anything is written.
 */
import type { TestServer } from './test-server';

type Db = TestServer['app']['standin']['db'];

/** Names the user as Project Staff on the project's role set-up, making the set-up when it has none. */
export function nameAsProjectStaff(db: Db, username: string, projectId: number): void {
  const me = (db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(username) as { app_user_id: number }).app_user_id;
  const area = (db.prepare('SELECT area_id FROM projects WHERE project_id = ?').get(projectId) as { area_id: number }).area_id;
  db.prepare(
    `INSERT INTO role_setups (access_type, area_id, project_id, created_timestamp) VALUES ('project', ?, ?, 'now')
     ON CONFLICT DO NOTHING`,
  ).run(area, projectId);
  // Read back rather than taken from the insert's result, because an insert that met an existing
  // set-up adds no row and gives no id for it.
  const setUp = (db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'project' AND project_id = ?").get(projectId) as { role_setup_id: number }).role_setup_id;
  db.prepare("INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, display_order) VALUES (?, 'project_staff', ?, 99)").run(setUp, me);
}
