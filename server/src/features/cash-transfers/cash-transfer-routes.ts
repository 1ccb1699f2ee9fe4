/*
 * Serves cash hand-overs between two people: reading one's balance and lists, choosing the other
 * person, recording a hand-over and deciding on it. A new hand-over is stored as 'pending' with
 * its recorder in from_app_user_id and the other person in to_app_user_id, whichever way the cash
 * went; transfer_type alone tells the direction. The person in to_app_user_id then moves it once
 * to 'approved' or 'rejected', and both steps send a notice to the opposite person. Amounts are
 * kept in paise and turned into rupees on the way out.
 */
import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { SubmissionKeys } from '../../http/submission-key';
import { readPaise, rupeesOf } from '../client-payments/index';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';
import { handOverSides } from './hand-over-sides';
import { cashInHandPaise } from '../finance-reports/index';
import { callersOfAppUsers, noticeLine, noticeRupees, tellOfEvent } from '../notifications/index';

export const CASH_TRANSFER_SCREEN = 'DAILY_UPDATE_CASH_INTERNAL_TRANSFER';
const NOT_FOUND = 'Cash transfer not found';

/**
 * Columns come back untyped, so each one has to be narrowed where it is used, as with
 * Number(t.amount_paise).
 */
type Row = Record<string, unknown>;

/** The caller's own app user: cash is held by people, so an account without one cannot take part. */
function appUserOf(caller: Caller): number {
  if (caller.appUserId === null) throw HttpError.forbidden('Your account is not linked to a user who can hold cash.');
  return caller.appUserId;
}

/**
 * The alias goes straight into the SQL text, so pass fixed aliases and no request data. COALESCE
 * is needed because joining a NULL last name would make the whole name NULL; TRIM then drops the
 * space left behind, so 'Asha' with no last name gives 'Asha' and not 'Asha '.
 */
const nameSql = (alias: string) => `TRIM(${alias}.first_name || ' ' || COALESCE(${alias}.last_name, ''))`;

/**
 * Reading needs the read right on the screen; recording and deciding need the write right. Beyond
 * that, the handlers go through appUserOf, so an account without an app user is refused even when
 * it only reads.
 */
