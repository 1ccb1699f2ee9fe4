/*
 * Fills the database with sample complaints at different stages of work. It looks up an active
 * project, service order, item of work and the contractor's account, any of which may be missing.
 * Each complaint is then written in steps: the record, its photo in storage and in the image
 * table, and, unless it stays unassigned, an update that moves it on from the state a new
 * complaint starts in.
 */
import type { Db } from '../../db/open-database';
import type { Storage } from '../../storage/storage';
import { writeComplaint } from './complaint-body';
import { seedProjects } from '../projects/index';

const SYSTEM = 'system';

// A small grey square, enough for the photo strips of the demo complaints.
const DEMO_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHUlEQVR4nGOcOXMmAymAiSTVoxpGNYxqGNUwlDQAAFXcAiXlGcO9AAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The order matters: the position in this list decides between project and service order and
 * numbers the photo's file name. The state is turned into the real status columns by the update at
 * the end of the loop.
 */
const QUEUES: { remarks: string; state: string }[] = [
  { remarks: 'Cracks in the living-room wall.', state: 'unassigned' },
  { remarks: 'Bathroom tap leaking.', state: 'assigned' },
  { remarks: 'Gate hinge replaced.', state: 'complete' },
  { remarks: 'Repainted the damp patch.', state: 'approved' },
  { remarks: 'Switchboard fixed last month.', state: 'closed' },
];

/**
 * Demo complaints, one in each work queue (and one closed), each with a photo; the assigned ones are
 * the demo contractor's, so its "Update Complaint" list shows them.
 */
export async function seedComplaints(db: Db, storage: Storage, now: Date): Promise<void> {
  // The demo projects come with the projects' seed, which would otherwise run after this one.
  seedProjects(db, now);
  const at = now.toISOString();
  const day = at.slice(0, 10);
  const project = db.prepare('SELECT project_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1').get() as { project_id: number } | undefined;
  const service = db.prepare('SELECT service_management_id FROM service_managements WHERE is_active = 1 ORDER BY service_management_id LIMIT 1').get() as
    | { service_management_id: number }
    | undefined;
  const item = db.prepare('SELECT item_of_work_id FROM item_of_work WHERE is_active = 1 ORDER BY item_of_work_id LIMIT 1').get() as
    | { item_of_work_id: number }
    | undefined;
  const contractor = db
    .prepare(`SELECT u.app_user_id FROM users s JOIN app_users u ON u.app_user_id = s.app_user_id WHERE s.username = 'contractor'`)
    .get() as { app_user_id: number } | undefined;
  if (!project && !service) return;
  for (const [index, queue] of QUEUES.entries()) {
    // With both references present, positions 0, 2 and 4 go to the project and 1 and 3 to the
    // service order. If only one exists, it takes all five.
    const onProject = project && (index % 2 === 0 || !service);
    const id = writeComplaint(
      db,
      null,
      {
        reference_type: onProject ? 'project' : 'service',
        project_id: onProject ? project.project_id : null,
        service_management_id: onProject ? null : (service?.service_management_id ?? null),
        date: day,
        remarks: queue.remarks,
        items: item ? [{ item_of_work_id: item.item_of_work_id, remarks: null }] : [],
      },
      SYSTEM,
      at,
    );
    // The complaint must exist first, because its id names the owner of the stored file, and the
    // image row below needs the path that storage returns.
    const file = await storage.saveBuffer(DEMO_PHOTO, `complaint-${index + 1}.png`, 'image/png', {
      folder: 'complaints',
      owner: { kind: 'complaint', id },
    });
    db.prepare(
      `INSERT INTO complaint_images (complaint_id, file_name, file_path, file_type, file_size, created_user, created_timestamp)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, file.file_name, file.file_path, file.file_type, file.file_size, SYSTEM, at);
    // Skipping the update keeps the column defaults, which are what the assignable view selects.
    // Without a contractor account all five complaints stay there.
    if (queue.state === 'unassigned' || !contractor) continue;
    const done = queue.state !== 'assigned';
    db.prepare(
      `UPDATE complaints SET contractor_id = ?, contractor_status = ?, assigned_at = ?, contractor_estimated_price = 1500,
         progress_percentage = ?, work_status = ?, review_status = ?, is_closed = ?, closed_at = ?
       WHERE complaint_id = ?`,
    ).run(
      contractor.app_user_id,
      queue.state === 'approved' || queue.state === 'closed' ? 'resolved' : 'in_progress',
      at,
      done ? 100 : 40,
      done ? 'complete' : 'in_progress',
      queue.state === 'approved' || queue.state === 'closed' ? 'approved' : 'pending',
      queue.state === 'closed' ? 1 : 0,
      queue.state === 'closed' ? at : null,
      id,
    );
  }
}
