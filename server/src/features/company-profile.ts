/*
 * Registers three signed-in GET routes for companies, services and portfolio projects, and creates
 * the four tables behind the last two. A request about one company first passes activeCompany,
 * which turns the id in the path into a number or ends the request with a 404. Its rows are then
 * read in display order and handed to withImages, which attaches the pictures with one more query.
 * The routes only read; the demo rows are written inside the migration, which looks up a row of
 * company_management, so that table has to exist by then.
 */
import { AUDIT_COLUMNS } from '../db/core-schema';
import type { Db } from '../db/open-database';
import { defineFeature } from '../feature-context';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';

/**
 * One picture from either image table: owner_id is an alias for the service or the project id, so
 * the same grouping code serves both.
 */
interface ImageRow {
  owner_id: number;
  file_path: string;
}

/** Brochure content of the demo company, so that its profile page and PDF have something to show. */
function seedDemoBrochure(db: Db, now: string): void {
  const company = db
    .prepare('SELECT company_management_id FROM company_management ORDER BY company_management_id LIMIT 1')
    .get() as { company_management_id: number } | undefined;
  // Services and projects must belong to a company, so without one the seed leaves quietly and the
  // migration still succeeds.
  if (!company) return;
  const service = db.prepare(
    `INSERT INTO company_services (company_management_id, service_name, display_order, created_user, created_timestamp)
     VALUES (?, ?, ?, 'system', ?)`,
  );
  // The array index starts at 0, so the three services get display_order 1, 2 and 3. is_active is
  // left to its default of 1, which the routes require.
  ['Residential Construction', 'Interior Works', 'Renovation and Repairs'].forEach((name, index) =>
    service.run(company.company_management_id, name, index + 1, now),
  );
  db.prepare(
    `INSERT INTO company_portfolio (company_management_id, project_name, display_order, created_user, created_timestamp)
     VALUES (?, ?, 1, 'system', ?)`,
  ).run(company.company_management_id, 'Anna Nagar Duplex Villa', now);
}

/**
 * What the company profile page reads: the active companies with their contact and bank details, and
 * for one company its services and its portfolio of projects, each with their pictures (stored files).
 * Every signed-in user may read them: it is the company's own brochure.
 */
export default defineFeature(({ app, db, auth, migrate, settings }) => {
  // The cascades run in two levels: a deleted company takes its services and projects along, and
  // these take their image rows, provided SQLite's foreign key enforcement is switched on.
  migrate('company-profile', [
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
      // Demo rows go in only when a demo password is set, and through the database handed to this
      // step.
      if (settings.demoPassword) seedDemoBrochure(database, settings.now().toISOString());
    },
  ]);

  const signedIn = { preHandler: auth.authenticate };

  // Accepts 1 to 15 digits, which a JavaScript number holds exactly: '12' gives 12, while '12a',
  // '-1' and an empty id fail the pattern before any query runs. An inactive company gets the same
  // 404 as an unknown one.
  const activeCompany = (params: unknown): number => {
    const text = String((params as { id?: string }).id ?? '');
    const found =
      /^\d{1,15}$/.test(text) &&
      db
        .prepare('SELECT 1 FROM company_management WHERE company_management_id = ? AND is_active = 1')
        .get(Number(text));
    if (!found) throw HttpError.notFound('Company not found.');
    return Number(text);
  };

  /** Entries of one company in their order, each with its images in theirs. */
  const withImages = (
    entries: Record<string, unknown>[],
    idColumn: string,
    imageTable: string,
  ): Record<string, unknown>[] => {
    const ids = entries.map((e) => e[idColumn] as number);
    // Column and table names cannot be bound as parameters, so they are spliced in; both callers
    // pass literals. The ids travel as one JSON array, so one placeholder serves any number of
    // them, and '[]' matches no row.
    const images = db
      .prepare(
        `SELECT ${idColumn} AS owner_id, file_path FROM ${imageTable}
          WHERE ${idColumn} IN (SELECT value FROM json_each(?)) ORDER BY display_order, rowid`,
      )
      .all(JSON.stringify(ids)) as ImageRow[];
    // Filtering keeps the order of the query, so each entry's pictures stay sorted; an entry
    // without pictures gets an empty array.
    return entries.map((entry) => ({
      ...entry,
      images: images.filter((i) => i.owner_id === entry[idColumn]).map((i) => ({ file_path: i.file_path })),
    }));
  };

  app.get('/companies/active', signedIn, async () => {
    // A company without a display_order sorts as 0, ahead of one with 1; equal values fall back to
    // the id.
    const rows = db
      .prepare(
        `SELECT company_management_id, company_name, logo_path, phone_number, address, email, gst_number, upi_id,
                bank_account_number, account_name, ifsc_code, bank_branch, display_order, is_active
           FROM company_management WHERE is_active = 1
          ORDER BY COALESCE(display_order, 0), company_management_id`,
      )
      .all() as Record<string, unknown>[];
    return ok(rows.map((row) => ({ ...row, is_active: row.is_active === 1 })));
  });

  app.get('/companies/:id/services', signedIn, async (request) => {
    const id = activeCompany(request.params);
    // An active company without active services answers with an empty list, not a 404.
    const rows = db
      .prepare(
        `SELECT company_service_id, service_name, display_order FROM company_services
          WHERE company_management_id = ? AND is_active = 1 ORDER BY display_order, company_service_id`,
      )
      .all(id) as Record<string, unknown>[];
    // withImages reads the owner's id from each row, so the column named here must be among those
    // selected above.
    return ok(withImages(rows, 'company_service_id', 'company_service_images'));
  });

  app.get('/companies/:id/portfolio', signedIn, async (request) => {
    const id = activeCompany(request.params);
    const rows = db
      .prepare(
        `SELECT company_portfolio_id, project_name, display_order FROM company_portfolio
          WHERE company_management_id = ? AND is_active = 1 ORDER BY display_order, company_portfolio_id`,
      )
      .all(id) as Record<string, unknown>[];
    return ok(withImages(rows, 'company_portfolio_id', 'company_portfolio_images'));
  });
});
