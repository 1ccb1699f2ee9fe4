/*
 * Serves the bills raised to clients over HTTP, and ties each bill to an approval workflow and an
 * optional PNG image. Reads go through shared SQL pieces that add the caller's project visibility
 * and work out the status from the latest approval, then through one presenter that turns stored
 * paise into rupees. Creation validates the body first, then inserts the bill and starts its
 * approval as one step under a submission key. The image arrives in a separate request once the
 * bill exists, and can be replaced only while no approval locks it. The workflow and file storage
 * call back into this code through the declarations made at registration.
 */
import { createReadStream } from 'node:fs';
import type { FeatureContext } from '../../feature-context';
import { containsPattern } from '../../db/like-pattern';
import { callerOf, type Caller } from '../../http/auth-guard';
import { callerDay } from '../../http/caller-day';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { pageMeta, readPaging } from '../../http/paging';
import { attachmentDisposition } from '../entity-files/index';
import { isClientCaller, visibilityFor } from '../projects/index';
import { clientPayments, projectSpend } from './bill-summary-source';
import { invalid, queryId, queryText } from './execution-rules';
import { BILL_ENTITY, latestApprovalSql } from './execution-approvals';
import { approvalLockReason, declareWorkflowEntity, WorkflowEngine, WorkflowStore } from '../workflow/index';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';
import { SubmissionKeys } from '../../http/submission-key';

type Row = Record<string, unknown>;

export const BILL_SCREEN = 'PROJECT_BILL_TO_CLIENT';
export const BILL_IMAGE_OWNER = 'project_bill_image';
const BILL_NOT_FOUND = 'Bill not found';
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/**
 * Money is stored as whole paise and leaves as rupees: 123456 becomes 1234.56.
 */
const rupees = (paise: number) => Math.round(paise) / 100;

// A bill's status is the stored one once its approval is through (or when it never needed one), else
// where its approval stands; the bill's entity type is its one parameter.
export const BILL_STATUS = `CASE COALESCE(${latestApprovalSql('b.project_bill_to_client_id')}, 'approved')
    WHEN 'in_progress' THEN 'pending_approval' WHEN 'rejected' THEN 'rejected' ELSE b.status END`;
/**
 * The embedded status expression holds a placeholder, and it stands before those of the WHERE
 * clause. Any query selecting these columns must therefore bind BILL_ENTITY first.
 */
const BILL_COLUMNS = `b.project_bill_to_client_id, b.bill_number, b.client_id, b.project_id, b.bill_amount_paise, b.bill_date,
  b.remarks, ${BILL_STATUS} AS status, b.image_path, TRIM(COALESCE(c.first_name, '') || ' ' || COALESCE(c.last_name, '')) AS client_name,
  p.project_name, p.project_number`;
/**
 * Ends inside a WHERE clause, so callers append their conditions with AND. The left join keeps a
 * bill whose client record is missing, while a bill without its project drops out.
 */
const BILL_FROM = `FROM project_bills b JOIN projects p ON p.project_id = b.project_id LEFT JOIN app_users c ON c.app_user_id = b.client_id
  WHERE b.is_active = 1`;

/**
 * Expects a row selected with BILL_COLUMNS. The stored image path is not passed on; callers learn
 * only whether there is one.
 */
export function presentBill(row: Row): Row {
  return {
    project_bill_to_client_id: row.project_bill_to_client_id,
    bill_number: row.bill_number,
    client_id: row.client_id,
    client_name: row.client_name ?? null,
    project_id: row.project_id,
    project_name: row.project_name ?? null,
    project_number: row.project_number ?? null,
    bill_amount: rupees(Number(row.bill_amount_paise)),
    bill_date: row.bill_date,
    remarks: row.remarks ?? null,
    status: row.status,
    has_image: typeof row.image_path === 'string',
  };
}

