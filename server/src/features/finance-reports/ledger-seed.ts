// Demo postings for the client ledger: sixty payments of the first demo project's client over the
// last months, so the ledger pages past its first page. Added once, only when the client has few.
import type { Db } from '../../db/open-database';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export function seedClientLedger(db: Db, now: Date): void {
  const project = db.prepare('SELECT project_id, client_id FROM projects WHERE is_active = 1 ORDER BY project_id LIMIT 1').get() as
    | { project_id: number; client_id: number }
    | undefined;
  const type = db.prepare('SELECT payment_type_id FROM payment_types WHERE is_active = 1 ORDER BY payment_type_id LIMIT 1').get() as
    | { payment_type_id: number }
    | undefined;
  if (!project || !type) return;
  const count = (db.prepare('SELECT COUNT(*) AS n FROM client_payments WHERE client_id = ?').get(project.client_id) as { n: number }).n;
  if (count >= 55) return;
  const insert = db.prepare(
    `INSERT INTO client_payments (client_id, reference_type, project_id, payment_date, amount_paise, payment_type_id, remarks, created_user, created_timestamp)
     VALUES (?, 'project', ?, ?, ?, ?, ?, 'seed', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < 60; i++) {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 180 + i * 3);
      insert.run(project.client_id, project.project_id, dayText(day), 250000 + (i % 7) * 12550, type.payment_type_id, `Instalment ${i + 1}`, now.toISOString());
    }
  })();
}
