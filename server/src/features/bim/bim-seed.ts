// Demo data of the 3D viewer: the sample building on the first project, with tasks (one assigned to
// the demo contractor), a measurement and a plan file; the contractor role may read the 3D viewer.
import type { Db } from '../../db/open-database';
import { grantMissingRight } from '../../seed/grant-missing-right';
import type { Storage } from '../../storage/storage';
import { readIfcSummary, surveyNotes } from './ifc-reader';
import { sampleIfc } from './sample-ifc';
import { horizontalDistance } from './stakeout-geo';

/** A one-page PDF saying what it is. */
function tinyPdf(title: string): Buffer {
  // Brackets delimit a PDF text string and a backslash escapes in it, so they are dropped from the
  // title; an unmatched one would end the text early.
  const stream = `BT /F1 18 Tf 72 770 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at the first digit of its "n
    // 0 obj" line. The header is 9 characters long, so object 1 starts at 9.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list: five objects give a size of 6.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, which is why the space before the newline
  // stays. Offset 9 is written as 0000000009.
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets and the stream length counted in
  // characters are also right in bytes. UTF-8 would shift them after an accented letter.
  return Buffer.from(pdf, 'latin1');
}

/** The contractor role reads the 3D viewer: field users see the elements of their assigned tasks. */
export function grantFieldViewer(db: Db): void {
  grantMissingRight(db, { role: 'contractor', screen: 'PLAN_3D_VIEWER', read: true, write: false, visibility: 'limited' });
}

/**
 * Needs at least one project and returns without writing when there is none. The model row goes in
 * first, because its id makes the model number, owns both stored files and links the tasks,
 * measurement and points.
 */
export async function seedBim(db: Db, storage: Storage, now: string): Promise<void> {
  const project = db.prepare('SELECT project_id FROM projects ORDER BY project_id LIMIT 1').get() as { project_id: number } | undefined;
  if (!project) return;
  const bytes = Buffer.from(sampleIfc({ projectName: 'Block A' }), 'utf8');
  // The summary is read from the same bytes that are stored below, so the row agrees with its
  // file. The sample gives 10 elements: four walls and a slab on each of two storeys.
  const summary = await readIfcSummary(new Uint8Array(bytes));
  const geo = summary.georeference;
  const modelId = Number(
    db
      .prepare(
        `INSERT INTO bim_models (owner_type, project_id, model_name, description, discipline, schema_name, element_count,
           is_georeferenced, georeference_source, ref_latitude, ref_longitude, ref_elevation, eastings, northings, orthogonal_height,
           crs_name, survey_notes, created_user, created_timestamp)
         VALUES ('project', ?, 'Block A structure', 'Sample building: two storeys, walls and slabs', 'structural', ?, ?, ?, 'ifc', ?, ?, ?, ?, ?, ?, ?, ?, 'seed', ?)`,
      )
      .run(
        project.project_id, summary.schema_name, summary.element_count, geo ? 1 : 0, geo?.ref_latitude ?? null, geo?.ref_longitude ?? null,
        geo?.ref_elevation ?? null, geo?.eastings ?? null, geo?.northings ?? null, geo?.orthogonal_height ?? null, geo?.crs_name ?? null,
        geo && geo.ref_latitude !== null && geo.ref_longitude !== null ? JSON.stringify(surveyNotes(geo.ref_latitude, geo.ref_longitude, geo.map_scale, 'map_conversion')) : null,
        now,
      ).lastInsertRowid,
  );
  // The number is built from the id, which exists only after the insert: id 7 becomes BIM-0007,
  // and ids above 9999 simply get longer.
  db.prepare('UPDATE bim_models SET model_number = ? WHERE bim_model_id = ?').run(`BIM-${String(modelId).padStart(4, '0')}`, modelId);
  const file = await storage.saveBuffer(bytes, 'block-a.ifc', 'application/x-step', { folder: 'bim-models', owner: { kind: 'bim-model-file', id: modelId } });
  // Name, path and size come from what the storage returns, so they can only be filled in after
  // the save.
  db.prepare('UPDATE bim_models SET file_name = ?, file_path = ?, file_size = ? WHERE bim_model_id = ?').run(file.file_name, file.file_path, file.file_size, modelId);
  const pdf = await storage.saveBuffer(tinyPdf('Block A ground floor plan'), 'ground-floor-plan.pdf', 'application/pdf', {
    folder: 'bim-documents',
    owner: { kind: 'bim-model-document', id: modelId },
  });
  db.prepare(
    `INSERT INTO bim_model_files (bim_model_id, title, document_type, file_name, file_path, file_type, file_size, created_timestamp)
     VALUES (?, 'Ground floor plan', 'plan', ?, ?, ?, ?, ?)`,
  ).run(modelId, pdf.file_name, pdf.file_path, pdf.file_type, pdf.file_size, now);

  // Element ids of the sample: the first walls of level 1 (the file is written the same way every time).
  const walls = sampleWallIds(bytes);
  // Without a contractor user linked to an app user this is undefined, and the first task is
  // stored unassigned.
  const contractor = db
    .prepare("SELECT a.app_user_id FROM users u JOIN app_users a ON a.app_user_id = u.app_user_id WHERE u.username = 'contractor'")
    .get() as { app_user_id: number } | undefined;
  const addTask = db.prepare(
    `INSERT INTO bim_tasks (bim_model_id, title, description, express_id, ifc_type, element_name, category, position_x, position_y, position_z,
       status, priority, assignee_app_user_id, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, 'IFCWALL', ?, 'Walls', ?, ?, ?, ?, ?, ?, 'seed', ?)`,
  );
  // The sample writes the south wall first and the north wall second on level 1, so the first two
  // ids fit the titles. Changing the wall order in the sample would attach the tasks to other
  // walls.
  const tasks: [string, number, string, string, number | null][] = [
    ['Check plaster on the south wall', walls[0] ?? 1, 'open', 'high', contractor?.app_user_id ?? null],
    ['Seal the north wall joint', walls[1] ?? 1, 'in_progress', 'medium', null],
  ];
  for (const [title, express, status, priority, assignee] of tasks) {
    // The element name is the part of the title after " the ": "Check plaster on the south wall"
    // gives "south wall". A title without " the " is used whole.
    const id = Number(addTask.run(modelId, title, null, express, title.split(' the ')[1] ?? title, 5, 0.1, 1.5, status, priority, assignee, now).lastInsertRowid);
    db.prepare('UPDATE bim_tasks SET task_number = ? WHERE bim_task_id = ?').run(`BT-${String(id).padStart(4, '0')}`, id);
  }
  // The distance is stored, not computed, so it has to be kept in step with the two points: from x
  // = 0 to x = 10 is 10 m.
  db.prepare(
    `INSERT INTO bim_measurements (bim_model_id, label, point_a_x, point_a_y, point_a_z, point_b_x, point_b_y, point_b_z, distance_m, created_timestamp)
     VALUES (?, 'South wall length', 0, 0, 0, 10, 0, 0, 10, ?)`,
  ).run(modelId, now);
  // Three setting-out points; the south-west corner was staked 12 mm north of its design position.
  const admin = db.prepare("SELECT app_user_id FROM users WHERE username = 'admin'").get() as { app_user_id: number | null } | undefined;
  const addPoint = db.prepare(
    `INSERT INTO bim_stakeout_points (bim_model_id, label, express_id, point_role, local_x, local_y, local_z, created_user, created_timestamp)
     VALUES (?, ?, ?, 'custom', ?, ?, ?, 'seed', ?)`,
  );
  // The id is kept because this is the one point marked as staked below. A wall that is not found
  // leaves the point without an element.
  const corner = Number(addPoint.run(modelId, 'South-west corner', walls[0] ?? null, 0, 0, 0, now).lastInsertRowid);
  addPoint.run(modelId, 'Column C2', walls[1] ?? null, 5, 4, 0, now);
  addPoint.run(modelId, 'North-east corner', walls[2] ?? null, 10, 8, 0, now);
  // A georeference can also consist of eastings and northings alone. Then there is no latitude to
  // offset from and the corner stays unstaked.
  if (geo && geo.ref_latitude !== null && geo.ref_longitude !== null) {
    // Metres are turned into degrees of latitude: 0.012 / 110590 is about 0.000000109 degrees. The
    // longitude is left as it is, so the shift is due north.
    const stakedLat = geo.ref_latitude + 0.012 / 110_590;
    // The deviation is calculated from the two positions instead of being written as 0.012, so it
    // agrees with the coordinates stored beside it.
    db.prepare(
      `UPDATE bim_stakeout_points SET is_staked = 1, fix_quality = 'rtk_fixed', staked_latitude = ?, staked_longitude = ?, staked_altitude = ?,
         horizontal_accuracy_m = 0.014, vertical_accuracy_m = 0.022, deviation_m = ?, staked_by_app_user_id = ?, staked_timestamp = ?
       WHERE bim_stakeout_point_id = ?`,
    ).run(stakedLat, geo.ref_longitude, geo.ref_elevation, horizontalDistance(geo.ref_latitude, geo.ref_longitude, stakedLat, geo.ref_longitude), admin?.app_user_id ?? null, now, corner);
  }
}

/** Express ids of the IFCWALL lines in file order, read from the STEP text. */
export function sampleWallIds(bytes: Buffer): number[] {
  // The pattern relies on the sample writer's form, with no spaces around the equals sign:
  // "#52=IFCWALL(" gives 52. The bracket keeps out longer type names such as IFCWALLSTANDARDCASE.
  return [...bytes.toString('utf8').matchAll(/^#(\d+)=IFCWALL\(/gm)].map((m) => Number(m[1]));
}