/** The next free bill number: "PBC" and a running number of at least four digits. */
export function nextBillNumber(db: Db): string {
  // Counting starts one above the highest id: an empty table gives PBC0001, a highest id of 7
  // gives PBC0008.
  const last = db.prepare('SELECT MAX(project_bill_to_client_id) AS n FROM project_bills').get() as { n: number | null };
  let n = (last.n ?? 0) + 1;
  const taken = db.prepare('SELECT 1 FROM project_bills WHERE bill_number = ?');
  // A number may already be held by another bill, so the count moves on until a free one is found.
  // Padding sets only a minimum width, so 10000 gives PBC10000.
  while (taken.get(`PBC${String(n).padStart(4, '0')}`)) n += 1;
  return `PBC${String(n).padStart(4, '0')}`;
}

type Db = FeatureContext['db'];

/**
 * Bills to the client: the list, one bill and its stored image, the clients that can be billed and
 * their projects, a client's project summary, and creating a bill. Each needs the screen's right
 * and a project the caller may see (a client sees only their own).
 */
export function registerBillRoutes({ app, auth, db, storage, settings }: FeatureContext): void {
  // Yields an SQL condition and its parameters. The queries below wrap the condition in
  // parentheses, so an OR inside it cannot loosen the other conditions, and they give the projects
  // table the alias p.
  const visibility = (caller: Caller) => visibilityFor(caller, BILL_SCREEN);
  const engine = new WorkflowEngine(db, new WorkflowStore(db, settings.now));

  // Gives undefined alike for a bill that does not exist, is inactive or lies outside the caller's
  // view. The parameters follow the placeholders in the text: status, id, visibility.
  const billFor = (caller: Caller, id: number): Row | undefined => {
    const v = visibility(caller);
    return db
      .prepare(`SELECT ${BILL_COLUMNS} ${BILL_FROM} AND b.project_bill_to_client_id = ? AND (${v.sql})`)
      .get(BILL_ENTITY, id, ...v.params) as Row | undefined;
  };
  // Applies no visibility condition, because the workflow callbacks below receive a row and no
  // caller. Request handlers go through billFor instead.
  const storedBill = (id: number): Row | undefined =>
    db.prepare(`SELECT ${BILL_COLUMNS} ${BILL_FROM} AND b.project_bill_to_client_id = ?`).get(BILL_ENTITY, id) as Row | undefined;

  declareWorkflowEntity(db, {
    entityType: BILL_ENTITY,
    label: 'Project Bill to Client',
    screen: BILL_SCREEN,
    table: 'project_bills',
    idColumn: 'project_bill_to_client_id',
    // The row is read again to gain the joined names and the derived status; an inactive bill is
    // not found that way, so a copy of the raw row is used.
    snapshot: (row) => {
      const bill = storedBill(row.project_bill_to_client_id as number);
      return bill ? presentBill(bill) : { ...row };
    },
    // The name expression in the SQL gives an empty string, not null, when there is no name; hence
    // || for client_name where the other fields use ??.
    summary: (row) => {
      const bill = storedBill(row.project_bill_to_client_id as number);
      return {
        order_number: (bill?.bill_number as string | undefined) ?? null,
        client_name: (bill?.client_name as string | undefined) || null,
        project_id: (bill?.project_id as number | undefined) ?? null,
        project_number: (bill?.project_number as string | undefined) ?? null,
        project_name: (bill?.project_name as string | undefined) ?? null,
        amount: bill ? rupees(Number(bill.bill_amount_paise)) : null,
      };
    },
  });
  // A bill hidden from the caller gets the same not-found answer as one that does not exist, so
  // the reply does not reveal which ids are in use.
  const visibleBill = (caller: Caller, raw: unknown): Row => {
    const row = billFor(caller, pathId(raw, BILL_NOT_FOUND));
    if (!row) throw HttpError.notFound(BILL_NOT_FOUND);
    return row;
  };

  // Reading a stored image follows the same rule as reading its bill: the screen's read right plus
  // visibility of that bill. The owner id arrives as text and is checked to be digits before
  // conversion. The second callback lists the image paths already recorded, including those of
  // inactive bills.
  storage.defineOwner(BILL_IMAGE_OWNER, {
    mayRead: (caller, ownerId) => caller.canRead(BILL_SCREEN) && /^\d+$/.test(ownerId) && billFor(caller, Number(ownerId)) !== undefined,
    existing: () =>
      db
        .prepare('SELECT image_path AS file_path, project_bill_to_client_id AS owner_id FROM project_bills WHERE image_path IS NOT NULL')
        .all() as { file_path: string; owner_id: number }[],
  });

  const read = { preHandler: auth.requireRead(BILL_SCREEN) };
  const write = { preHandler: auth.requireWrite(BILL_SCREEN) };
  const keys = SubmissionKeys.of(db);

  app.get('/project-bill-to-client', read, async (request) => {
    const caller = callerOf(request);
    const q = request.query as Record<string, unknown>;
    const paging = readPaging(q);
    const v = visibility(caller);
    let where = `(${v.sql})`;
    const params: unknown[] = [...v.params];
    const search = queryText(q.search);
    if (search) {
      // The one pattern is bound four times, once for each LIKE, and the ESCAPE clauses make a
      // backslash the escape character in it.
      const like = containsPattern(search);
      where += ` AND (b.bill_number LIKE ? ESCAPE '\\' OR p.project_name LIKE ? ESCAPE '\\' OR p.project_number LIKE ? ESCAPE '\\'
        OR (COALESCE(c.first_name, '') || ' ' || COALESCE(c.last_name, '')) LIKE ? ESCAPE '\\')`;
      params.push(like, like, like, like);
    }
    // The count does not select the status, so unlike the page query below it must not bind
    // BILL_ENTITY.
    const total = (db.prepare(`SELECT COUNT(*) AS n ${BILL_FROM} AND ${where}`).get(...params) as { n: number }).n;
    // Ordering by the unique id, newest first, leaves no ties, so rows cannot trade places between
    // pages.
    const rows = db
      .prepare(`SELECT ${BILL_COLUMNS} ${BILL_FROM} AND ${where} ORDER BY b.project_bill_to_client_id DESC LIMIT ? OFFSET ?`)
      .all(BILL_ENTITY, ...params, paging.pageSize, paging.offset) as Row[];
    return ok(rows.map(presentBill), '', pageMeta(paging, total));
  });

  app.get('/project-bill-to-client/clients', read, async (request) => {
    const caller = callerOf(request);
    const v = visibility(caller);
    // DISTINCT is needed because the join yields a client once per project. Clients without an
    // active project visible to the caller do not appear.
    const rows = db
      .prepare(
        `SELECT DISTINCT c.app_user_id AS client_id, TRIM(c.first_name || ' ' || c.last_name) AS client_name, c.phone_number1
           FROM projects p JOIN app_users c ON c.app_user_id = p.client_id
          WHERE p.is_active = 1 AND c.is_active = 1 AND (${v.sql})
          ORDER BY c.first_name COLLATE NOCASE, c.last_name COLLATE NOCASE, c.app_user_id`,
      )
      .all(...v.params) as Row[];
    return ok(rows.map((r) => ({ ...r, phone_number1: r.phone_number1 || null })));
  });

  app.get('/project-bill-to-client/clients/:id/projects', read, async (request) => {
    const caller = callerOf(request);
    const clientId = pathId((request.params as { id?: string }).id, 'Client not found');
    const v = visibility(caller);
    // A client id with no matching projects gives an empty list, not an error.
    const rows = db
      .prepare(
        `SELECT p.project_id, p.project_name, p.project_number FROM projects p
          WHERE p.client_id = ? AND p.is_active = 1 AND (${v.sql}) ORDER BY p.project_number, p.project_id`,
      )
      .all(clientId, ...v.params);
    return ok(rows);
  });

  /** The client's own project, as the caller may see it; else the refusal. */
  const clientProject = (caller: Caller, clientId: number, projectId: number): void => {
    const v = visibility(caller);
    const project = db
      .prepare(`SELECT p.client_id FROM projects p WHERE p.project_id = ? AND p.is_active = 1 AND (${v.sql})`)
      .get(projectId, ...v.params) as { client_id: number | null } | undefined;
    // A project that is inactive or out of the caller's sight is reported just like an unknown
    // one. The mismatch message below is reached only for a project the caller may see; a project
    // with no client also fails there, as null never equals an id.
    if (!project) throw invalid('project_id', 'Project not found.');
    if (project.client_id !== clientId) throw invalid('project_id', "This project is not the client's.");
  };

  // The New Bill form's figures: the project's spend is the company's own, so only those who may bill read it.
  app.get('/project-bill-to-client/summary', write, async (request) => {
    const caller = callerOf(request);
    const q = request.query as Record<string, unknown>;
    const clientId = queryId(q.client_id, 'client_id');
    const projectId = queryId(q.project_id, 'project_id');
    if (clientId === null) throw invalid('client_id', 'client_id is required.');
    if (projectId === null) throw invalid('project_id', 'project_id is required.');
    // Must run before the figures are read, since the queries that follow filter by id alone and
    // not by visibility.
    clientProject(caller, clientId, projectId);
    const payments = clientPayments(db, clientId, projectId);
    const spend = projectSpend(db, projectId);
    const sum = (rows: Row[]) => rows.reduce((s, r) => s + Number(r.amount ?? 0), 0);
    const bills = db
      .prepare(
        `SELECT b.project_bill_to_client_id, b.bill_number, b.bill_date, b.bill_amount_paise, ${BILL_STATUS} AS status FROM project_bills b
          WHERE b.project_id = ? AND b.client_id = ? AND b.is_active = 1 ORDER BY b.project_bill_to_client_id`,
      )
      .all(BILL_ENTITY, projectId, clientId) as Row[];
    // A bill its approvers turned down is listed with that status but not counted as billed.
    const billedPaise = bills.filter((b) => b.status !== 'rejected').reduce((s, b) => s + Number(b.bill_amount_paise), 0);
    const paid = sum(payments);
    // The total is renamed and the remaining parts of the spend are passed through unchanged.
    const { total: spent, ...spendParts } = spend;
    // The balance is client payments less bills, in rupees, and goes negative when more is billed
    // than paid; project spend plays no part in it. Payments of 500 against 45050 billed paise
    // give 49.5, and the final rounding to two decimals removes floating-point residue.
    return ok({
      payment_history: payments,
      project_spend: { project_spend_amount: spent, ...spendParts },
      bills_generated: bills.map((b) => ({
        project_bill_to_client_id: b.project_bill_to_client_id,
        bill_number: b.bill_number,
        bill_date: b.bill_date,
        bill_amount: rupees(Number(b.bill_amount_paise)),
        status: b.status,
      })),
      summary: {
        total_client_payment: paid,
        total_bill_generated: rupees(billedPaise),
        balance_amount: Math.round((paid - billedPaise / 100) * 100) / 100,
      },
    });
  });

  app.get('/project-bill-to-client/:id', read, async (request) => {
    return ok(presentBill(visibleBill(callerOf(request), (request.params as { id?: string }).id)));
  });

  app.post('/project-bill-to-client', write, async (request, reply) => {
    const caller = callerOf(request);
    const body = objectBody(request.body, { missing: 'empty' });
    // Only real JSON numbers pass: "5", 1.5 and 0 are all refused.
    const id = (key: string) => {
      const value = body[key];
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw invalid(key, `${key} must be a record id.`);
      return value;
    };
    const clientId = id('client_id');
    const projectId = id('project_id');
    const amount = body.bill_amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      throw invalid('bill_amount', 'The bill amount must be greater than 0.');
    }
    // The cap of 1e12 rupees is 1e14 paise, well below the 2^53 up to which JavaScript numbers
    // hold every integer exactly.
    if (amount > 1e12) throw invalid('bill_amount', 'The bill amount is too large.');
    const remarks = body.remarks;
    if (remarks !== undefined && remarks !== null && typeof remarks !== 'string') throw invalid('remarks', 'Remarks must be text.');
    if (isClientCaller(caller)) throw HttpError.forbidden('Clients cannot bill themselves.');
    clientProject(caller, clientId, projectId);
    // A single instant serves both the caller's bill date and the creation timestamp. The
    // timestamp is in UTC, so its date can differ from the bill date.
    const now = settings.now();
    const today = callerDay(request, now);
    // The bill is sent for approval as it is created; both happen or neither. A Submit sent again
    // after its reply was lost makes no second bill: the repeat gets the first one's reply.
    return keys.send(request, reply, caller.userId, () => {
      // Nothing is awaited between choosing the bill number and inserting it, so no other request
      // in this process can take the number in between. Rounding the paise matters because 19.99 *
      // 100 comes out slightly below 1999. Blank remarks are stored as null, longer ones are cut
      // at 2000 characters.
      const billId = Number(
        db
          .prepare(
            `INSERT INTO project_bills (bill_number, client_id, project_id, bill_amount_paise, bill_date, remarks, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            nextBillNumber(db),
            clientId,
            projectId,
            Math.round(amount * 100),
            today,
            typeof remarks === 'string' && remarks.trim() !== '' ? remarks.trim().slice(0, 2000) : null,
            caller.username,
            now.toISOString(),
          ).lastInsertRowid,
      );
      // Needs the id from the insert. An approval that is complete at once gives the plain
      // message; otherwise the engine's own message is added.
      const outcome = engine.start(caller, { workflowCode: BILL_ENTITY, entityType: BILL_ENTITY, entityId: billId });
      const message = outcome.instance.status === 'approved' ? 'Bill created' : `Bill created. ${outcome.message}`;
      // The bill is read back after the approval has started, so the reply carries the resulting
      // status and the joined names.
      return { status: 200, body: ok(presentBill(billFor(caller, billId)!), message) };
    });
  });

  app.post('/project-bill-to-client/:id/image', write, async (request) => {
    const caller = callerOf(request);
    const bill = visibleBill(caller, (request.params as { id?: string }).id);
    const id = bill.project_bill_to_client_id as number;
    // The image drawn at creation is stored while its approval runs; a bill under approval keeps the
    // image its approvers look at.
    if (typeof bill.image_path === 'string') {
      // The lock is checked only when an image exists, so the first upload goes through even while
      // the approval is running.
      const reason = approvalLockReason(db, BILL_ENTITY, id);
      if (reason) throw HttpError.conflict(reason);
    }
    // The new file is stored first, then the bill is pointed at it, and only then is the old file
    // removed. If the upload fails, the bill still refers to its previous image.
    const { file } = await storage.saveUpload(request, {
      folder: 'project-bills',
      maxBytes: MAX_IMAGE_BYTES,
      allowedTypes: ['image/png'],
      owner: { kind: BILL_IMAGE_OWNER, id },
    });
    db.prepare('UPDATE project_bills SET image_path = ? WHERE project_bill_to_client_id = ?').run(file.file_path, id);
    // This is the path read before the update, so it names the replaced file and not the new one.
    if (typeof bill.image_path === 'string') await storage.remove(bill.image_path);
    return ok(true, 'Bill image saved');
  });

  app.get('/project-bill-to-client/:id/image', read, async (request, reply) => {
    const bill = visibleBill(callerOf(request), (request.params as { id?: string }).id);
    // A bill without an image and a path that storage cannot resolve both end in the same
    // not-found answer.
    const file = typeof bill.image_path === 'string' ? storage.resolve(bill.image_path) : null;
    if (!file) throw HttpError.notFound('This bill has no image.');
    // The image is streamed from disk, not loaded whole. It is visible only to some callers, so
    // caches are told not to keep it, and nosniff holds browsers to the declared PNG type.
    return reply
      .type('image/png')
      .header('content-disposition', attachmentDisposition(`bill_${String(bill.bill_number)}.png`))
      .header('cache-control', 'private, no-store')
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(file));
  });
}
