import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { containsPattern } from '../db/like-pattern';
import { allRows, prepared } from '../db/statement-cache';
import { KeptCounts } from '../db/kept-counts';
import { readInParts, type PartQuery } from '../db/parts-reader';
import { inReadSnapshot } from '../db/read-snapshot';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { sendListFrom } from '../http/streamed-list';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import { namedFields, wholeForm } from '../http/update-rule';
import { attachmentDisposition } from './entity-files/index';
import { CLOSED, PROJECT_ALWAYS_SENT, PROJECT_CLEARED_WHEN_OMITTED, PROJECT_TYPES, SETTABLE_STATUSES, readProjectBody } from './projects/project-body';
import { projectSchema } from './projects/project-schema';
import { seedProjects } from './projects/project-seed';
import { insertProject, presentProject, presentProjects, setActive, setStatus, updateProject } from './projects/project-store';
import { PROJECTS_SCREEN, readableScreen, visibilityFor } from './projects/project-visibility';
import { assertNotUnderApproval } from './workflow/index';
import { PROJECT_ESTIMATE_SCREEN, withoutEstimateSummary } from './project-estimates/index';
import { declareWorkflowEntity } from './workflow/index';
import { pathId } from '../http/path-id';

type Row = Record<string, unknown>;

const NOT_FOUND = 'Project not found';

/** The search of the project lists: in the number, the name and the location. */
function searchCondition(raw: unknown): { sql: string; params: unknown[] } | null {
  const search = typeof raw === 'string' ? raw.trim() : '';
  if (search === '') return null;
  const pattern = containsPattern(search);
  return {
    sql: `(p.project_number LIKE ? ESCAPE '\\' OR p.project_name LIKE ? ESCAPE '\\' OR p.location LIKE ? ESCAPE '\\')`,
    params: [pattern, pattern, pattern],
  };
}

function readFlag(value: unknown, field: string): boolean | null {
  if (value === undefined || value === '') return null;
  if (value === 'true' || value === 'false') return value === 'true';
  throw HttpError.validation([{ field, message: `${field} must be true or false.` }]);
}

