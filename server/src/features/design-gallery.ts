/*
 * Serves the design gallery over HTTP and sets up its tables and demo designs. A request passes a
 * read or write guard, then its path id is turned into a design row or a 404, and changes to an
 * existing design first check for a running approval. Rows live in the database and pictures in
 * file storage, and the handlers keep the two in step: a file is stored before its row is inserted
 * and removed after its row is deleted. Replies about designs are built from rows read back after
 * the write.
 */
import type { FastifyRequest } from 'fastify';
import { keepOmitted } from '../http/keep-omitted';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import { containsPattern } from '../db/like-pattern';
import type { StoredFile } from '../storage/storage';
import {
  activeItemOfWork,
  itemOfWorkFilter,
  libraryGuards,
  optionalText,
  requiredText,
} from './content-libraries/index';
import { twoTonePng } from './content-libraries/index';
import { assertNotUnderApproval } from './workflow/index';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';

/** The pictures of a design: every holder of a design-gallery right may see them. */
const DESIGN_IMAGE_OWNER = 'design-image';

/**
 * Passed with the design's id to assertNotUnderApproval before a change, a deletion or a picture
 * change.
 */
const ENTITY_TYPE = 'design_gallery';
const STORAGE_FOLDER = 'design-gallery';
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
/**
 * 15 × 1024 × 1024 = 15,728,640 bytes for one picture.
 */
const IMAGE_MAX_BYTES = 15 * 1024 * 1024;

/**
 * A row as SELECT returns it. The name of the item of work is null when the join finds no match.
 */
interface DesignRow {
  design_gallery_id: number;
  design_name: string;
  description: string | null;
  item_of_work_id: number;
  item_of_work_name: string | null;
  created_timestamp: string;
}

interface ImageRow {
  design_gallery_image_id: number;
  design_gallery_id: number;
  file_path: string;
  file_name: string;
  file_type: string;
  file_size: number;
  display_order: number;
}

/**
 * Shared by the single read and the list, which append their own WHERE. Those conditions rely on
 * the alias d.
 */
const SELECT = `SELECT d.design_gallery_id, d.design_name, d.description, d.item_of_work_id,
       w.work_name AS item_of_work_name, d.created_timestamp
  FROM design_gallery d LEFT JOIN item_of_work w ON w.item_of_work_id = d.item_of_work_id`;

/**
 * The design gallery: named designs filed under items of work, each with its pictures. The pictures are
 * stored under "/storage/design-gallery/", which serves them only to holders of a design-gallery right;
 * deleting a design deletes its pictures.
 */
