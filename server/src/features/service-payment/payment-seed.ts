import type { Db } from '../../db/open-database';
import type { MigrationStep } from '../../db/migrate';
import { localDay } from '../../db/local-day';

/** A client with a service advance: Vikram paid 2000 before any of his services had a final amount. */
export function seedPaymentsStep(now: () => Date): MigrationStep {
  return (db: Db) => {
    const client = db.prepare("SELECT app_user_id FROM app_users WHERE first_name = 'Vikram' AND last_name = 'Sethu'").get() as { app_user_id: number } | undefined;
    if (!client) return;
    const at = now();
    const day = localDay(at);
    db.prepare(
      `INSERT INTO service_payments (client_id, amount, payment_type, remarks, payment_date, created_user, created_timestamp)
       VALUES (?, 2000, 'online', 'Advance for the tiling work', ?, 'system', ?)`,
    ).run(client.app_user_id, day, at.toISOString());
  };
}