/**
 * Projects: the paged and filtered list, the active list for pickers, a client's projects, one
 * project, create (the server gives the project number), update, status, deactivate and restore, and
 * the project's documents. Every read asks for the read right of the Projects screen (or of the
 * screen a picker names) and shows only the projects the caller may see; every change asks for the
 * write right, refuses closed projects and projects under approval.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('projects', projectSchema);
  // The seed needs the areas and user types of other features, which are all in place once ready.
  app.addHook('onReady', async () => {
    migrate('projects-seed', [(d) => seedProjects(d, settings.now())]);
  });

  declareWorkflowEntity(db, {
    entityType: 'project',
    label: 'Project',
    screen: PROJECTS_SCREEN,
    table: 'projects',
    idColumn: 'project_id',
    summary: (row) => ({
      project_id: typeof row.project_id === 'number' ? row.project_id : null,
      project_number: typeof row.project_number === 'string' ? row.project_number : null,
      project_name: typeof row.project_name === 'string' ? row.project_name : null,
    }),
  });

  const signedIn = { preHandler: auth.authenticate };
  const read = { preHandler: auth.requireRead(PROJECTS_SCREEN) };
  const write = { preHandler: auth.requireWrite(PROJECTS_SCREEN) };
  const query = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>;
  /**
   * Projects as the caller reads them: the figures of the project's estimate go only to one who may open
   * project estimates (a client following their project reads its record, not the company's costing).
   */
  const shownTo = (caller: Caller, rows: Row[]): Row[] =>
    caller.canRead(PROJECT_ESTIMATE_SCREEN) ? rows : rows.map(withoutEstimateSummary);
  const present = (caller: Caller, row: Row) => shownTo(caller, [presentProject(db, row)])[0]!;
  const who = (caller: Caller) => caller.username;
  const now = () => settings.now().toISOString();
  // The lists' totals: every table a count reads, the visibility's role set-up included.
  const counts = new KeptCounts(db, 'project_counts', ['projects', 'role_setups', 'role_setup_members']);

  /** The stored project when the caller may see it on the Projects screen; otherwise "not found". */
  const visibleProject = (caller: Caller, id: number): Row => {
    const filter = visibilityFor(caller, null);
    const row = prepared(db, `SELECT * FROM projects p WHERE p.project_id = ? AND ${filter.sql}`).get(id, ...filter.params) as
      | Row
      | undefined;
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  const reload = (caller: Caller, id: number) => present(caller, prepared(db, 'SELECT * FROM projects WHERE project_id = ?').get(id) as Row);

  /** A project that may be changed now: visible, not closed and not waiting for approval. */
  const changeable = (request: FastifyRequest): { caller: Caller; id: number; row: Row } => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    const row = visibleProject(caller, id);
    if (row.status === CLOSED) throw HttpError.conflict('This project is closed and can no longer be changed.');
    assertNotUnderApproval(db, 'project', id);
    return { caller, id, row };
  };

  app.get('/projects', signedIn, async (request) => {
    const caller = callerOf(request);
    const q = query(request);
    const screen = readableScreen(caller, q.screen_code);
    const paging = readPaging(q);
    const filter = visibilityFor(caller, screen);
    const where = [filter.sql];
    const params: unknown[] = [...filter.params];
    const search = searchCondition(q.search);
    if (search) {
      where.push(search.sql);
      params.push(...search.params);
    }
    if (typeof q.project_type === 'string' && q.project_type !== '') {
      if (!(PROJECT_TYPES as readonly string[]).includes(q.project_type)) {
        throw HttpError.validation([{ field: 'project_type', message: 'Project type must be residential or commercial.' }]);
      }
      where.push('p.project_type = ?');
      params.push(q.project_type);
    }
    if (typeof q.status === 'string' && q.status !== '') {
      where.push('p.status = ?');
      params.push(q.status);
    }
    const active = readFlag(q.is_active, 'is_active');
    if (active !== null) {
      where.push('p.is_active = ?');
      params.push(Number(active));
    }
    if (typeof q.exclude_statuses === 'string' && q.exclude_statuses.trim() !== '') {
      const excluded = q.exclude_statuses.split(',').map((s) => s.trim()).filter((s) => s !== '');
      where.push(`p.status NOT IN (${excluded.map(() => '?').join(', ')})`);
      params.push(...excluded);
    }
    // Full visibility adds no condition: without a WHERE the count is read from the index's own count.
    const conditions = where.filter((condition) => condition !== '1 = 1');
    const clause = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
    // The count, the page and what it shows of each project from one snapshot.
    return inReadSnapshot(db, () => {
      const total = counts.count(`SELECT COUNT(*) AS n FROM projects p ${clause}`, params);
      const rows = allRows(
        db,
        `SELECT p.* FROM projects p ${clause} ORDER BY p.project_id DESC LIMIT ? OFFSET ?`,
        ...params, paging.pageSize, paging.offset,
      ) as Row[];
      return ok(shownTo(caller, presentProjects(db, rows)), '', pageMeta(paging, total));
    });
  });

  // Without paging or search it lists every active project, as the pickers ask for it; a picker that
  // searches as the user types gives `search` and `page`/`page_size` and gets one page with its block.
  app.get('/projects/active', { ...signedIn, config: { revalidate: 'whole-lists' as const } }, async (request, reply) => {
    const caller = callerOf(request);
    const q = query(request);
    const filter = visibilityFor(caller, readableScreen(caller, q.screen_code));
    const where = ['p.is_active = 1', filter.sql];
    const params: unknown[] = [...filter.params];
    const search = searchCondition(q.search);
    if (search) {
      where.push(search.sql);
      params.push(...search.params);
    }
    const clause = where.join(' AND ');
    const select = `SELECT p.* FROM projects p WHERE ${clause} ORDER BY p.project_number, p.project_id`;
    const paged = (q.page ?? '') !== '' || (q.page_size ?? '') !== '';
    if (!paged) {
      // The whole list, a part at a time from one snapshot, each part after the last project of the
      // one before in the list's order (which the index gives): see `sendListFrom`.
      const parts: PartQuery<Row> = {
        read: (on, after, limit) =>
          after === null
            ? allRows(on, `${select} LIMIT ?`, ...params, limit)
            : allRows(
                on,
                `SELECT p.* FROM projects p WHERE ${clause} AND (p.project_number, p.project_id) > (?, ?)
                  ORDER BY p.project_number, p.project_id LIMIT ?`,
                ...params, after.project_number, after.project_id, limit,
              ),
        shape: (on, rows) => shownTo(caller, presentProjects(on, rows)),
      };
      return sendListFrom(request, reply, () => readInParts(db, parts));
    }
    const paging = readPaging(q);
    return inReadSnapshot(db, () => {
      const total = counts.count(`SELECT COUNT(*) AS n FROM projects p WHERE ${clause}`, params);
      const rows = allRows(db, `${select} LIMIT ? OFFSET ?`, ...params, paging.pageSize, paging.offset) as Row[];
      return ok(shownTo(caller, presentProjects(db, rows)), '', pageMeta(paging, total));
    });
  });

  app.get('/projects/by-client/:clientId', read, async (request) => {
    const caller = callerOf(request);
    const clientId = pathId((request.params as { clientId?: string }).clientId, 'Client not found');
    const filter = visibilityFor(caller, null);
    const rows = allRows(
      db,
      `SELECT p.* FROM projects p WHERE p.client_id = ? AND ${filter.sql} ORDER BY p.project_id DESC`,
      clientId, ...filter.params,
    ) as Row[];
    return ok(shownTo(caller, presentProjects(db, rows)));
  });

  app.get('/projects/:id', read, async (request) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    return ok(inReadSnapshot(db, () => present(caller, visibleProject(caller, id))));
  });

  app.post('/projects', write, async (request, reply) => {
    const caller = callerOf(request);
    const input = readProjectBody(request.body, { db, mode: 'create' });
    const id = insertProject(db, input, who(caller), now());
    reply.code(201);
    return ok(reload(caller, id), 'Project created successfully');
  });

  app.put('/projects/:id', { ...write, config: { update: wholeForm(PROJECT_ALWAYS_SENT, PROJECT_CLEARED_WHEN_OMITTED) } }, async (request) => {
    const { caller, id, row } = changeable(request);
    const input = readProjectBody(request.body, { db, mode: 'update', currentAreaId: row.area_id as number | null });
    updateProject(db, id, input, who(caller), now());
    return ok(reload(caller, id), 'Project updated successfully');
  });

  app.put('/projects/:id/status', { ...write, config: { emptyBodyAllowed: true, update: namedFields } }, async (request) => {
    const { caller, id } = changeable(request);
    const status = query(request).status;
    if (status === CLOSED) {
      throw HttpError.validation([{ field: 'status', message: 'A project is closed through the close flow, not by changing its status.' }]);
    }
    if (typeof status !== 'string' || !(SETTABLE_STATUSES as readonly string[]).includes(status)) {
      throw HttpError.validation([{ field: 'status', message: 'Status must be planning, in_progress, on_hold, completed or cancelled.' }]);
    }
    setStatus(db, id, status, who(caller), now());
    return ok(reload(caller, id), `Status updated to ${status}`);
  });

  app.delete('/projects/:id', write, async (request) => {
    const { caller, id } = changeable(request);
    setActive(db, id, false, who(caller), now());
    return ok(null, 'Project deactivated successfully');
  });

  app.post('/projects/:id/restore', write, async (request) => {
    const { caller, id } = changeable(request);
    setActive(db, id, true, who(caller), now());
    return ok(reload(caller, id), 'Project restored successfully');
  });

  app.get('/projects/:id/documents', read, async (request) => {
    const caller = callerOf(request);
    const project = visibleProject(caller, pathId((request.params as { id?: string }).id, NOT_FOUND));
    const rows = allRows(
      db,
      `SELECT project_document_id, project_id, document_type, bim_model_id, title, file_name, file_type, file_size,
              created_user, created_timestamp
         FROM project_documents WHERE project_id = ? ORDER BY project_document_id`,
      project.project_id,
    ) as Row[];
    return ok(rows);
  });

  app.get('/projects/:id/documents/:documentId/view', read, async (request, reply) => {
    const caller = callerOf(request);
    const params = request.params as { id?: string; documentId?: string };
    const project = visibleProject(caller, pathId(params.id, NOT_FOUND));
    const document = prepared(db, 'SELECT file_name, file_type, content FROM project_documents WHERE project_document_id = ? AND project_id = ?')
      .get(pathId(params.documentId, 'Document not found'), project.project_id) as
      | { file_name: string; file_type: string; content: Buffer }
      | undefined;
    if (!document) throw HttpError.notFound('Document not found');
    return reply
      .type(document.file_type)
      .header('content-disposition', attachmentDisposition(document.file_name))
      .header('cache-control', 'private, no-store')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(document.content);
  });
});
