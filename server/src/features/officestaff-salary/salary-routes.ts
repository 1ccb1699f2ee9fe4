/*
 * Serves salary configurations, their proof files and the payroll master over HTTP. A body arrives
 * in rupees, is checked field by field into paise, has its figures worked out with the master's
 * present rates, and is stored with components and figures side by side; reads turn the stored
 * paise back into rupees without recalculating. Because figures are stored, a change of the master
 * has to rework them in the same transaction. Rights on the screen decide who may call a route,
 * and the caller's data visibility then narrows which rows they reach, for salaries and proofs
 * alike.
 */
import { createReadStream } from 'node:fs';
import type { FeatureContext } from '../../feature-context';
import { callerOf, type Caller } from '../../http/auth-guard';
import { ok, type FieldError } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import { keepOmitted } from '../../http/keep-omitted';
import { SubmissionKeys } from '../../http/submission-key';
import { paiseOf, rupeesOf } from '../client-payments/index';
import { attachmentDisposition } from '../entity-files/index';
import { salaryFigures, type PayrollRates } from './salary-math';
import { namedFields } from '../../http/update-rule';
import { pathId } from '../../http/path-id';
import { objectBody } from '../../http/object-body';

export const OFFICESTAFF_SALARY_SCREEN = 'ACCOUNTS_FINANCE_OFFICESTAFF_SALARY';
export const PAYROLL_MASTER_SCREEN = 'MASTERS_PAYROLL_MASTER';
/**
 * Ties an uploaded proof to the read rule registered for this kind; the upload and the rule must
 * name the same kind.
 */
const PROOF_OWNER = 'officestaff_salary_proof';
/**
 * Used for an absent configuration and for one hidden from the caller, so the two cannot be told
 * apart from the reply.
 */
const NOT_FOUND = 'Salary configuration not found';
const PROOF_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'application/pdf'];

type Row = Record<string, unknown>;

/** A percentage of a body: a number from 0 to 100; anything else is a field error. */
function readPercent(body: Row, field: string, label: string, errors: FieldError[]): number {
  // Numeric text such as ' 12.5 ' is accepted as 12.5. Text like 'abc' becomes NaN and fails the
  // finite check, while null, undefined and booleans fail the type check.
  const value = typeof body[field] === 'string' ? Number((body[field] as string).trim()) : body[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    errors.push({ field, message: `${label} must be a number.` });
    // A placeholder that lets the remaining fields be checked too. Callers must throw when errors
    // is not empty, before they use any value; the same holds for the out-of-range number returned
    // below.
    return 0;
  }
  if (value < 0 || value > 100) errors.push({ field, message: `${label} must be between 0 and 100.` });
  return value;
}

/**
 * Reads a rupee amount of a body into paise, adding a field error where it does not fit. An
 * optional amount that is missing or null counts as 0; with `positive` set, it is passed on as
 * undefined instead of being taken for 0, and 0 itself is refused.
 */
function readAmount(body: Row, field: string, label: string, errors: FieldError[], positive = false): number {
  const value = body[field] === undefined || body[field] === null ? (positive ? undefined : 0) : body[field];
  const paise = paiseOf(value);
  if (paise === null) {
    errors.push({ field, message: `${label} must be a number with at most two decimals.` });
    return 0;
  }
  if (positive && paise <= 0) errors.push({ field, message: `${label} must be above 0.` });
  else if (paise < 0) errors.push({ field, message: `${label} cannot be negative.` });
  return paise;
}

/**
 * Reads an optional text: missing or null gives '', and other types are an error. The length is
 * measured after trimming, so 50 characters with spaces around them still pass.
 */
function readText(body: Row, field: string, errors: FieldError[]): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    errors.push({ field, message: `${field} must be text.` });
    return '';
  }
  const text = value.trim();
  if (text.length > 50) errors.push({ field, message: `${field} is too long (at most 50 characters).` });
  return text;
}

