/*
 * Builds the company expense tables in steps that are either SQL text or a function given the
 * database. The first creates expenses and material lines; the second adds columns, fills them for
 * existing rows and creates the evidence table; the last moves older evidence into that table, so
 * it can't come earlier. The added columns allow null because SQLite has to add them to rows
 * already there. In the backfill, expense 7 without a name becomes "Company expense 7", and its
 * date is the first ten characters of created_timestamp.
 */
import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { Db } from '../../db/open-database';
import type { MigrationStep } from '../../db/migrate';
import { tableExists } from '../../db/table-exists';

/**
 * Written to stored_file_owners as owner_kind. Rows already stored hold this text, so a changed
 * value would no longer match them.
 */
export const EVIDENCE_OWNER = 'company_expense_evidence';

/** Evidence stored by the earlier attachment collection moves to the expense's own evidence table. */
function moveEarlierEvidence(db: Db): void {
  // Neither older table is created by these steps, so each is checked on its own and skipped when
  // absent.
  const has = (name: string) => tableExists(db, name);
  // All moved files become 'general', one of the two kinds the table's CHECK accepts. Reading in
  // file_id order gives the new evidence ids the same sequence as the old ones.
  if (has('entity_files')) {
    db.prepare(
      `INSERT INTO company_expense_evidences (company_expense_id, image_kind, file_name, file_path, file_type, file_size, created_user, created_timestamp)
       SELECT entity_id, 'general', file_name, file_path, file_type, file_size, created_user, created_timestamp
         FROM entity_files WHERE entity_type = 'company_expense_evidence' ORDER BY file_id`,
    ).run();
    // Has to follow the copy, which reads these same rows. If the insert fails, for example on a
    // null file_name, it throws before anything is deleted.
    db.prepare("DELETE FROM entity_files WHERE entity_type = 'company_expense_evidence'").run();
  }
  // Only the "attachment:" prefix goes: 'attachment:company_expense_evidence' becomes
  // 'company_expense_evidence'. Other owner kinds stay untouched.
  if (has('stored_file_owners')) {
    db.prepare("UPDATE stored_file_owners SET owner_kind = ? WHERE owner_kind = 'attachment:company_expense_evidence'").run(EVIDENCE_OWNER);
  }
}

/**
 * Company expenses with their material lines and evidence files. Amounts are whole paise:
 * `bill_amount_paise` is the expense amount and `bill_number` its bill or challan number. The payment
 * mode and supplier of the first version are no longer asked for (every row says "paid").
 */
export const companyExpenseSchema: readonly MigrationStep[] = [
  `CREATE TABLE company_expenses (
    company_expense_id INTEGER PRIMARY KEY,
    expense_type_id INTEGER NOT NULL,
    payment_mode TEXT NOT NULL CHECK (payment_mode IN ('paid', 'credit')),
    supplier_id INTEGER,
    bill_number TEXT,
    bill_amount_paise INTEGER NOT NULL CHECK (bill_amount_paise > 0),
    is_gst_bill INTEGER NOT NULL DEFAULT 0,
    remarks TEXT,
    task_id INTEGER,
    created_by_user_id INTEGER NOT NULL,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  );
  CREATE TABLE company_expense_materials (
    line_id INTEGER PRIMARY KEY,
    company_expense_id INTEGER NOT NULL REFERENCES company_expenses (company_expense_id),
    material_id INTEGER,
    material_name TEXT,
    quantity REAL NOT NULL,
    rate_paise INTEGER NOT NULL,
    total_paise INTEGER NOT NULL
  );`,
  `ALTER TABLE company_expenses ADD COLUMN expense_name TEXT;
  ALTER TABLE company_expenses ADD COLUMN expense_date TEXT;
  ALTER TABLE company_expenses ADD COLUMN paid_to_app_user_id INTEGER;
  ALTER TABLE company_expenses ADD COLUMN gst_bill_number TEXT;
  ALTER TABLE company_expenses ADD COLUMN gst_bill_date TEXT;
  ALTER TABLE company_expenses ADD COLUMN gst_total_paise INTEGER;
  ALTER TABLE company_expenses ADD COLUMN gst_amount_paise INTEGER;
  ALTER TABLE company_expenses ADD COLUMN gst_net_paise INTEGER;
  UPDATE company_expenses SET expense_name = 'Company expense ' || company_expense_id WHERE expense_name IS NULL;
  UPDATE company_expenses SET expense_date = substr(created_timestamp, 1, 10) WHERE expense_date IS NULL;
  CREATE INDEX company_expenses_by_raiser ON company_expenses (created_by_user_id, company_expense_id);
  CREATE INDEX company_expense_materials_by_expense ON company_expense_materials (company_expense_id);
  CREATE TABLE company_expense_evidences (
    company_expense_evidence_id INTEGER PRIMARY KEY,
    company_expense_id INTEGER NOT NULL REFERENCES company_expenses (company_expense_id),
    image_kind TEXT NOT NULL CHECK (image_kind IN ('general', 'gst')),
    file_name TEXT NOT NULL,
    file_path TEXT NOT NULL,
    file_type TEXT,
    file_size INTEGER,${AUDIT_COLUMNS}
  );
  CREATE INDEX company_expense_evidences_by_expense ON company_expense_evidences (company_expense_id);`,
  moveEarlierEvidence,
];
