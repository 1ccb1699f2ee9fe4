/*
 * Keeps a library of links in one table and serves it over list, read, create, update and delete
 * routes. Registration creates the table first, then prepares the statement that reads one entry;
 * two demo entries follow when the server is ready. Create and update pass their input through one
 * reader, which checks it and derives the source type, and both answer with the row read back from
 * the database. The routes share a single lookup that turns a missing entry into a not-found
 * error.
 */
import { defineFeature } from '../feature-context';
import { keepOmitted } from '../http/keep-omitted';
import { callerOf } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import { containsPattern } from '../db/like-pattern';
import {
  activeItemOfWork,
  itemOfWorkFilter,
  libraryGuards,
  optionalText,
  requiredText,
} from './content-libraries/index';
import { readKnowledgeUrl, sourceTypeOf } from './content-libraries/index';
import { namedFields } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { objectBody } from '../http/object-body';

/**
 * The LEFT JOIN keeps an entry in the results even when no item of work matches. Conditions
 * appended to this text must use the alias k.
 */
const SELECT = `SELECT k.knowledge_id, k.knowledge_name, k.description, k.item_of_work_id,
       w.work_name AS item_of_work_name, k.knowledge_url, k.source_type, k.created_timestamp
  FROM knowledge k LEFT JOIN item_of_work w ON w.item_of_work_id = k.item_of_work_id`;