// The fields of the two bodies: an update keeps the stored value of one it leaves out.
const MASTER_FIELDS = ['epf_percent_employee', 'esi_percent_employee', 'epf_percent_employer', 'esi_percent_employer', 'esi_limit'];
/**
 * These names must match the keys `present` gives, since an update fills its gaps from that rupee
 * view. app_user_id is absent on purpose of the update rule: the stored row fixes the staff
 * member.
 */
const SALARY_FIELDS = ['basic_pay', 'hra', 'bonus', 'insurance', 'tds_percent', 'esi_number', 'epf_number', 'upn_number'];

/**
 * The components the figures depend on, under their column names, so that a freshly read body and
 * a stored row can both be passed to `storedFigures`.
 */
interface SalaryInputRow {
  basic_pay_paise: number;
  hra_paise: number;
  bonus_paise: number;
  insurance_paise: number;
  tds_percent: number;
}

// The worked figures a configuration stores beside its components.
const FIGURE_COLUMNS = [
  'gross_salary_paise', 'epf_employee_paise', 'esi_employee_paise', 'tds_paise', 'total_employee_deductions_paise', 'net_pay_paise',
  'epf_employer_paise', 'esi_employer_paise', 'total_employer_contribution_paise', 'monthly_ctc_paise',
] as const;

/** The stored figure columns of a configuration's components under `rates`: one rule for a save and a master change. */
function storedFigures(row: SalaryInputRow, rates: PayrollRates): Record<(typeof FIGURE_COLUMNS)[number], number> {
  const figures = salaryFigures(
    { basic_paise: row.basic_pay_paise, hra_paise: row.hra_paise, bonus_paise: row.bonus_paise, insurance_paise: row.insurance_paise, tds_percent: row.tds_percent },
    rates,
  );
  // The gross is the one figure whose column name differs from the name in the arithmetic. The
  // return type is keyed by FIGURE_COLUMNS, so a column added there but not here fails to compile.
  return {
    gross_salary_paise: figures.gross_paise,
    epf_employee_paise: figures.epf_employee_paise,
    esi_employee_paise: figures.esi_employee_paise,
    tds_paise: figures.tds_paise,
    total_employee_deductions_paise: figures.total_employee_deductions_paise,
    net_pay_paise: figures.net_pay_paise,
    epf_employer_paise: figures.epf_employer_paise,
    esi_employer_paise: figures.esi_employer_paise,
    total_employer_contribution_paise: figures.total_employer_contribution_paise,
    monthly_ctc_paise: figures.monthly_ctc_paise,
  };
}

/**
 * Registers the routes and the proof read rule. The helpers inside are closures over the one
 * database handle, and the rule for who sees which row is written once in `seenBy` for the list,
 * single rows and proofs.
 */
