/*
 * Builds a migration step that adds up to five sample enquiries through the same store functions
 * the routes use. Each sample gets a client from `demoClientId`, is inserted with the status
 * "enquiry" and, where it asks for another, is moved on by `changeStatus`. The converted samples
 * thus have a real project or service order behind them. The projects' seed must run first, since
 * it brings the clients.
 */
import type { MigrationStep } from '../../db/migrate';
import type { Db } from '../../db/open-database';
import { seedProjects } from '../projects/index';
import { changeStatus, insertEnquiry } from './enquiry-store';

const SYSTEM = 'system';

/** The first active client of the demo company by name, or any active client. */
export function demoClientId(db: Db, firstName: string): number | null {
  // The comparison gives 1 or 0, so sorting it downwards puts a matching first name on top and the
  // lowest id decides the rest. With clients 3 and 7 where only 7 has the name, 7 is returned; if
  // neither has it, 3 is.
  const row = db
    .prepare(
      `SELECT u.app_user_id FROM app_users u
         JOIN app_user_user_types ut ON ut.app_user_id = u.app_user_id
         JOIN user_types t ON t.user_type_id = ut.user_type_id
        WHERE u.is_active = 1 AND LOWER(t.user_type_name) LIKE '%client%'
        ORDER BY (u.first_name = ?) DESC, u.app_user_id LIMIT 1`,
    )
    .get(firstName) as { app_user_id: number } | undefined;
  return row?.app_user_id ?? null;
}

const DEMO = [
  { client: 'Arjun', location: 'Adyar, Chennai', remark: 'Wants a site visit next week.', status: 'enquiry' },
  { client: 'Lakshmi', location: '11.0168, 76.9558', remark: 'Kitchen renovation.', status: 'enquiry' },
  { client: 'Arjun', location: 'Besant Nagar, Chennai', remark: 'New duplex.', status: 'project' },
  { client: 'Lakshmi', location: 'RS Puram, Coimbatore', remark: 'Leaking roof.', status: 'service' },
  { client: 'Arjun', location: null, remark: 'Client chose another builder.', status: 'close' },
];

/** Demo enquiries in each status; the converted ones raised their project or service order. */
export function seedEnquiriesStep(now: () => Date): MigrationStep {
  return (db) => {
    // The demo clients come with the projects' seed, which would otherwise run after this one.
    seedProjects(db, now());
    const at = now().toISOString();
    const type = db.prepare('SELECT enquiry_type_id FROM enquiry_types WHERE is_active = 1 ORDER BY enquiry_type_id LIMIT 1').get() as
      | { enquiry_type_id: number }
      | undefined;
    // At most two items, used as the works of each sample with quantities 1 and 2. An empty list
    // gives enquiries without works.
    const items = db.prepare('SELECT item_of_work_id FROM item_of_work WHERE is_active = 1 ORDER BY item_of_work_id LIMIT 2').all() as {
      item_of_work_id: number;
    }[];
    // An enquiry needs a type, so without an active one no samples are made.
    if (!type) return;
    for (const demo of DEMO) {
      const clientId = demoClientId(db, demo.client);
      if (clientId === null) continue;
      const phone = (db.prepare('SELECT phone_number1 FROM app_users WHERE app_user_id = ?').get(clientId) as { phone_number1: string }).phone_number1;
      const id = insertEnquiry(
        db,
        {
          client_id: clientId,
          enquiry_type_id: type.enquiry_type_id,
          contact_number: phone || '9840000000',
          location: demo.location,
          remark: demo.remark,
          lead_type: 'enquiry',
          status: null,
          works: items.map((i, index) => ({ item_of_work_id: i.item_of_work_id, quantity: index + 1, notes: null })),
        },
        SYSTEM,
        at,
      );
      if (demo.status !== 'enquiry') {
        // `changeStatus` compares the new status with the one in this row, so it needs the row as
        // inserted.
        const stored = db.prepare('SELECT * FROM enquiries WHERE enquiry_id = ?').get(id) as Record<string, unknown>;
        changeStatus(db, stored, demo.status, SYSTEM, at);
      }
    }
  };
}
