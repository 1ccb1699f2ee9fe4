import { AUDIT_COLUMNS } from '../../db/core-schema';
import type { MigrationStep } from '../../db/migrate';
import type { Db } from '../../db/open-database';

/** Brochure content of the demo company, so that its profile page and PDF have something to show. */
function seedDemoBrochure(db: Db, now: string): void {
  const company = db
    .prepare('SELECT company_management_id FROM company_management ORDER BY company_management_id LIMIT 1')
    .get() as { company_management_id: number } | undefined;
  if (!company) return;
  const service = db.prepare(
    `INSERT INTO company_services (company_management_id, service_name, display_order, created_user, created_timestamp)
     VALUES (?, ?, ?, 'system', ?)`,
  );
  ['Residential Construction', 'Interior Works', 'Renovation and Repairs'].forEach((name, index) =>
    service.run(company.company_management_id, name, index + 1, now),
  );
  db.prepare(
    `INSERT INTO company_portfolio (company_management_id, project_name, display_order, created_user, created_timestamp)
     VALUES (?, ?, 1, 'system', ?)`,
  ).run(company.company_management_id, 'Anna Nagar Duplex Villa', now);
}

/**
 * The owner name of these steps predates the companies feature (the tables first came with the company
 * profile); databases that already ran them keep their history under it.
 */
export const COMPANY_ASSET_MIGRATION = 'company-profile';

/** The demo company's phone as the company form keeps phones: digits only, 10 to 15 of them. */
const SEEDED_COMPANY_PHONE = '04440001234';

/** The services and portfolio projects of companies, each with pictures. */
export function companyAssetSchema(seedDemo: boolean, now: () => Date): MigrationStep[] {
  return [
    `CREATE TABLE company_services (
      company_service_id INTEGER PRIMARY KEY,
      company_management_id INTEGER NOT NULL REFERENCES company_management (company_management_id) ON DELETE CASCADE,
      service_name TEXT NOT NULL,
      display_order INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
    );
    CREATE TABLE company_service_images (
      company_service_image_id INTEGER PRIMARY KEY,
      company_service_id INTEGER NOT NULL REFERENCES company_services (company_service_id) ON DELETE CASCADE,
      file_path TEXT NOT NULL,
      display_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE company_portfolio (
      company_portfolio_id INTEGER PRIMARY KEY,
      company_management_id INTEGER NOT NULL REFERENCES company_management (company_management_id) ON DELETE CASCADE,
      project_name TEXT NOT NULL,
      display_order INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
    );
    CREATE TABLE company_portfolio_images (
      company_portfolio_image_id INTEGER PRIMARY KEY,
      company_portfolio_id INTEGER NOT NULL REFERENCES company_portfolio (company_portfolio_id) ON DELETE CASCADE,
      file_path TEXT NOT NULL,
      display_order INTEGER NOT NULL DEFAULT 0
    );`,
    (database) => {
      if (seedDemo) seedDemoBrochure(database, now().toISOString());
    },
    // Pictures are uploaded by users from here on: who added one and when, as on every other record.
    `ALTER TABLE company_service_images ADD COLUMN created_user TEXT;
    ALTER TABLE company_service_images ADD COLUMN created_timestamp TEXT;
    ALTER TABLE company_portfolio_images ADD COLUMN created_user TEXT;
    ALTER TABLE company_portfolio_images ADD COLUMN created_timestamp TEXT;`,
    // The demo company was seeded with a phone the company form cannot save (spaces, a plus, 16
    // characters): it gets the digits-only form the form keeps, unless someone has changed it since.
    `UPDATE company_management SET phone_number = '${SEEDED_COMPANY_PHONE}'
      WHERE phone_number = '+91 44 4000 1234';`,
  ];
}
