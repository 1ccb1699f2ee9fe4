// Run by the hand-off test as its own Node process (through tsx): the stand-in backend with two more
// kinds of record under approval besides the units, so that a start can end in each of its outcomes:
// units wait for an approval (the seeded phases), "unit_note" has no phase and completes at once, and
// "unit_check" goes straight to a processing step, and "unit_vault" to a processing step of a role
// that no user holds, which the stand-in warns of.
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../../../server/src/app';
import { declareWorkflowEntity } from '../../../../server/src/features/workflow/workflow-entities';

const env = process.env;
const app = await buildServer({
  dataDir: env.DATA_DIR!,
  dbFile: ':memory:',
  adminPassword: env.ADMIN_PASSWORD,
  demoPassword: env.DEMO_PASSWORD,
  logger: false,
});
const { db } = app.standin;
declareWorkflowEntity(db, {
  entityType: 'unit_note',
  label: 'Unit Note',
  screen: 'MASTERS_BRANDS',
  table: 'units',
  idColumn: 'unit_id',
});
declareWorkflowEntity(db, {
  entityType: 'unit_check',
  label: 'Unit Check',
  screen: 'MASTERS_MATERIALS',
  table: 'units',
  idColumn: 'unit_id',
  processingSteps: [{ name: 'Stock Check', role: 'staff' }],
});
db.prepare(
  `INSERT INTO roles (role_name, role_type, created_user, created_timestamp) VALUES ('vault_keeper', 'staff', 'system', datetime('now'))`,
).run();
declareWorkflowEntity(db, {
  entityType: 'unit_vault',
  label: 'Unit Vault',
  screen: 'MASTERS_MATERIALS',
  table: 'units',
  idColumn: 'unit_id',
  processingSteps: [{ name: 'Vault Check', role: 'vault_keeper' }],
});
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
await app.listen({ port: 0, host: '127.0.0.1' });
process.stdout.write(`listening on http://127.0.0.1:${(app.server.address() as AddressInfo).port}\n`);