/**
 * The knowledge library: learning links filed under items of work. The source type is worked out from
 * the link's host; links are http or https only, so nothing else ever reaches the app's player.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('knowledge', [
    `CREATE TABLE knowledge (
      knowledge_id INTEGER PRIMARY KEY,
      knowledge_name TEXT NOT NULL,
      description TEXT,
      item_of_work_id INTEGER NOT NULL REFERENCES item_of_work (item_of_work_id),
      knowledge_url TEXT NOT NULL,
      source_type TEXT NOT NULL,
      created_user TEXT,
      created_timestamp TEXT NOT NULL,
      modified_user TEXT,
      modified_timestamp TEXT
    );
    CREATE INDEX knowledge_by_item_of_work ON knowledge (item_of_work_id);`,
  ]);
  // The items of work are seeded once the server is ready, so the demo entries follow them there.
  app.addHook('onReady', async () =>
    migrate('knowledge-seed', [
      (database) => {
        // Two demo entries: a video and a plain link, under the first items of work.
        const works = database
          .prepare(
            'SELECT item_of_work_id FROM item_of_work WHERE is_active = 1 ORDER BY item_of_work_id LIMIT 2',
          )
          .all() as { item_of_work_id: number }[];
        // Each entry must name an item of work, so with none active there is nothing to file the
        // demo entries under.
        if (works.length === 0) return;
        const insert = database.prepare(
          `INSERT INTO knowledge (knowledge_name, description, item_of_work_id, knowledge_url, source_type, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, 'system', ?)`,
        );
        const at = settings.now().toISOString();
        insert.run(
          'Wall plastering basics',
          'Mixing mortar and laying a 12 mm coat',
          works[0].item_of_work_id,
          'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
          'youtube',
          at,
        );
        // Falls back to the first item of work when just one is active, so both entries are still
        // added.
        insert.run(
          'Curing concrete: a site checklist',
          null,
          (works[1] ?? works[0]).item_of_work_id,
          'https://www.example.com/guides/curing-checklist',
          'link',
          at,
        );
      },
    ]),
  );
  const { read, write } = libraryGuards(auth, {
    view: 'MANAGEMENT_KNOWLEDGE_VIEW',
    manage: 'MANAGEMENT_KNOWLEDGE_MANAGE',
    label: 'the knowledge library',
  });
  // Compiled once during registration, so it must stay after the migrate call: SQLite cannot
  // prepare a statement on a table that does not exist yet. The joined item_of_work table must
  // exist by then too.
  const one = db.prepare(`${SELECT} WHERE k.knowledge_id = ?`);
  // Returns the joined row or throws not found. The write routes use it before a change, to prove
  // the entry exists, as well as after one, to build the reply.
  const found = (id: number) => {
    const row = one.get(id);
    if (!row) throw HttpError.notFound('Knowledge not found');
    return row;
  };

  // Turns a request body into the values to store. The link is read first, and the cast to string
  // further down relies on that call having refused anything that is not text. The source type
  // comes from the link and is not taken from the body, so the two cannot disagree.
  const readBody = (body: Record<string, unknown>) => {
    const url = readKnowledgeUrl(body.knowledge_url);
    return {
      name: requiredText(body.knowledge_name, 'knowledge_name', 'Knowledge name is required'),
      description: optionalText(body.description, 'description'),
      itemOfWorkId: activeItemOfWork(db, body.item_of_work_id),
      url: (body.knowledge_url as string).trim(),
      sourceType: sourceTypeOf(url),
    };
  };

  app.get('/knowledge', read, async (request) => {
    const query = request.query as Record<string, unknown>;
    const paging = readPaging(query);
    // Conditions and their values are pushed together and in the same order, because the
    // placeholders are positional. A search for "mortar" within item 4 gives two LIKE patterns,
    // then 4, and the page size and offset follow last.
    const where: string[] = [];
    const params: unknown[] = [];
    // A query value that is not a string, such as the array a repeated parameter can produce,
    // counts as no search, as does one made of blanks.
    const search = typeof query.search === 'string' ? query.search.trim() : '';
    if (search !== '') {
      where.push("(k.knowledge_name LIKE ? ESCAPE '\\' OR k.description LIKE ? ESCAPE '\\')");
      params.push(containsPattern(search), containsPattern(search));
    }
    const itemOfWorkId = itemOfWorkFilter(query.item_of_work_id);
    if (itemOfWorkId !== null) {
      where.push('k.item_of_work_id = ?');
      params.push(itemOfWorkId);
    }
    const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
    // Counts without the join. This works because the conditions name columns of k alone; a filter
    // on the item of work's own columns would need the join here as well.
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM knowledge k ${clause}`).get(...params) as { n: number }
    ).n;
    // Names may repeat, so the id breaks ties. Without it, entries with equal names could switch
    // places between pages and be shown twice or missed.
    const rows = db
      .prepare(
        `${SELECT} ${clause} ORDER BY k.knowledge_name COLLATE NOCASE, k.knowledge_id LIMIT ? OFFSET ?`,
      )
      .all(...params, paging.pageSize, paging.offset);
    return ok(rows, '', pageMeta(paging, total));
  });

  app.get('/knowledge/:id', read, async (request) =>
    ok(found(pathId((request.params as { id?: string }).id, 'Knowledge not found'))),
  );

  app.post('/knowledge', write, async (request, reply) => {
    const entry = readBody(objectBody(request.body, { missing: 'empty' }));
    // The driver may report the row id as a bigint, so it is turned into a plain number before the
    // lookup.
    const id = Number(
      db
        .prepare(
          `INSERT INTO knowledge (knowledge_name, description, item_of_work_id, knowledge_url, source_type, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          entry.name,
          entry.description,
          entry.itemOfWorkId,
          entry.url,
          entry.sourceType,
          callerOf(request).username,
          settings.now().toISOString(),
        ).lastInsertRowid,
    );
    reply.code(201);
    return ok(found(id), 'Knowledge added successfully');
  });

  app.put('/knowledge/:id', { ...write, config: { update: namedFields } }, async (request) => {
    const id = pathId((request.params as { id?: string }).id, 'Knowledge not found');
    // Runs before the body is read, so an unknown id answers not found whatever was sent. The row
    // also supplies the values for fields the caller left out.
    const stored = found(id) as Record<string, unknown>;
    // The merged fields pass through the same reader as a create, so kept values are checked again
    // and the source type is worked out from whichever link results. Sending just a new
    // description keeps the name, item of work and link.
    const entry = readBody(keepOmitted(objectBody(request.body, { missing: 'empty' }), stored, ['knowledge_name', 'description', 'item_of_work_id', 'knowledge_url']));
    db.prepare(
      `UPDATE knowledge SET knowledge_name = ?, description = ?, item_of_work_id = ?, knowledge_url = ?,
              source_type = ?, modified_user = ?, modified_timestamp = ? WHERE knowledge_id = ?`,
    ).run(
      entry.name,
      entry.description,
      entry.itemOfWorkId,
      entry.url,
      entry.sourceType,
      callerOf(request).username,
      settings.now().toISOString(),
      id,
    );
    return ok(found(id), 'Knowledge updated successfully');
  });

  app.delete('/knowledge/:id', write, async (request) => {
    const id = pathId((request.params as { id?: string }).id, 'Knowledge not found');
    // Called for its error alone: deleting an absent id changes no rows in SQL, and the route
    // would otherwise report success.
    found(id);
    db.prepare('DELETE FROM knowledge WHERE knowledge_id = ?').run(id);
    return ok(null, 'Knowledge deleted');
  });
});
