// Demo plans: one in progress with two drawing sets, one complete, and one made from an enquiry that
// was converted to a project (locked). Runs once, when plans are absent and a client exists.
import type { Db } from '../../db/open-database';
import { grantMissingRight } from '../../seed/grant-missing-right';
import type { Storage } from '../../storage/storage';
import { planNumberOf } from './plan-store';
import { tableExists } from '../../db/table-exists';

/**
 * Stored as created_user on the plans, groups and files inserted here, which tells them from rows
 * made by users.
 */
const SEED = 'seed';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

export async function seedPlans(db: Db, storage: Storage, at: string): Promise<void> {
  // One existing plan, seeded or made by a user, is enough to stop the seed, so running it again
  // adds no duplicates.
  if (db.prepare('SELECT 1 FROM plans LIMIT 1').get()) return;
  // Ordered by id, so the same one or two active clients are picked while the user data stays the
  // same.
  const clients = db
    .prepare(
      `SELECT u.app_user_id, u.phone_number1, u.address FROM app_users u
         JOIN app_user_user_types ut ON ut.app_user_id = u.app_user_id
         JOIN user_types t ON t.user_type_id = ut.user_type_id
        WHERE u.is_active = 1 AND LOWER(t.user_type_name) LIKE '%client%' ORDER BY u.app_user_id LIMIT 2`,
    )
    .all() as { app_user_id: number; phone_number1: string; address: string | null }[];
  // Nothing has been written yet, so a later run can still seed once a client exists.
  if (!clients.length) return;
  const insertPlan = db.prepare(
    `INSERT INTO plans (plan_name, client_id, details, location, contact_number, status, visible_to_freelancer, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The plan number is built from the row id, which exists only after the insert, so a second
  // statement fills it in: id 7 becomes PLN-0007. The client's address becomes the location, and
  // an empty phone number is stored as null.
  const addPlan = (name: string, client: (typeof clients)[number], details: string, status: string, visible: number): number => {
    const id = Number(insertPlan.run(name, client.app_user_id, details, client.address, client.phone_number1 || null, status, visible, SEED, at).lastInsertRowid);
    db.prepare('UPDATE plans SET plan_number = ? WHERE plan_id = ?').run(planNumberOf(id), id);
    return id;
  };
  const addGroup = (planId: number, name: string, version: number): number =>
    Number(
      db
        .prepare('INSERT INTO plan_file_groups (plan_id, group_name, version_number, created_user, created_timestamp) VALUES (?, ?, ?, ?, ?)')
        .run(planId, name, version, SEED, at).lastInsertRowid,
    );
  // The bytes go to storage first, because the row records the name, path, type and size that
  // storage returns. The storage owner carries the plan id, while the row itself points at the
  // group.
  const addFile = async (planId: number, groupId: number, bytes: Buffer, name: string, type: string) => {
    const file = await storage.saveBuffer(bytes, name, type, { folder: 'plan-files', owner: { kind: 'plan-file', id: planId } });
    db.prepare(
      `INSERT INTO plan_files (plan_file_group_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(groupId, file.file_name, file.file_path, file.file_type, file.file_size, SEED, at);
  };

  const first = clients[0];
  // With a single client, both plans belong to that client.
  const second = clients[1] ?? first;
  const villa = addPlan('Villa layout', first, 'Two storeys with a terrace garden', 'in_progress', 1);
  const ground = addGroup(villa, 'Ground floor', 1);
  await addFile(villa, ground, PNG, 'ground-floor.png', 'image/png');
  await addFile(villa, ground, PDF, 'ground-floor.pdf', 'application/pdf');
  const upper = addGroup(villa, 'First floor', 2);
  await addFile(villa, upper, PNG, 'first-floor.png', 'image/png');

  const office = addPlan('Office fit-out', second, 'Open office with two cabins', 'complete', 0);
  const finalGroup = addGroup(office, 'Final layout', 1);
  await addFile(office, finalGroup, PDF, 'final-layout.pdf', 'application/pdf');
  // The final group can be set only now: a group needs its plan's id, so the plan has to be
  // inserted first.
  db.prepare('UPDATE plans SET final_plan_file_group_id = ? WHERE plan_id = ?').run(finalGroup, office);

  // Selecting from a table that does not exist would throw, so its presence is checked first.
  const enquiries = tableExists(db, 'enquiries');
  const enquiry = enquiries
    ? (db.prepare('SELECT enquiry_id, enquiry_number, client_id FROM enquiries ORDER BY enquiry_id LIMIT 1').get() as
        | { enquiry_id: number; enquiry_number: string; client_id: number }
        | undefined)
    : undefined;
  // Without an enquiry the comparison is with undefined, which matches no id, and the first client
  // is used. With clients 4 and 9 and an enquiry of client 9, the plan goes to client 9.
  const owner = clients.find((c) => c.app_user_id === enquiry?.client_id) ?? first;
  const locked = addPlan(enquiry ? `Plan for ${enquiry.enquiry_number}` : 'Kitchen remodel', owner, 'Converted after sign-off', 'complete', 0);
  const lockedGroup = addGroup(locked, 'Approved drawings', 1);
  await addFile(locked, lockedGroup, PDF, 'approved.pdf', 'application/pdf');
  const project = db.prepare('SELECT project_id FROM projects WHERE client_id = ? ORDER BY project_id LIMIT 1').get(owner.app_user_id) as
    | { project_id: number }
    | undefined;
  // Runs after the group and file are in place. A missing enquiry or project is stored as null,
  // and the plan is locked either way.
  db.prepare('UPDATE plans SET enquiry_id = ?, final_plan_file_group_id = ?, is_locked = 1, project_id = ? WHERE plan_id = ?').run(
    enquiry?.enquiry_id ?? null,
    lockedGroup,
    project?.project_id ?? null,
    locked,
  );
}

/** Office staff work on plans; freelancers read the plans shown to them. Leaves set rights alone. */
export function grantPlanRights(db: Db): void {
  grantMissingRight(db, { role: 'staff', screen: 'PLAN_MANAGEMENT', read: true, write: true, visibility: 'all' });
  // Read without write: freelancers can open the screen but have no right to change plans.
  grantMissingRight(db, { role: 'freelancer', screen: 'PLAN_MANAGEMENT', read: true, write: false, visibility: 'all' });
}
