/*
 * Serves the showcase entries of a company and their pictures as REST routes, written once and
 * driven by a kind descriptor that supplies the path segment, table and column names and message
 * texts. Registering a kind prepares its SQL statements once, and the route handlers share them. A
 * request passes its permission check, then the company and entry in its path are resolved, and
 * only then is anything written. Create, rename and upload answer from a fresh read of the entry,
 * so the client sees what was stored. Picture files are kept in step with their rows through the
 * storage service.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { COMPANY_PROFILE_SCREEN, COMPANY_SCREEN } from './company-spec';
import { keepOnlyIfRecorded, saveCompanyImage } from './company-images';
import { namedFields } from '../../http/update-rule';
import { pathId } from '../../http/path-id';

/** One kind of showcase a company keeps: its services or its portfolio projects, each with pictures. */
export interface CompanyAssetKind {
  /** Path segment under "/companies/:id". */
  segment: 'services' | 'portfolio';
  /**
   * The table and column names here are spliced into SQL text, because SQLite cannot bind
   * identifiers as parameters. They must stay fixed literals that match the schema, never request
   * data; the nameColumn is also the field name expected in the request body.
   */
  table: 'company_services' | 'company_portfolio';
  idColumn: 'company_service_id' | 'company_portfolio_id';
  nameColumn: 'service_name' | 'project_name';
  imageTable: 'company_service_images' | 'company_portfolio_images';
  imageIdColumn: 'company_service_image_id' | 'company_portfolio_image_id';
  /** Singular name for messages. */
  label: string;
  nameLabel: string;
}

export const SERVICE_KIND: CompanyAssetKind = {
  segment: 'services',
  table: 'company_services',
  idColumn: 'company_service_id',
  nameColumn: 'service_name',
  imageTable: 'company_service_images',
  imageIdColumn: 'company_service_image_id',
  label: 'Service',
  nameLabel: 'Service name',
};

export const PORTFOLIO_KIND: CompanyAssetKind = {
  segment: 'portfolio',
  table: 'company_portfolio',
  idColumn: 'company_portfolio_id',
  nameColumn: 'project_name',
  imageTable: 'company_portfolio_images',
  imageIdColumn: 'company_portfolio_image_id',
  label: 'Project',
  nameLabel: 'Project name',
};

const NAME_MAX = 150;

/**
 * Takes the name from the body field called after the kind's name column. A missing body, a
 * missing field, a non-string or only blanks all end as an empty string and get the "is required"
 * error. Length is measured after trimming, so 150 characters with blanks around them pass and 151
 * fail.
 */
function readName(body: unknown, kind: CompanyAssetKind): string {
  const raw = (body as Record<string, unknown> | null | undefined)?.[kind.nameColumn];
  const name = typeof raw === 'string' ? raw.trim() : '';
  if (name === '') {
    throw HttpError.validation([{ field: kind.nameColumn, message: `${kind.nameLabel} is required.` }]);
  }
  if (name.length > NAME_MAX) {
    throw HttpError.validation([
      { field: kind.nameColumn, message: `${kind.nameLabel} must be at most ${NAME_MAX} characters.` },
    ]);
  }
  return name;
}

/**
 * The entries of one kind with their pictures: the list (for readers of the company profile page, which
 * shows them with its brochure, for an active company; the company screen's readers also for a
 * deactivated one),
 * and for writers of the company screen create, rename, remove, and the pictures' upload and removal.
 * Entries are removed softly; pictures for good, with their files.
 */
