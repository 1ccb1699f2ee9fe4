import type { MigrationStep } from '../../db/migrate';

/**
 * The amount the company proposes to pay a contractor for a finished service. Whether a proposal waits,
 * was approved or was refused is the state of its "service_amount_final" approval; the row keeps what
 * was proposed, by whom and when.
 */
export const amountSchema: readonly MigrationStep[] = [
  `
  CREATE TABLE contractor_service_amounts (
    service_management_id INTEGER PRIMARY KEY,
    proposed_final_contractor_amount REAL NOT NULL CHECK (proposed_final_contractor_amount > 0),
    proposed_user TEXT,
    proposed_timestamp TEXT NOT NULL
  );
  `,
];