export function registerCashTransferRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings } = ctx;
  const read = { preHandler: auth.requireRead(CASH_TRANSFER_SCREEN) };
  const write = { preHandler: auth.requireWrite(CASH_TRANSFER_SCREEN) };
  const keys = SubmissionKeys.of(db);

  // The other person of a hand-over learns that it waits for them to confirm, and its enterer how it
  // ended; each notice leads to the hand-overs' page, where the decision is taken.
  const tellOfHandOver = (caller: Caller, transferId: number, to: number, title: { key: string; text: string }, line: string) =>
    tellOfEvent(
      db,
      callersOfAppUsers(db, [to]),
      caller.userId,
      {
        titleKey: title.key,
        title: title.text,
        body: noticeLine(line),
        routePath: '/daily-update/cash-internal-transfer',
        screenCode: CASH_TRANSFER_SCREEN,
        entityType: 'cash_internal_transfer',
        entityId: transferId,
        at: settings.now().toISOString(),
      },
      (recipient) => recipient.canRead(CASH_TRANSFER_SCREEN),
    );
  // The fallback uses || and not ??, so a blank name gives 'Someone' just as a missing row does.
  const nameOf = (appUserId: number) =>
    (db.prepare(`SELECT ${nameSql('a')} AS name FROM app_users a WHERE a.app_user_id = ?`).get(appUserId) as { name: string } | undefined)?.name || 'Someone';

  // The condition is pasted into the query and must hold exactly one placeholder, since the user's
  // id is the only value bound; that is why the history asks "? IN (from, to)" instead of
  // comparing twice. The newest 100 rows are returned, and this cap holds for the pending list
  // too.
  const rowsFor = (me: number, where: string) =>
    (
      db
        .prepare(
          `SELECT t.*, ${nameSql('f')} AS from_name, ${nameSql('o')} AS to_name FROM cash_internal_transfers t
             JOIN app_users f ON f.app_user_id = t.from_app_user_id JOIN app_users o ON o.app_user_id = t.to_app_user_id
            WHERE ${where} ORDER BY t.cash_internal_transfer_id DESC LIMIT 100`,
        )
        .all(me) as Row[]
    ).map((t) => {
      // "from" is who recorded it; the cash came to me when I recorded a receipt or was sent cash.
      const mine = t.from_app_user_id === me;
      // If user 7 records a 'receive' from user 9, the row has from 7 and to 9 but the taker is 7,
      // so 7 sees 'in' and 9 sees 'out'. With 'send' the two are swapped.
      const cameIn = handOverSides(t.from_app_user_id, t.to_app_user_id, t.transfer_type).taker === me;
      return {
        cash_internal_transfer_id: t.cash_internal_transfer_id,
        from_app_user_id: t.from_app_user_id,
        to_app_user_id: t.to_app_user_id,
        counterparty_name: mine ? t.to_name : t.from_name,
        transfer_type: t.transfer_type,
        amount: rupeesOf(Number(t.amount_paise)),
        remarks: t.remarks,
        status: t.status,
        direction: cameIn ? 'in' : 'out',
        created_timestamp: t.created_timestamp,
      };
    });

  // The pending list holds what waits for this user's own decision. A pending hand-over the user
  // recorded appears in the history alone, while one waiting for the user appears in both lists.
  app.get('/cash-internal-transfer/me', read, async (request) => {
    const me = appUserOf(callerOf(request));
    // The cash the user holds is reckoned from every movement of it (cash collected from clients as
    // well as hand-overs), as the user's transaction balance is, so the two pages agree.
    return ok({
      balance: rupeesOf(cashInHandPaise(db, me)),
      pending_approvals: rowsFor(me, "t.to_app_user_id = ? AND t.status = 'pending'"),
      history: rowsFor(me, '? IN (t.from_app_user_id, t.to_app_user_id)'),
    });
  });

  // The join on users leaves out people without a login, who could not sign in to confirm. The
  // asker is left out as well, because the POST below refuses a hand-over to oneself.
  app.get('/cash-internal-transfer/users', read, async (request) => {
    const me = appUserOf(callerOf(request));
    const users = db
      .prepare(
        `SELECT a.app_user_id, ${nameSql('a')} AS name, a.phone_number1 FROM app_users a JOIN users u ON u.app_user_id = a.app_user_id
          WHERE a.is_active = 1 AND u.is_active = 1 AND a.app_user_id <> ? ORDER BY name, a.app_user_id`,
      )
      .all(me);
    return ok(users, 'Users loaded');
  });

  // The work is passed as a callback that returns the status and body instead of writing to the
  // reply itself. Field errors are gathered in one list, so a single answer can name several wrong
  // fields.
  app.post('/cash-internal-transfer', write, async (request, reply) => {
    const caller = callerOf(request);
    const me = appUserOf(caller);
    return keys.send(request, reply, caller.userId, () => {
      const body = objectBody(request.body, { missing: 'empty' });
      const errors: { field: string; message: string }[] = [];
      const other = body.to_app_user_id;
      // The checks form one chain, so this field yields at most one error and the query runs only
      // with a positive safe integer. A number sent as text, such as "5", is refused.
      if (typeof other !== 'number' || !Number.isSafeInteger(other) || other <= 0) errors.push({ field: 'to_app_user_id', message: 'Please select a user' });
      else if (other === me) errors.push({ field: 'to_app_user_id', message: 'Choose someone other than yourself.' });
      else if (!db.prepare('SELECT 1 FROM app_users a JOIN users u ON u.app_user_id = a.app_user_id WHERE a.app_user_id = ? AND a.is_active = 1').get(other)) {
        errors.push({ field: 'to_app_user_id', message: 'The user was not found.' });
      }
      if (body.transfer_type !== 'send' && body.transfer_type !== 'receive') errors.push({ field: 'transfer_type', message: 'Choose send or receive.' });
      // readPaise gets the shared error list, so its result must not be used before the throw
      // below has ruled out errors.
      const amount = readPaise(body, 'amount', errors, { min: 'positive' });
      if (body.remarks !== undefined && body.remarks !== null && typeof body.remarks !== 'string') errors.push({ field: 'remarks', message: 'Remarks must be text.' });
      if (errors.length) throw HttpError.validation(errors);
      // Blank remarks are stored as NULL: '   ' becomes null and ' for site ' becomes 'for site'.
      const remarks = typeof body.remarks === 'string' && body.remarks.trim() !== '' ? body.remarks.trim() : null;
      // The recorder goes into from_app_user_id for a receipt too, because decide gives the
      // decision to to_app_user_id. Swapping the two for 'receive' would let people confirm their
      // own claims.
      const id = Number(
        db
          .prepare(
            `INSERT INTO cash_internal_transfers (from_app_user_id, to_app_user_id, transfer_type, amount_paise, remarks, status, created_user, created_timestamp)
             VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
          )
          .run(me, other, body.transfer_type, amount, remarks, caller.username, settings.now().toISOString()).lastInsertRowid,
      );
      // The wording is from the side of the person notified: after a 'send' that person was handed
      // the cash, after a 'receive' it was taken from them.
      const what = body.transfer_type === 'send' ? 'handed you' : 'took from you';
      tellOfHandOver(caller, id, other as number, { key: 'notifApprovalPendingTitle', text: 'Approval Pending' }, `${nameOf(me)} ${what} ${noticeRupees(amount)} in cash; confirm or reject it.`);
      return { status: 201, body: ok({ cash_internal_transfer_id: id }, 'Cash transfer recorded; waiting for the other person') };
    });
  });

  /** Only the other person decides, once; an approval is what makes the hand-over move both people's cash. */
  const decide = (request: FastifyRequest, outcome: 'approved' | 'rejected') => {
    const caller = callerOf(request);
    const me = appUserOf(caller);
    const id = pathId((request.params as Record<string, unknown>).id, NOT_FOUND);
    // Everything from the look-up to the notice runs in one transaction, so an error thrown on the
    // way undoes the status change. The call at the end is what runs it.
    return db.transaction(() => {
      const t = db.prepare('SELECT * FROM cash_internal_transfers WHERE cash_internal_transfer_id = ?').get(id) as Row | undefined;
      // Someone outside the hand-over gets the same answer as for an unknown id and cannot learn
      // that it exists. The recorder already sees it in the history, so the next check can give
      // the real reason.
      if (!t || (t.from_app_user_id !== me && t.to_app_user_id !== me)) throw HttpError.notFound(NOT_FOUND);
      if (t.to_app_user_id !== me) throw HttpError.forbidden('Only the other person of this hand-over can decide on it.');
      // The condition on 'pending' is what allows a single decision: approving a hand-over that
      // was already rejected changes 0 rows, ends in the conflict below and sends no notice.
      const changed = db
        .prepare(
          `UPDATE cash_internal_transfers SET status = ?, decided_timestamp = ?, modified_user = ?, modified_timestamp = ?
            WHERE cash_internal_transfer_id = ? AND status = 'pending'`,
        )
        .run(outcome, settings.now().toISOString(), caller.username, settings.now().toISOString(), id);
      if (changed.changes === 0) throw HttpError.conflict('This hand-over was already decided.');
      const line = `${nameOf(me)} ${outcome === 'approved' ? 'confirmed' : 'rejected'} the cash hand-over of ${noticeRupees(Number(t.amount_paise))}.`;
      tellOfHandOver(caller, id, Number(t.from_app_user_id), outcome === 'approved' ? { key: 'notifApprovedTitle', text: 'Approved' } : { key: 'notifRejectedTitle', text: 'Rejected' }, line);
      return ok(true, outcome === 'approved' ? 'Cash transfer approved' : 'Cash transfer rejected');
    })();
  };

  app.post('/cash-internal-transfer/:id/approve', write, async (request) => decide(request, 'approved'));
  app.post('/cash-internal-transfer/:id/reject', write, async (request) => decide(request, 'rejected'));
}
