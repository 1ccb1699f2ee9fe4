/*
 * Registers the schema, workflow declaration, spend source and HTTP routes for bills of quantity.
 * Creating or editing a bill checks the body and the named work, tests the money limits, then
 * writes and answers with the row read back; routes that touch a stored bill first load it through
 * the caller's project visibility. Amounts are stored as integer paise. A bill starts as draft,
 * and the routes here move it to submitted or cancelled; they do not set approved or rejected.
 */
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { defineFeature } from '../feature-context';
import { containsPattern } from '../db/like-pattern';
import { callerOf, type Caller } from '../http/auth-guard';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { pageMeta, readPaging } from '../http/paging';
import { Storage } from '../storage/storage';
import { registerBoqReport } from './bill-of-quantity/boq-report';
import { boqApprovalStep, boqSchema } from './bill-of-quantity/boq-schema';
import { readBoqBody, type BoqBody } from './bill-of-quantity/boq-body';
import {
  BOQ_SELECT,
  assertWithinLimits,
  boqRow,
  boqSpendOn,
  financialSummary,
  nextBoqNumber,
  presentBoq,
  projectWorkRows,
  workDetail,
  workOption,
  workRow,
} from './bill-of-quantity/boq-store';
import { visibilityFor } from './projects/index';
import { registerSpendSource } from './payment-planning/index';
import { assertNotUnderApproval, declareWorkflowEntity } from './workflow/index';
import { BOQ_APPROVAL_SCREEN, seedBoqApprovers } from './bill-of-quantity/boq-seed';
import { wholeForm } from '../http/update-rule';
import { pathId } from '../http/path-id';
import { callerDay } from '../http/caller-day';
import { SubmissionKeys } from '../http/submission-key';

type Row = Record<string, unknown>;

export const BOQ_SCREEN = BOQ_APPROVAL_SCREEN;
const ENTITY = 'bill_of_quantity';
const EDITABLE = ['draft', 'rejected'];
const FILE_KINDS = ['work_photo', 'payment_bill'] as const;
const FILE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic'];
const MAX_FILE_BYTES = 10 * 1024 * 1024;
const NOT_FOUND = 'Bill of Quantity not found';

/**
 * Bills of quantity: a claim for one estimate item that has a contractor, kept as a draft until it is
 * submitted with at least one work photo and one payment bill, then approved (its work bill is
 * generated) or rejected (it may be corrected and resubmitted). The server computes the measured total
 * and the calculated amount and refuses amounts above the calculated amount, the project's remaining
 * BoQ limit or the contractor's remaining balance. Only projects the caller sees are reachable.
 */