export function registerCompanyAssets(ctx: FeatureContext, kind: CompanyAssetKind): void {
  const { app, auth, db, storage, settings } = ctx;
  const { table, idColumn, nameColumn, imageTable, imageIdColumn } = kind;
  const base = `/companies/:id/${kind.segment}`;
  const write = { preHandler: auth.requireWrite(COMPANY_SCREEN) };
  // Either of two screens grants reading, so the check is written out here. Authentication has to
  // run first, since the permission test works on the caller it identifies.
  const read = {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      await auth.authenticate.call(app, request, reply);
      const caller = callerOf(request);
      if (!caller.canRead(COMPANY_PROFILE_SCREEN) && !caller.canRead(COMPANY_SCREEN)) {
        throw HttpError.forbidden('You do not have permission to view the company profile.');
      }
    },
  };

  const company = db.prepare('SELECT is_active FROM company_management WHERE company_management_id = ?');
  const entries = db.prepare(
    `SELECT ${idColumn}, company_management_id, ${nameColumn}, display_order FROM ${table}
      WHERE company_management_id = ? AND is_active = 1 ORDER BY display_order, ${idColumn}`,
  );
  const entry = db.prepare(
    `SELECT ${idColumn}, company_management_id, ${nameColumn}, display_order FROM ${table}
      WHERE ${idColumn} = ? AND company_management_id = ? AND is_active = 1`,
  );
  // The owner ids arrive as one JSON array, such as "[3,8]", which json_each unpacks into rows.
  // One prepared statement thus serves any number of entries, and "[]" matches nothing.
  const imagesOf = db.prepare(
    `SELECT ${imageIdColumn} AS image_id, ${idColumn} AS owner_id, file_path, display_order FROM ${imageTable}
      WHERE ${idColumn} IN (SELECT value FROM json_each(?)) ORDER BY display_order, ${imageIdColumn}`,
  );
  const image = db.prepare(
    `SELECT ${imageIdColumn} AS image_id, file_path FROM ${imageTable} WHERE ${imageIdColumn} = ? AND ${idColumn} = ?`,
  );
  // Removed entries still count, as there is no is_active filter: with orders 1, 2 and a removed
  // 3, the next entry gets 4. A company without entries starts at 1, because COALESCE turns the
  // NULL maximum into 0.
  const nextOrder = db.prepare(
    `SELECT COALESCE(MAX(display_order), 0) + 1 AS n FROM ${table} WHERE company_management_id = ?`,
  );
  // Picture rows are really deleted, so a freed last place is given out again: after 1, 2, 3 with
  // 3 deleted, the next picture gets 3.
  const nextImageOrder = db.prepare(
    `SELECT COALESCE(MAX(display_order), 0) + 1 AS n FROM ${imageTable} WHERE ${idColumn} = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO ${table} (company_management_id, ${nameColumn}, display_order, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const rename = db.prepare(
    `UPDATE ${table} SET ${nameColumn} = ?, modified_user = ?, modified_timestamp = ? WHERE ${idColumn} = ?`,
  );
  const deactivate = db.prepare(
    `UPDATE ${table} SET is_active = 0, modified_user = ?, modified_timestamp = ? WHERE ${idColumn} = ?`,
  );
  const insertImage = db.prepare(
    `INSERT INTO ${imageTable} (${idColumn}, file_path, display_order, created_user, created_timestamp)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const removeImage = db.prepare(`DELETE FROM ${imageTable} WHERE ${imageIdColumn} = ?`);

  type Row = Record<string, unknown>;
  type ImageRow = { image_id: number; owner_id: number; file_path: string; display_order: number };

  // Loads the pictures of all given rows in one query and hands them out by owner_id, which is
  // then left out of the result. Filtering keeps the query's display order, and an entry without
  // pictures gets an empty array.
  const withImages = (rows: Row[]): Row[] => {
    const images = imagesOf.all(JSON.stringify(rows.map((r) => r[idColumn]))) as ImageRow[];
    return rows.map((row) => ({
      ...row,
      images: images
        .filter((i) => i.owner_id === row[idColumn])
        .map(({ image_id, file_path, display_order }) => ({ image_id, file_path, display_order })),
    }));
  };

  /** The company of the path; a deactivated one only for those who may read the company screen. */
  const companyOf = (request: FastifyRequest): number => {
    const id = pathId((request.params as { id?: string }).id, 'Company not found');
    const row = company.get(id) as { is_active: number } | undefined;
    // A hidden deactivated company gets the same answer as one that does not exist.
    if (!row || (row.is_active !== 1 && !callerOf(request).canRead(COMPANY_SCREEN))) {
      throw HttpError.notFound('Company not found.');
    }
    return id;
  };
  // Finds the active entry only under the company in the path: entry 7 of company 2 requested
  // below company 1 is not found. The rename and deactivate statements filter by entry id alone,
  // so their handlers must come through here first.
  const entryOf = (request: FastifyRequest): { companyId: number; row: Row } => {
    const companyId = companyOf(request);
    const itemId = pathId((request.params as { itemId?: string }).itemId, `${kind.label} not found`);
    const row = entry.get(itemId, companyId) as Row | undefined;
    if (!row) throw HttpError.notFound(`${kind.label} not found.`);
    return { companyId, row };
  };
  // Needs an entry that exists and is active; for any other the lookup yields undefined and
  // withImages throws.
  const present = (itemId: number, companyId: number): Row =>
    withImages([entry.get(itemId, companyId) as Row])[0];
  const stamp = () => settings.now().toISOString();

  app.get(base, read, async (request) => {
    // An unknown company ends in a 404 from companyOf, while a known one without entries gives an
    // empty list.
    return ok(withImages(entries.all(companyOf(request)) as Row[]));
  });

  app.post(base, write, async (request, reply) => {
    const companyId = companyOf(request);
    const name = readName(request.body, kind);
    const order = (nextOrder.get(companyId) as { n: number }).n;
    // The id column is an INTEGER PRIMARY KEY and so an alias of the rowid, which makes
    // lastInsertRowid the new entry's id.
    const itemId = Number(
      insert.run(companyId, name, order, callerOf(request).username, stamp()).lastInsertRowid,
    );
    reply.code(201);
    return ok(present(itemId, companyId), `${kind.label} added`);
  });

  app.put(`${base}/:itemId`, { ...write, config: { update: namedFields } }, async (request) => {
    const { companyId, row } = entryOf(request);
    const name = readName(request.body, kind);
    rename.run(name, callerOf(request).username, stamp(), row[idColumn]);
    return ok(present(row[idColumn] as number, companyId), `${kind.label} updated`);
  });

  app.delete(`${base}/:itemId`, write, async (request) => {
    const { row } = entryOf(request);
    deactivate.run(callerOf(request).username, stamp(), row[idColumn]);
    return ok(null, `${kind.label} removed`);
  });

  app.post(`${base}/:itemId/images`, write, async (request, reply) => {
    // Resolved before the upload, so no file is stored for an entry that does not exist.
    const { companyId, row } = entryOf(request);
    const itemId = row[idColumn] as number;
    const file = await saveCompanyImage(ctx, request, kind.segment, itemId);
    // The callback has to stay synchronous: keepOnlyIfRecorded removes the file only for an error
    // thrown during the call itself, not for a promise that rejects later.
    await keepOnlyIfRecorded(ctx, file, () => {
      const order = (nextImageOrder.get(itemId) as { n: number }).n;
      insertImage.run(itemId, file.file_path, order, callerOf(request).username, stamp());
    });
    reply.code(201);
    return ok(present(itemId, companyId).images, 'Image uploaded');
  });

  app.delete(`${base}/:itemId/images/:imageId`, write, async (request) => {
    const { row } = entryOf(request);
    const imageId = pathId((request.params as { imageId?: string }).imageId, 'Image not found');
    // Looked up by picture and entry together, so a picture belonging to another entry is not
    // found.
    const found = image.get(imageId, row[idColumn]) as { image_id: number; file_path: string } | undefined;
    if (!found) throw HttpError.notFound('Image not found.');
    // The row goes before the file, so if deleting the file fails, no entry is left showing a
    // picture that may be gone.
    removeImage.run(found.image_id);
    await storage.remove(found.file_path);
    return ok(null, 'Image removed');
  });
}