export default defineFeature(({ app, auth, db, migrate, settings, storage }) => {
  // Runs before the statements below are prepared, because SQLite cannot prepare a statement on a
  // table that does not exist. The cascade removes picture rows with their design, though SQLite
  // applies it only while foreign keys are switched on; files on storage are left to the delete
  // handler.
  migrate('design-gallery', [
    `CREATE TABLE design_gallery (
      design_gallery_id INTEGER PRIMARY KEY,
      design_name TEXT NOT NULL,
      description TEXT,
      item_of_work_id INTEGER NOT NULL REFERENCES item_of_work (item_of_work_id),
      created_user TEXT,
      created_timestamp TEXT NOT NULL,
      modified_user TEXT,
      modified_timestamp TEXT
    );
    CREATE TABLE design_gallery_images (
      design_gallery_image_id INTEGER PRIMARY KEY,
      design_gallery_id INTEGER NOT NULL REFERENCES design_gallery (design_gallery_id) ON DELETE CASCADE,
      file_path TEXT NOT NULL UNIQUE,
      file_name TEXT NOT NULL,
      file_type TEXT NOT NULL,
      file_size INTEGER NOT NULL,
      display_order INTEGER NOT NULL,
      created_timestamp TEXT NOT NULL
    );
    CREATE INDEX design_gallery_images_by_design ON design_gallery_images (design_gallery_id, display_order);`,
  ]);
  const screens = {
    view: 'MANAGEMENT_DESIGN_GALLERY_VIEW',
    manage: 'MANAGEMENT_DESIGN_GALLERY_MANAGE',
    label: 'the design gallery',
  };
  const { read, write } = libraryGuards(auth, screens);
  const now = () => settings.now().toISOString();
  // Prepared once when the feature is set up and reused by the requests.
  const one = db.prepare(`${SELECT} WHERE d.design_gallery_id = ?`);
  const imagesOf = db.prepare(
    'SELECT * FROM design_gallery_images WHERE design_gallery_id = ? ORDER BY display_order, design_gallery_image_id',
  );
  // A new picture goes one past the highest order of its design: the first gets 0 + 1 = 1, and
  // after 1, 2, 3 with 2 deleted the next gets 4. Gaps are not closed. The design id is bound
  // twice, for the row and for the subquery, so callers pass it twice.
  const insertImage = db.prepare(
    `INSERT INTO design_gallery_images (design_gallery_id, file_path, file_name, file_type, file_size, display_order, created_timestamp)
     VALUES (?, ?, ?, ?, ?, (SELECT COALESCE(MAX(display_order), 0) + 1 FROM design_gallery_images WHERE design_gallery_id = ?), ?)`,
  );

  // Adds the pictures to a design with one query for each design, so a list page runs one more
  // query per row shown.
  const present = (row: DesignRow) => ({
    ...row,
    images: (imagesOf.all(row.design_gallery_id) as ImageRow[]).map((image) => ({
      design_gallery_image_id: image.design_gallery_image_id,
      file_path: image.file_path,
      file_name: image.file_name,
      file_type: image.file_type,
      file_size: image.file_size,
      display_order: image.display_order,
    })),
  });
  // Also used after a write, to read back the row with its joined item of work name.
  const found = (id: number): DesignRow => {
    const row = one.get(id) as DesignRow | undefined;
    if (!row) throw HttpError.notFound('Design not found');
    return row;
  };
  const designOf = (request: FastifyRequest) =>
    found(pathId((request.params as { id?: string }).id, 'Design not found'));
  // Create and change both read their fields here, so the same checks apply to both.
  const readBody = (body: Record<string, unknown>) => ({
    name: requiredText(body.design_name, 'design_name', 'Design name is required'),
    description: optionalText(body.description, 'description'),
    itemOfWorkId: activeItemOfWork(db, body.item_of_work_id),
  });

  // Stores the demo pictures first and inserts their rows afterwards, since saving a file has to
  // be awaited while the migration step is a plain synchronous function.
  const seedImages = async () => {
    // Without this check, every start would store the demo pictures again before the migration is
    // reached.
    if (db.prepare("SELECT 1 FROM schema_migrations WHERE owner = 'design-gallery-seed'").get()) return;
    // At most two items of work are needed, one for each demo design.
    const works = db
      .prepare(
        'SELECT item_of_work_id FROM item_of_work WHERE is_active = 1 ORDER BY item_of_work_id LIMIT 2',
      )
      .all() as { item_of_work_id: number }[];
    // Each pair holds the two colours of one generated picture, so the first design gets two
    // pictures and the second three.
    const designs: { name: string; description: string; colours: [number, number][] }[] = [
      {
        name: 'Living room false ceiling',
        description: 'Gypsum ceiling with cove lighting',
        colours: [
          [0xe0e7ff, 0x6366f1],
          [0xfef3c7, 0xd97706],
        ],
      },
      {
        name: 'Kitchen wall tiles',
        description: 'Matt tiles up to 600 mm above the counter',
        colours: [
          [0xdcfce7, 0x059669],
          [0xfee2e2, 0xdc2626],
          [0xe0f2fe, 0x0284c7],
        ],
      },
    ];
    // Entry n holds the pictures of design n. It stays empty when there is no active item of work,
    // and the step below then returns before reading it.
    const files: StoredFile[][] = [];
    if (works.length > 0) {
      for (const design of designs) {
        const saved: StoredFile[] = [];
        for (const [index, [top, bottom]] of design.colours.entries()) {
          // The owner id is 0 because the designs are not inserted yet and have no ids.
          saved.push(
            await storage.saveBuffer(
              twoTonePng(320, 240, top, bottom),
              `design-${index + 1}.png`,
              'image/png',
              { folder: STORAGE_FOLDER, owner: { kind: DESIGN_IMAGE_OWNER, id: 0 } },
            ),
          );
        }
        files.push(saved);
      }
    }
    migrate('design-gallery-seed', [
      (database) => {
        if (works.length === 0) return;
        designs.forEach((design, at) => {
          // With a single active item of work, works[1] is undefined and the second design falls
          // back to works[0].
          const id = Number(
            database
              .prepare(
                `INSERT INTO design_gallery (design_name, description, item_of_work_id, created_user, created_timestamp)
                 VALUES (?, ?, ?, 'system', ?)`,
              )
              .run(design.name, design.description, (works[at] ?? works[0]).item_of_work_id, now())
              .lastInsertRowid,
          );
          for (const file of files[at]) {
            insertImage.run(id, file.file_path, file.file_name, file.file_type, file.file_size, id, now());
          }
        });
      },
    ]);
  };
  // Fastify waits for this hook before it starts listening, so the seeding is over before requests
  // arrive over the network.
  app.addHook('onReady', seedImages);

  // Pictures of designs, served under "/storage" to holders of either design-gallery right only.
  storage.defineOwner(DESIGN_IMAGE_OWNER, {
    mayRead: (caller) => caller.canRead(screens.view) || caller.canRead(screens.manage),
    // Names the design each stored path belongs to, taken from the picture rows. That covers the
    // demo pictures too, whose files were saved with owner id 0.
    existing: () =>
      db
        .prepare('SELECT file_path, design_gallery_id AS owner_id FROM design_gallery_images')
        .all() as { file_path: string; owner_id: number }[],
  });

  app.get('/design-gallery', read, async (request) => {
    const query = request.query as Record<string, unknown>;
    const paging = readPaging(query);
    const where: string[] = [];
    const params: unknown[] = [];
    // A repeated search parameter arrives as an array, not a string, and counts as no search, as
    // does one of blanks.
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    if (search !== '') {
      // The doubled backslash is a single one in the SQL. The condition has two placeholders, so
      // the pattern is pushed twice; params must stay in the order of the conditions.
      where.push("(d.design_name LIKE ? ESCAPE '\\' OR d.description LIKE ? ESCAPE '\\')");
      params.push(containsPattern(search), containsPattern(search));
    }
    const itemOfWorkId = itemOfWorkFilter(query.item_of_work_id);
    if (itemOfWorkId !== null) {
      where.push('d.item_of_work_id = ?');
      params.push(itemOfWorkId);
    }
    const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
    // Counts with the same conditions and parameters as the page below, so the total fits the
    // filter. The join is left out because both conditions use columns of d alone.
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM design_gallery d ${clause}`).get(...params) as { n: number }
    ).n;
    // Highest id first, which also gives the pages a fixed order. The page size and offset are
    // bound after the filter's own parameters.
    const rows = db
      .prepare(`${SELECT} ${clause} ORDER BY d.design_gallery_id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as DesignRow[];
    return ok(rows.map(present), '', pageMeta(paging, total));
  });

  app.get('/design-gallery/:id', read, async (request) => ok(present(designOf(request))));

  app.post('/design-gallery', write, async (request, reply) => {
    const design = readBody(objectBody(request.body, { missing: 'empty' }));
    const id = Number(
      db
        .prepare(
          `INSERT INTO design_gallery (design_name, description, item_of_work_id, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(design.name, design.description, design.itemOfWorkId, callerOf(request).username, now())
        .lastInsertRowid,
    );
    reply.code(201);
    return ok(present(found(id)), 'Design added successfully');
  });

  app.put('/design-gallery/:id', { ...write, config: { update: namedFields } }, async (request) => {
    const row = designOf(request);
    const id = row.design_gallery_id;
    const stored = row as unknown as Record<string, unknown>;
    assertNotUnderApproval(db, ENTITY_TYPE, id);
    // The body passes through keepOmitted together with the stored row before readBody checks it,
    // so the checks apply to the outcome and not to the raw body.
    const design = readBody(keepOmitted(objectBody(request.body, { missing: 'empty' }), stored, ['design_name', 'description', 'item_of_work_id']));
    db.prepare(
      `UPDATE design_gallery SET design_name = ?, description = ?, item_of_work_id = ?, modified_user = ?,
              modified_timestamp = ? WHERE design_gallery_id = ?`,
    ).run(design.name, design.description, design.itemOfWorkId, callerOf(request).username, now(), id);
    return ok(present(found(id)), 'Design updated successfully');
  });

  app.delete('/design-gallery/:id', write, async (request) => {
    const { design_gallery_id: id } = designOf(request);
    assertNotUnderApproval(db, ENTITY_TYPE, id);
    // The paths are read before the delete, because the cascade takes the picture rows along and
    // nothing would name the files afterwards.
    const images = imagesOf.all(id) as ImageRow[];
    db.prepare('DELETE FROM design_gallery WHERE design_gallery_id = ?').run(id);
    // Files go last, so a failed delete of the design leaves its pictures in place.
    for (const image of images) await storage.remove(image.file_path);
    return ok(null, 'Design deleted');
  });

  app.post('/design-gallery/:id/images', write, async (request, reply) => {
    const { design_gallery_id: id } = designOf(request);
    // Checked before the upload is read, so a refused request stores no file.
    assertNotUnderApproval(db, ENTITY_TYPE, id);
    const { file } = await storage.saveUpload(request, {
      folder: STORAGE_FOLDER,
      maxBytes: IMAGE_MAX_BYTES,
      allowedTypes: IMAGE_TYPES,
      owner: { kind: DESIGN_IMAGE_OWNER, id },
    });
    let imageId: number;
    // The insert can fail after the file is stored, for example when the design was deleted during
    // the upload and the foreign key no longer holds. The file is then removed again, and the
    // error still reaches the caller.
    try {
      imageId = Number(
        insertImage.run(id, file.file_path, file.file_name, file.file_type, file.file_size, id, now())
          .lastInsertRowid,
      );
    } catch (error) {
      await storage.remove(file.file_path);
      throw error;
    }
    reply.code(201);
    // The reply is the whole stored row, so unlike a picture inside a design it also carries the
    // design's id and the creation time.
    const image = db
      .prepare('SELECT * FROM design_gallery_images WHERE design_gallery_image_id = ?')
      .get(imageId);
    return ok(image, 'Image uploaded');
  });

  app.delete('/design-gallery/:id/images/:imageId', write, async (request) => {
    const { design_gallery_id: id } = designOf(request);
    assertNotUnderApproval(db, ENTITY_TYPE, id);
    const imageId = pathId((request.params as { imageId?: string }).imageId, 'Image not found');
    // Both ids must match, so a picture of another design is answered with 404 even though it
    // exists.
    const image = db
      .prepare(
        'SELECT * FROM design_gallery_images WHERE design_gallery_image_id = ? AND design_gallery_id = ?',
      )
      .get(imageId, id) as ImageRow | undefined;
    if (!image) throw HttpError.notFound('Image not found');
    db.prepare('DELETE FROM design_gallery_images WHERE design_gallery_image_id = ?').run(imageId);
    // The row is gone before the file is, so no row is left pointing at a removed file.
    await storage.remove(image.file_path);
    return ok(null, 'Image deleted');
  });
});