export default defineFeature(({ app, auth, db, migrate, settings }) => {
  migrate('bill-of-quantity', boqSchema);
  // Fastify runs onReady hooks once plugins have loaded and before it listens, so the approval
  // step and its approvers are added after boqSchema and before requests are served.
  app.addHook('onReady', async () => {
    migrate('bill-of-quantity-workflow', boqApprovalStep);
    migrate('bill-of-quantity-approvers', [seedBoqApprovers]);
  });
  const files = new Storage(path.join(settings.dataDir, 'private', 'boq-files'), settings.uploadMaxBytes);
  const now = () => settings.now().toISOString();
  // Issued bills are spent against the project's client-funded limit, beside its expenses and stock.
  registerSpendSource(db, { scope: 'project', kind: 'bill_of_quantity', spentOn: boqSpendOn });

  declareWorkflowEntity(db, {
    entityType: ENTITY,
    label: 'Bill of Quantity',
    screen: BOQ_SCREEN,
    table: 'bills_of_quantity',
    idColumn: 'bill_of_quantity_id',
    // Once approved, a bill waits at the area purchase desk, which settles it (its work bill follows).
    processingSteps: [{ name: 'area purchase', role: 'staff' }],
    // The row is read again through boqRow to gain the project's details; the bare table row is
    // used only when that read finds nothing.
    snapshot: (row, d) => presentBoq(d, boqRow(d, row.bill_of_quantity_id as number) ?? row),
    // The project's number and name come from the second read and become null when it finds
    // nothing. Paise turn into rupees here: 1250050 gives 12500.5.
    summary: (row, d) => {
      const shown = boqRow(d, row.bill_of_quantity_id as number);
      return {
        order_number: row.boq_number as string,
        project_id: row.project_id as number,
        project_number: (shown?.project_number as string | undefined) ?? null,
        project_name: (shown?.project_name as string | undefined) ?? null,
        amount: (row.bill_of_quantity_amount_paise as number) / 100,
      };
    },
  });

  const read = { preHandler: auth.requireRead(BOQ_SCREEN) };
  const write = { preHandler: auth.requireWrite(BOQ_SCREEN) };
  const keys = SubmissionKeys.of(db);

  // The filter's parameters follow projectId because its placeholders come after the first one,
  // and the alias p is the one its SQL is given in each query here. An inactive project counts as
  // not visible.
  const projectVisible = (caller: Caller, projectId: number): boolean => {
    const filter = visibilityFor(caller, BOQ_SCREEN);
    return (
      db
        .prepare(`SELECT 1 FROM projects p WHERE p.project_id = ? AND p.is_active = 1 AND ${filter.sql}`)
        .get(projectId, ...filter.params) !== undefined
    );
  };
  // A missing bill and one on a hidden project give the same 404, so the answer does not reveal
  // that the id exists.
  const visibleBoq = (request: FastifyRequest): Row => {
    const id = pathId((request.params as Row).id, NOT_FOUND);
    const row = boqRow(db, id);
    if (!row || !projectVisible(callerOf(request), row.project_id as number))
      throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  // Gate for update, upload and submit. Visibility comes first, so a caller who may not see the
  // bill gets 404 and learns nothing of its approval or status.
  const editableBoq = (request: FastifyRequest): Row => {
    const row = visibleBoq(request);
    assertNotUnderApproval(db, ENTITY, row.bill_of_quantity_id as number);
    if (!EDITABLE.includes(row.status as string)) {
      throw HttpError.conflict('Only a draft or rejected Bill of Quantity can be changed.');
    }
    return row;
  };
  /** The work a body names: on a visible project, of that project, with a contractor. */
  const billableWork = (caller: Caller, body: BoqBody): Row => {
    if (!projectVisible(caller, body.projectId))
      throw HttpError.validation([{ field: 'project_id', message: 'Please select a project' }]);
    // The work must belong to the project that passed the visibility check. Without this
    // comparison a body could pair a visible project with a work of a hidden one.
    const work = workRow(db, body.itemId);
    if (!work || work.project_id !== body.projectId) {
      throw HttpError.validation([
        { field: 'project_estimate_item_id', message: 'Please select a work of the project' },
      ]);
    }
    // The loose comparison catches both null and undefined. A contractor whose status is rejected
    // is treated as no contractor.
    if (work.contractor_id == null || work.contractor_status === 'rejected') {
      throw HttpError.validation([
        { field: 'project_estimate_item_id', message: 'This work is not assigned to any contractor.' },
      ]);
    }
    return work;
  };
  // Replaces the bill's measurement rows as a set; for a new bill the delete finds nothing. An
  // update must call it inside its transaction, or a failed insert would leave the bill with only
  // part of its rows.
  const writeRows = (id: number, body: BoqBody) => {
    db.prepare('DELETE FROM bill_of_quantity_measurements WHERE bill_of_quantity_id = ?').run(id);
    const insert = db.prepare(
      `INSERT INTO bill_of_quantity_measurements (bill_of_quantity_id, description, length, width, depth, number, display_order)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    body.measurements.forEach((m, index) =>
      insert.run(id, m.description, m.length, m.width, m.depth, m.number, index + 1),
    );
  };
  // Reads the bill back so the answer shows stored values. The non-null assertion relies on the id
  // being that of a row the same request has just inserted or loaded.
  const reply = (id: number) => presentBoq(db, boqRow(db, id)!);

  app.get('/bill-of-quantity', read, async (request) => {
    const caller = callerOf(request);
    const q = (request.query ?? {}) as Row;
    const paging = readPaging(q);
    const filter = visibilityFor(caller, BOQ_SCREEN);
    // Values are bound by position, so each condition pushed with a placeholder must push its
    // value at the same moment. The visibility filter's parameters go in first because its
    // placeholders come first.
    const where = [
      'b.is_active = 1',
      `b.project_id IN (SELECT p.project_id FROM projects p WHERE ${filter.sql})`,
    ];
    const params: unknown[] = [...filter.params];
    if (typeof q.search === 'string' && q.search.trim() !== '') {
      where.push("b.boq_number LIKE ? ESCAPE '\\'");
      params.push(containsPattern(q.search.trim()));
    }
    if (typeof q.status === 'string' && q.status !== '') {
      where.push('b.status = ?');
      params.push(q.status);
    }
    // Matches the step at which a running approval now stands, ignoring case; workflows that are
    // not in progress do not match. ENTITY may stand in the SQL text because it is a constant of
    // this module, while the step name is bound.
    if (typeof q.workflow_step_name === 'string' && q.workflow_step_name.trim() !== '') {
      where.push(`EXISTS (SELECT 1 FROM workflow_instances wi JOIN workflow_instance_steps ws ON ws.step_id = wi.current_step_id
                   WHERE wi.entity_type = '${ENTITY}' AND wi.entity_id = b.bill_of_quantity_id AND wi.status = 'in_progress'
                     AND LOWER(ws.step_name) = LOWER(?))`);
      params.push(q.workflow_step_name.trim());
    }
    const clause = where.join(' AND ');
    // Uses the same clause and values as the page query, without its LIMIT. The only table here is
    // b, so a condition added above may use b or a subquery but not a table joined in BOQ_SELECT.
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM bills_of_quantity b WHERE ${clause}`).get(...params) as {
        n: number;
      }
    ).n;
    // Ordering by the unique id puts the newest bill first and leaves no ties that could shift
    // rows between pages. Page size and offset are bound last, after the filter values.
    const rows = db
      .prepare(`${BOQ_SELECT} WHERE ${clause} ORDER BY b.bill_of_quantity_id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.pageSize, paging.offset) as Row[];
    return ok(
      rows.map((row) => presentBoq(db, row)),
      '',
      pageMeta(paging, total),
    );
  });

  app.get('/bill-of-quantity/projects/:projectId/works', read, async (request) => {
    const projectId = pathId((request.params as Row).projectId, 'Project not found');
    if (!projectVisible(callerOf(request), projectId)) throw HttpError.notFound('Project not found');
    return ok(projectWorkRows(db, projectId).map((work) => workOption(db, work)));
  });

  app.get('/bill-of-quantity/projects/:projectId/financial-summary', read, async (request) => {
    const projectId = pathId((request.params as Row).projectId, 'Project not found');
    if (!projectVisible(callerOf(request), projectId)) throw HttpError.notFound('Project not found');
    return ok(financialSummary(db, projectId));
  });

  app.get('/bill-of-quantity/works/:itemId/detail', read, async (request) => {
    const itemId = pathId((request.params as Row).itemId, 'Work not found');
    const work = workRow(db, itemId);
    if (!work || !projectVisible(callerOf(request), work.project_id as number))
      throw HttpError.notFound('Work not found');
    return ok(workDetail(db, work));
  });

  app.get('/bill-of-quantity/:id', read, async (request) => ok(presentBoq(db, visibleBoq(request))));

  app.post('/bill-of-quantity', write, async (request, res) => {
    const caller = callerOf(request);
    const body = readBoqBody(request.body);
    // This check lies outside keys.send, so a repeated Submit must still name a visible project
    // and an assigned work before it can get its first reply.
    const work = billableWork(caller, body);
    // A Submit sent again after its reply was lost gets the first reply and makes no second bill. The
    // limits are checked inside, so a repeat is answered even once the bill it made counts against them.
    return keys.send(request, res, caller.userId, () => {
      // A new bill has no id yet, so null goes where update and submit pass theirs. The amount
      // compared is the one sent, in rupees, while the insert below stores the capped paise.
      assertWithinLimits(db, work, body.ratePaise, body.total, body.amount, null);
      const created = Number(
        db
          .prepare(
            `INSERT INTO bills_of_quantity (boq_number, project_id, project_estimate_item_id, contractor_id, contractor_rate_paise,
               measurement_total, bill_of_quantity_amount_paise, remarks, status, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'draft', ?, ?)`,
          )
          .run(
            nextBoqNumber(db),
            body.projectId,
            body.itemId,
            work.contractor_id,
            body.ratePaise,
            body.total,
            body.amountPaise,
            body.remarks,
            caller.username,
            now(),
          ).lastInsertRowid,
      );
      writeRows(created, body);
      return { status: 201, body: ok(reply(created), 'Bill of Quantity saved') };
    });
  });

  // Rewrites a draft or rejected bill from the form. The status stays as it was, so a rejected
  // bill remains rejected until it is submitted again, and the contractor is taken from the work
  // as it stands now, not from the stored bill.
  app.put('/bill-of-quantity/:id', { ...write, config: { update: wholeForm(['project_id', 'project_estimate_item_id', 'contractor_rate', 'bill_of_quantity_amount', 'measurements']) } }, async (request) => {
    const caller = callerOf(request);
    const stored = editableBoq(request);
    const id = stored.bill_of_quantity_id as number;
    // The form sends the remarks only when given: a resubmission without them clears them.
    const body = readBoqBody(request.body);
    const work = billableWork(caller, body);
    assertWithinLimits(db, work, body.ratePaise, body.total, body.amount, id);
    // The bill and its measurements change together or not at all; the stored total could
    // otherwise stop matching the rows it was computed from.
    db.transaction(() => {
      db.prepare(
        `UPDATE bills_of_quantity SET project_id = ?, project_estimate_item_id = ?, contractor_id = ?, contractor_rate_paise = ?,
                measurement_total = ?, bill_of_quantity_amount_paise = ?, remarks = ?, modified_user = ?, modified_timestamp = ?
          WHERE bill_of_quantity_id = ?`,
      ).run(
        body.projectId,
        body.itemId,
        work.contractor_id,
        body.ratePaise,
        body.total,
        body.amountPaise,
        body.remarks,
        caller.username,
        now(),
        id,
      );
      writeRows(id, body);
    })();
    return ok(reply(id), 'Bill of Quantity updated');
  });

  app.post('/bill-of-quantity/:id/files', write, async (request, res) => {
    const caller = callerOf(request);
    // The state is checked before the upload is read, so a refused request stores no file.
    const stored = editableBoq(request);
    const id = stored.bill_of_quantity_id as number;
    const { file, fields } = await files.saveUpload(request, {
      folder: 'boq',
      maxBytes: MAX_FILE_BYTES,
      allowedTypes: FILE_TYPES,
      owner: { kind: 'boq-file', id },
    });
    const kind = fields.file_kind;
    // The kind arrives as a field of the same upload and is known only after the file has been
    // saved, so a wrong kind has to remove the file before the request is refused.
    if (!(FILE_KINDS as readonly string[]).includes(kind)) {
      await files.remove(file.file_path);
      throw HttpError.validation([
        { field: 'file_kind', message: 'File kind must be work_photo or payment_bill.' },
      ]);
    }
    const fileId = Number(
      db
        .prepare(
          `INSERT INTO bill_of_quantity_files (bill_of_quantity_id, file_kind, file_name, file_path, file_type, file_size, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, kind, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, now())
        .lastInsertRowid,
    );
    res.code(201);
    const row = db
      .prepare(
        'SELECT bill_of_quantity_file_id, file_kind, file_name, file_type, file_size FROM bill_of_quantity_files WHERE bill_of_quantity_file_id = ?',
      )
      .get(fileId);
    return ok(row, 'File uploaded');
  });

  app.post('/bill-of-quantity/:id/submit', write, async (request) => {
    const caller = callerOf(request);
    const stored = editableBoq(request);
    const id = stored.bill_of_quantity_id as number;
    // Files are counted over the life of the bill: those uploaded before a rejection still satisfy
    // a resubmission.
    const count = (kind: string) =>
      (
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM bill_of_quantity_files WHERE bill_of_quantity_id = ? AND file_kind = ?',
          )
          .get(id, kind) as { n: number }
      ).n;
    if (count('work_photo') === 0)
      throw HttpError.validation([{ field: 'files', message: 'Please upload at least one work photo' }]);
    if (count('payment_bill') === 0)
      throw HttpError.validation([{ field: 'files', message: 'Please upload the payment bill image' }]);
    // The limits are checked again: other claims may have been submitted since this one was saved.
    const work = workRow(db, stored.project_estimate_item_id as number);
    if (!work || work.contractor_id == null)
      throw HttpError.conflict('This work is not assigned to any contractor.');
    // The stored figures are used because submit reads no body. The amount goes back to rupees for
    // the check: 1500000 paise become 15000.
    assertWithinLimits(
      db,
      work,
      stored.contractor_rate_paise as number,
      stored.measurement_total as number,
      (stored.bill_of_quantity_amount_paise as number) / 100,
      id,
    );
    db.prepare(
      "UPDATE bills_of_quantity SET status = 'submitted', generated_date = ?, modified_user = ?, modified_timestamp = ? WHERE bill_of_quantity_id = ?",
    ).run(callerDay(request, settings.now()), caller.username, now(), id);
    return ok(reply(id), 'Bill of Quantity submitted');
  });

  app.post('/bill-of-quantity/:id/cancel', write, async (request) => {
    const caller = callerOf(request);
    // Cancelling does not go through editableBoq, so the status can be tested first and answered
    // with its own message. A second cancel ends in that conflict, since cancelled is not an
    // editable state.
    const stored = visibleBoq(request);
    const id = stored.bill_of_quantity_id as number;
    if (!EDITABLE.includes(stored.status as string)) {
      throw HttpError.conflict('Only a draft or rejected Bill of Quantity can be cancelled.');
    }
    assertNotUnderApproval(db, ENTITY, id);
    db.prepare(
      "UPDATE bills_of_quantity SET status = 'cancelled', modified_user = ?, modified_timestamp = ? WHERE bill_of_quantity_id = ?",
    ).run(caller.username, now(), id);
    return ok(reply(id), 'Bill of Quantity cancelled');
  });

  registerBoqReport({ app, auth, db, settings });
});