export function registerSalaryRoutes(ctx: FeatureContext): void {
  const { app, auth, db, settings, storage } = ctx;
  const keys = SubmissionKeys.of(db);
  const read = { preHandler: auth.requireRead(OFFICESTAFF_SALARY_SCREEN) };
  const write = { preHandler: auth.requireWrite(OFFICESTAFF_SALARY_SCREEN) };

  // A salary is the staff member's own: a limited visibility shows only the caller's own configuration.
  const seesAll = (caller: Caller) => caller.rights.get(OFFICESTAFF_SALARY_SCREEN)?.data_visibility === 'full';
  // Gives a condition to append to a query that aliases the salaries as `s`, with its two
  // parameters in order. Full visibility binds 1, which makes the condition true for every row;
  // limited visibility binds 0, which leaves the match on the caller's own id. A caller without an
  // app user binds -1, which matches no saved salary because a create demands a positive id.
  const seenBy = (caller: Caller) => ({ sql: '(? OR s.app_user_id = ?)', params: [seesAll(caller) ? 1 : 0, caller.appUserId ?? -1] });
  // Decides who may read a stored proof file, given the configuration's id as text. Full
  // visibility passes without a look at the row; a limited caller must be able to see that
  // configuration. The pattern admits at most 15 digits, which keeps the converted number inside
  // the range JavaScript holds exactly.
  storage.defineOwner(PROOF_OWNER, {
    mayRead: (caller, ownerId) =>
      caller.canRead(OFFICESTAFF_SALARY_SCREEN) &&
      (seesAll(caller) || (/^\d{1,15}$/.test(ownerId) && seenRow(Number(ownerId), caller) !== undefined)),
  });

  // Read afresh on each call, so a save uses the rates as they stand at that moment. Row 1 has to
  // exist, since the cast takes the result for granted.
  const ratesOf = (): PayrollRates => db.prepare('SELECT * FROM payroll_master WHERE payroll_master_id = 1').get() as PayrollRates;

  // The master as clients see it, with the limit in rupees (2_000_000 paise gives 20000). Its keys
  // are those of MASTER_FIELDS, which lets an update take omitted values from it.
  const presentMaster = (rates: PayrollRates) => ({
    epf_percent_employee: rates.epf_percent_employee,
    esi_percent_employee: rates.esi_percent_employee,
    epf_percent_employer: rates.epf_percent_employer,
    esi_percent_employer: rates.esi_percent_employer,
    esi_limit: rupeesOf(rates.esi_limit_paise),
  });

  // Does no visibility check of its own: call it for a configuration the caller has already been
  // cleared to see.
  const proofsOf = (id: number) =>
    db
      .prepare(
        `SELECT officestaff_salary_proof_id, proof_name, file_path FROM officestaff_salary_proofs
          WHERE officestaff_salary_id = ? ORDER BY officestaff_salary_proof_id`,
      )
      .all(id);

  // The shared start of the salary queries; conditions appended to it rely on the aliases `s` and
  // `u`. TRIM drops the joining space when one of the names is empty.
  const SELECT = `SELECT s.*, TRIM(u.first_name || ' ' || u.last_name) AS employee_name FROM officestaff_salaries s
      JOIN app_users u ON u.app_user_id = s.app_user_id`;

  // Turns a joined row into the reply, with amounts in rupees and the proofs fetched by a further
  // query per row. The employee number is the app user's id padded to four digits: 7 gives
  // EMP0007, and 12345 stays whole as EMP12345.
  const present = (row: Row) => ({
    officestaff_salary_id: row.officestaff_salary_id,
    app_user_id: row.app_user_id,
    employee_name: row.employee_name,
    employee_id: `EMP${String(row.app_user_id).padStart(4, '0')}`,
    basic_pay: rupeesOf(Number(row.basic_pay_paise)),
    hra: rupeesOf(Number(row.hra_paise)),
    bonus: rupeesOf(Number(row.bonus_paise)),
    gross_salary: rupeesOf(Number(row.gross_salary_paise)),
    esi_number: row.esi_number,
    epf_number: row.epf_number,
    upn_number: row.upn_number,
    insurance: rupeesOf(Number(row.insurance_paise)),
    tds_percent: row.tds_percent,
    tds: rupeesOf(Number(row.tds_paise)),
    epf_employee_amount: rupeesOf(Number(row.epf_employee_paise)),
    esi_employee_amount: rupeesOf(Number(row.esi_employee_paise)),
    total_employee_deductions: rupeesOf(Number(row.total_employee_deductions_paise)),
    net_pay: rupeesOf(Number(row.net_pay_paise)),
    epf_employer_amount: rupeesOf(Number(row.epf_employer_paise)),
    esi_employer_amount: rupeesOf(Number(row.esi_employer_paise)),
    total_employer_contribution: rupeesOf(Number(row.total_employer_contribution_paise)),
    monthly_ctc: rupeesOf(Number(row.monthly_ctc_paise)),
    proofs: proofsOf(Number(row.officestaff_salary_id)),
  });

  // Loads an active configuration without regard to who asks. It serves to answer a save, after
  // the caller's reach has been checked.
  const loadRow = (id: number): Row => {
    const row = db.prepare(`${SELECT} WHERE s.officestaff_salary_id = ? AND s.is_active = 1`).get(id) as Row | undefined;
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };
  // Gives undefined both for an absent or inactive row and for one the caller may not see, and
  // leaves the reply to the caller of this function.
  function seenRow(id: number, caller: Caller): Row | undefined {
    const seen = seenBy(caller);
    return db.prepare(`${SELECT} WHERE s.officestaff_salary_id = ? AND s.is_active = 1 AND ${seen.sql}`).get(id, ...seen.params) as Row | undefined;
  }
  /** A configuration the caller may see; another's is not found for a limited caller. */
  const loadSeen = (id: number, caller: Caller): Row => {
    const row = seenRow(id, caller);
    if (!row) throw HttpError.notFound(NOT_FOUND);
    return row;
  };

  // Requires an active user who holds the type by its exact name. The picker query repeats these
  // conditions, so change both together or it will offer members the save refuses.
  const isOfficeStaff = (appUserId: number) =>
    db
      .prepare(
        `SELECT 1 FROM app_users u JOIN app_user_user_types ut ON ut.app_user_id = u.app_user_id
           JOIN user_types t ON t.user_type_id = ut.user_type_id
          WHERE u.app_user_id = ? AND u.is_active = 1 AND t.user_type_name = 'Office Staff'`,
      )
      .get(appUserId) !== undefined;

  /** The salary body checked field by field; the figures come from the master's rates as they stand. */
  const readSalary = (body: Row, appUserFixed: number | null) => {
    // Problems are gathered over the whole body, so one reply can mark every field that needs
    // correcting.
    const errors: FieldError[] = [];
    const appUserId = body.app_user_id;
    // null means a create, where the body must name the member; an update passes the stored id,
    // and the body may then leave it out or repeat it but not alter it.
    if (appUserFixed === null) {
      // The id must be a real number: the text '12' is refused, not converted.
      if (typeof appUserId !== 'number' || !Number.isSafeInteger(appUserId) || appUserId <= 0) {
        errors.push({ field: 'app_user_id', message: 'Select Office Staff' });
      } else if (!isOfficeStaff(appUserId)) {
        errors.push({ field: 'app_user_id', message: 'This user is not an office-staff member.' });
      }
    } else if (appUserId !== undefined && appUserId !== appUserFixed) {
      errors.push({ field: 'app_user_id', message: 'The staff member of a salary configuration cannot be changed.' });
    }
    // The keys are column names, because the result is later spread straight into the named
    // parameters of the INSERT and UPDATE.
    const fields = {
      basic_pay_paise: readAmount(body, 'basic_pay', 'Basic Pay', errors, true),
      hra_paise: readAmount(body, 'hra', 'HRA', errors),
      bonus_paise: readAmount(body, 'bonus', 'Bonus', errors),
      insurance_paise: readAmount(body, 'insurance', 'Insurance', errors),
      tds_percent: body.tds_percent === undefined || body.tds_percent === null ? 0 : readPercent(body, 'tds_percent', 'TDS %', errors),
      esi_number: readText(body, 'esi_number', errors),
      epf_number: readText(body, 'epf_number', errors),
      upn_number: readText(body, 'upn_number', errors),
    };
    // Must come before the figures are worked out, as fields in error hold placeholder values.
    // Past this point the member's id on a create is known to be a positive integer, which the
    // cast below relies on.
    if (errors.length) throw HttpError.validation(errors);
    return { app_user_id: (appUserFixed ?? appUserId) as number, ...fields, ...storedFigures(fields, ratesOf()) };
  };

  // A Payroll Master change re-works every stored configuration's figures with the new rates, in the
  // same transaction as the rates, so the list's stored amounts never disagree with what the form shows.
  const refigureAll = (rates: PayrollRates) => {
    // Takes inactive configurations too, as there is no filter on is_active. For example, lowering
    // the limit from 21000 to 20000 rupees takes a gross of 20500 out of ESI: at 0.75 % its
    // employee share goes from 153.75 to 0 and net pay rises by the same amount.
    const rows = db
      .prepare('SELECT officestaff_salary_id, basic_pay_paise, hra_paise, bonus_paise, insurance_paise, tds_percent FROM officestaff_salaries')
      .all() as (SalaryInputRow & { officestaff_salary_id: number })[];
    const update = db.prepare(`UPDATE officestaff_salaries SET ${FIGURE_COLUMNS.map((c) => `${c} = @${c}`).join(', ')} WHERE officestaff_salary_id = @id`);
    for (const row of rows) update.run({ ...storedFigures(row, rates), id: row.officestaff_salary_id });
  };

  app.get('/officestaff-salary', read, async (request) => {
    // A limited caller without a configuration gets an empty list, not an error.
    const seen = seenBy(callerOf(request));
    const rows = db
      .prepare(`${SELECT} WHERE s.is_active = 1 AND ${seen.sql} ORDER BY u.first_name COLLATE NOCASE, s.officestaff_salary_id`)
      .all(...seen.params) as Row[];
    return ok(rows.map(present), 'Salary configurations loaded');
  });

  // The staff picker is a step of configuring a salary: it answers only a writer, offers only members
  // with no configuration yet (a second one is refused at the save), and a limited writer only themself.
  app.get('/officestaff-salary/officestaff', write, async (request) => {
    // The check for an existing configuration ignores is_active, as the save does, so a member
    // with an inactive one is not offered either.
    const caller = callerOf(request);
    const rows = db
      .prepare(
        `SELECT u.app_user_id, TRIM(u.first_name || ' ' || u.last_name) AS name, NULLIF(u.phone_number1, '') AS phone_number1
           FROM app_users u
          WHERE u.is_active = 1 AND EXISTS (
            SELECT 1 FROM app_user_user_types ut JOIN user_types t ON t.user_type_id = ut.user_type_id
             WHERE ut.app_user_id = u.app_user_id AND t.user_type_name = 'Office Staff')
            AND NOT EXISTS (SELECT 1 FROM officestaff_salaries s WHERE s.app_user_id = u.app_user_id)
            AND (? OR u.app_user_id = ?)
          ORDER BY u.first_name COLLATE NOCASE, u.app_user_id`,
      )
      .all(seesAll(caller) ? 1 : 0, caller.appUserId ?? -1);
    return ok(rows, 'Office staff loaded');
  });

  // The salary form reads the rates to preview its figures; the master's own page reads them to edit.
  const mayReadMaster = (caller: Caller) => caller.canRead(OFFICESTAFF_SALARY_SCREEN) || caller.canRead(PAYROLL_MASTER_SCREEN);
  // Asks merely for a signed-in caller at the door, because a read right on either of two screens
  // is enough and the handler tests for that itself.
  app.get('/officestaff-salary/payroll-master', { preHandler: auth.authenticate }, async (request) => {
    if (!mayReadMaster(callerOf(request))) throw HttpError.forbidden();
    return ok(presentMaster(ratesOf()), 'Payroll master loaded');
  });

  // Needs the write right of the master's own screen; being allowed to write salaries is not
  // enough.
  app.put('/officestaff-salary/payroll-master', { preHandler: auth.requireWrite(PAYROLL_MASTER_SCREEN), config: { update: namedFields } }, async (request) => {
    const caller = callerOf(request);
    // Omitted fields are filled from the rupee view, not from the raw row, so that stored and sent
    // values pass through the same readers below.
    const body = keepOmitted(objectBody(request.body, { missing: 'empty' }), presentMaster(ratesOf()), MASTER_FIELDS);
    const errors: FieldError[] = [];
    const rates = {
      epf_percent_employee: readPercent(body, 'epf_percent_employee', 'EPF % (Employee)', errors),
      esi_percent_employee: readPercent(body, 'esi_percent_employee', 'ESI % (Employee)', errors),
      epf_percent_employer: readPercent(body, 'epf_percent_employer', 'EPF % (Employer)', errors),
      esi_percent_employer: readPercent(body, 'esi_percent_employer', 'ESI % (Employer)', errors),
      esi_limit_paise: readAmount(body, 'esi_limit', 'ESI Limit', errors),
    };
    if (errors.length) throw HttpError.validation(errors);
    // The transaction call wraps the function and the trailing `()` runs it. If reworking a salary
    // throws, the new rates are rolled back with it.
    db.transaction(() => {
      db.prepare(
        `UPDATE payroll_master SET epf_percent_employee = @epf_percent_employee, esi_percent_employee = @esi_percent_employee,
           epf_percent_employer = @epf_percent_employer, esi_percent_employer = @esi_percent_employer,
           esi_limit_paise = @esi_limit_paise, modified_user = @user, modified_timestamp = @now
         WHERE payroll_master_id = 1`,
      ).run({ ...rates, user: caller.username, now: settings.now().toISOString() });
      // Uses the rates just written, so the salaries are worked out from the same values the
      // master now holds.
      refigureAll(rates);
    })();
    return ok(presentMaster(ratesOf()), 'Payroll master saved');
  });

  app.get('/officestaff-salary/:id', read, async (request) => {
    return ok(present(loadSeen(pathId((request.params as { id?: string }).id, NOT_FOUND), callerOf(request))));
  });

  app.post('/officestaff-salary', write, async (request, reply) => {
    const caller = callerOf(request);
    return keys.send(request, reply, caller.userId, () => {
      const fields = readSalary(objectBody(request.body, { missing: 'empty' }), null);
      // Comes after the body checks because it needs a valid member id. A limited writer without
      // an app user of their own matches nobody and is refused here.
      if (!seesAll(caller) && fields.app_user_id !== caller.appUserId) {
        throw HttpError.validation([{ field: 'app_user_id', message: 'You may configure only your own salary.' }]);
      }
      // Looks for a configuration of either active state, which keeps to one per member, and turns
      // a second attempt into a 409 that points to editing.
      if (db.prepare('SELECT 1 FROM officestaff_salaries WHERE app_user_id = ?').get(fields.app_user_id)) {
        throw HttpError.conflict('This staff member already has a salary configuration; edit it instead.');
      }
      const id = Number(
        db
          .prepare(
            `INSERT INTO officestaff_salaries (app_user_id, basic_pay_paise, hra_paise, bonus_paise, insurance_paise, tds_percent,
               esi_number, epf_number, upn_number, gross_salary_paise, epf_employee_paise, esi_employee_paise, tds_paise,
               total_employee_deductions_paise, net_pay_paise, epf_employer_paise, esi_employer_paise,
               total_employer_contribution_paise, monthly_ctc_paise, created_user, created_timestamp)
             VALUES (@app_user_id, @basic_pay_paise, @hra_paise, @bonus_paise, @insurance_paise, @tds_percent, @esi_number,
               @epf_number, @upn_number, @gross_salary_paise, @epf_employee_paise, @esi_employee_paise, @tds_paise,
               @total_employee_deductions_paise, @net_pay_paise, @epf_employer_paise, @esi_employer_paise,
               @total_employer_contribution_paise, @monthly_ctc_paise, @user, @now)`,
          )
          .run({ ...fields, user: caller.username, now: settings.now().toISOString() }).lastInsertRowid,
      );
      // Reads the row back so that the reply carries the joined name. The plain load will do, as
      // the caller's right to this member was settled above.
      return { status: 201, body: ok(present(loadRow(id)), 'Salary configuration saved') };
    });
  });

  // Spreading `write` keeps its right check beside the update setting; both are needed on this
  // route.
  app.put('/officestaff-salary/:id', { ...write, config: { update: namedFields } }, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    return keys.send(request, reply, caller.userId, () => {
      const before = loadSeen(id, caller);
      // A body of just `{ bonus: 2500 }` keeps the other stored components. All figures are then
      // worked out again from the full set with the present rates, so even an unchanged save
      // follows the master.
      const fields = readSalary(keepOmitted(objectBody(request.body, { missing: 'empty' }), present(before), SALARY_FIELDS), Number(before.app_user_id));
      // The spread also carries app_user_id, but the statement does not set it, so a salary stays
      // with its member.
      db.prepare(
        `UPDATE officestaff_salaries SET basic_pay_paise = @basic_pay_paise, hra_paise = @hra_paise, bonus_paise = @bonus_paise,
           insurance_paise = @insurance_paise, tds_percent = @tds_percent, esi_number = @esi_number, epf_number = @epf_number,
           upn_number = @upn_number, gross_salary_paise = @gross_salary_paise, epf_employee_paise = @epf_employee_paise,
           esi_employee_paise = @esi_employee_paise, tds_paise = @tds_paise,
           total_employee_deductions_paise = @total_employee_deductions_paise, net_pay_paise = @net_pay_paise,
           epf_employer_paise = @epf_employer_paise, esi_employer_paise = @esi_employer_paise,
           total_employer_contribution_paise = @total_employer_contribution_paise, monthly_ctc_paise = @monthly_ctc_paise,
           modified_user = @user, modified_timestamp = @now
         WHERE officestaff_salary_id = @id`,
      ).run({ ...fields, user: caller.username, now: settings.now().toISOString(), id });
      return { status: 200, body: ok(present(loadRow(id)), 'Salary configuration updated') };
    });
  });

  app.post('/officestaff-salary/:id/proofs', write, async (request, reply) => {
    const caller = callerOf(request);
    const id = pathId((request.params as { id?: string }).id, NOT_FOUND);
    // Checked before the upload is taken in, so nothing is stored for a configuration the caller
    // cannot see.
    loadSeen(id, caller);
    // The proof's name travels in the same form as the file, so it becomes known once the upload
    // has been saved. Files may be up to 10 MiB.
    const { file, fields } = await storage.saveUpload(request, {
      folder: 'officestaff-salary-proofs',
      maxBytes: 10 * 1024 * 1024,
      allowedTypes: PROOF_TYPES,
      owner: { kind: PROOF_OWNER, id },
    });
    const name = (fields.proof_name ?? '').trim();
    if (name === '' || name.length > 100) {
      // The file is already stored by now; without this removal it would stay behind with no proof
      // row pointing to it.
      await storage.remove(file.file_path);
      throw HttpError.validation([{ field: 'proof_name', message: 'Give the proof a name of at most 100 characters.' }]);
    }
    const proofId = Number(
      db
        .prepare(
          `INSERT INTO officestaff_salary_proofs (officestaff_salary_id, proof_name, file_name, file_path, file_type, file_size,
             created_user, created_timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, name, file.file_name, file.file_path, file.file_type, file.file_size, caller.username, settings.now().toISOString())
        .lastInsertRowid,
    );
    reply.code(201);
    return ok({ officestaff_salary_proof_id: proofId, proof_name: name, file_path: file.file_path }, 'Proof uploaded');
  });

  app.get('/officestaff-salary/:id/proofs/:proofId/file', read, async (request, reply) => {
    const params = request.params as { id?: string; proofId?: string };
    const id = pathId(params.id, NOT_FOUND);
    // The configuration's visibility is settled first, so a limited caller learns nothing about
    // the proofs of another member.
    loadSeen(id, callerOf(request));
    const proofId = pathId(params.proofId, 'Proof not found');
    // Both ids must match. Otherwise the number of another member's proof could be fetched through
    // the caller's own configuration.
    const proof = db
      .prepare('SELECT * FROM officestaff_salary_proofs WHERE officestaff_salary_proof_id = ? AND officestaff_salary_id = ?')
      .get(proofId, id) as Row | undefined;
    if (!proof) throw HttpError.notFound('Proof not found');
    // The row can outlive its file, so a path that does not resolve gets a 404 of its own before a
    // stream is opened.
    const path = storage.resolve(String(proof.file_path));
    if (!path) throw HttpError.notFound('The stored file is missing.');
    // The proof is sent as a download, kept out of caches because it is personal pay data, and
    // sandboxed with no sources allowed in case a browser shows it as a page.
    return reply
      .type(String(proof.file_type))
      .header('content-disposition', attachmentDisposition(String(proof.file_name)))
      .header('cache-control', 'private, no-store')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(createReadStream(path));
  });
}
