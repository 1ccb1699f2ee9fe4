/*
 * Checks the payroll arithmetic by itself, then the salary and payroll-master routes over HTTP.
 * The two route suites start a server each, so rates, users and salaries of one do not reach the
 * other. Inside a suite the tests share that server's data and lean on their order: a master saved
 * or a salary made in one test is what a later one counts or compares. Users' ids, rights and some
 * rows are read or written straight in the database, beside the routes under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from '../../test/test-server';
import { salaryFigures } from './officestaff-salary/index';

// Amounts are whole paise here, while the route suites send and expect rupees: 1_700_000 here is
// their 17000.
describe('payroll arithmetic', () => {
  const rates = { epf_percent_employee: 10, esi_percent_employee: 1, epf_percent_employer: 10, esi_percent_employer: 3, esi_limit_paise: 2_000_000 };
  // The second row lands exactly on the limit: 1_300_000 + 500_000 + 200_000 = 2_000_000, so ESI
  // is still due at 1 % (20_000) and 3 % (60_000). One more paisa of bonus in the third row drops
  // both shares to 0.
  it.each([
    // basic, hra, bonus → employee ESI, employer ESI (ESI stops above the limit; at it, it applies)
    [1_000_000, 500_000, 200_000, 17_000, 51_000],
    [1_300_000, 500_000, 200_000, 20_000, 60_000],
    [1_300_000, 500_000, 200_001, 0, 0],
  ])('basic %i, HRA %i, bonus %i', (basic, hra, bonus, esiEmployee, esiEmployer) => {
    const f = salaryFigures({ basic_paise: basic, hra_paise: hra, bonus_paise: bonus, insurance_paise: 20_000, tds_percent: 5 }, rates);
    expect([f.esi_employee_paise, f.esi_employer_paise]).toEqual([esiEmployee, esiEmployer]);
    if (basic === 1_000_000) {
      // Deductions are EPF 100_000 (10 % of basic alone), ESI 17_000, insurance 20_000 and TDS
      // 85_000 (5 % of gross), together 222_000; net pay is 1_700_000 less that. The employer's
      // 100_000 + 51_000 go on top of gross for the monthly cost.
      expect(f).toMatchObject({
        gross_paise: 1_700_000,
        epf_employee_paise: 100_000,
        tds_paise: 85_000,
        total_employee_deductions_paise: 222_000,
        net_pay_paise: 1_478_000,
        total_employer_contribution_paise: 151_000,
        monthly_ctc_paise: 1_851_000,
      });
    }
  });
});

describe('office-staff salaries and the payroll master', () => {
  let server: TestServer;
  let admin: string;
  let staffId: number;
  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staffId = (server.app.standin.db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").get() as { app_user_id: number }).app_user_id;
  });
  afterAll(() => server.close());

  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    server.request(admin, { method, url: `/api/v1${url}`, payload });

  it('refuses a rate outside 0–100 or a negative limit and keeps the stored master', async () => {
    const before = (await call('GET', '/officestaff-salary/payroll-master')).json().data;
    // The bad value is laid over the valid stored master, so a 422 can come from that one field
    // alone.
    for (const bad of [{ epf_percent_employee: 100.5 }, { esi_percent_employer: -1 }, { esi_limit: -5 }, { esi_limit: 'x' }]) {
      const reply = await call('PUT', '/officestaff-salary/payroll-master', { ...before, ...bad });
      expect(reply.statusCode).toBe(422);
    }
    expect((await call('GET', '/officestaff-salary/payroll-master')).json().data).toEqual(before);
    // The same rates as in the arithmetic suite, with the limit in rupees (20000 is 2_000_000
    // paise). The salary figures of the next test depend on this save.
    const saved = await call('PUT', '/officestaff-salary/payroll-master', {
      epf_percent_employee: 10, esi_percent_employee: 1, epf_percent_employer: 10, esi_percent_employer: 3, esi_limit: 20000,
    });
    expect(saved.json().data).toEqual({ epf_percent_employee: 10, esi_percent_employee: 1, epf_percent_employer: 10, esi_percent_employer: 3, esi_limit: 20000 });
  });

  it('works out a salary with the master’s rates and offers only office staff', async () => {
    const options = (await call('GET', '/officestaff-salary/officestaff')).json().data as { app_user_id: number }[];
    expect(options.map((o) => o.app_user_id)).toContain(staffId);
    const contractor = (server.app.standin.db.prepare("SELECT app_user_id FROM users WHERE username = 'contractor'").get() as { app_user_id: number }).app_user_id;
    const body = { app_user_id: staffId, basic_pay: 10000, hra: 5000, bonus: 2000, esi_number: ' E1 ', epf_number: '', upn_number: '', insurance: 200, tds_percent: 5 };
    // The contractor is not of the Office Staff type on this server, so the body is refused
    // although its amounts are valid.
    expect((await call('POST', '/officestaff-salary', { ...body, app_user_id: contractor })).statusCode).toBe(422);
    expect((await call('POST', '/officestaff-salary', { ...body, basic_pay: 0 })).statusCode).toBe(422);
    const made = await call('POST', '/officestaff-salary', body);
    expect(made.statusCode).toBe(201);
    expect(made.json().data).toMatchObject({ gross_salary: 17000, net_pay: 14780, monthly_ctc: 18510, esi_number: 'E1', proofs: [] });
    expect((await call('POST', '/officestaff-salary', body)).statusCode).toBe(409);
    const id = made.json().data.officestaff_salary_id;
    // One paisa more bonus makes the gross 1_700_001 paise; 1 % of it is 17_000.01, which rounds
    // to 17_000 and so stays 170 rupees. Repeating app_user_id is accepted because it equals the
    // stored one.
    const changed = await call('PUT', `/officestaff-salary/${id}`, { ...body, bonus: 2000.01 });
    expect(changed.json().data).toMatchObject({ gross_salary: 17000.01, esi_employee_amount: 170 });
    // Four POSTs were sent, but three were refused and the PUT changed the row in place.
    expect((await call('GET', '/officestaff-salary')).json().data).toHaveLength(1);
  });

  it("shows a limited reader only their own salary, its proofs included", async () => {
    const db = server.app.standin.db;
    const reader = await addUserWithoutRights(server, 'salaryreader', { ACCOUNTS_FINANCE_OFFICESTAFF_SALARY: 'read' });
    const readerId = (db.prepare("SELECT app_user_id FROM users WHERE username = 'salaryreader'").get() as { app_user_id: number }).app_user_id;
    // Takes the salary the previous test left behind, which belongs to somebody other than the
    // reader.
    const [other] = (await call('GET', '/officestaff-salary')).json().data as { officestaff_salary_id: number }[];
    // Inserted directly because the reader has no write right. The amounts just have to fit
    // together: 100 paise of basic pay with no deductions gives 100 gross, net and monthly cost.
    const own = db
      .prepare(
        `INSERT INTO officestaff_salaries (app_user_id, basic_pay_paise, hra_paise, bonus_paise, insurance_paise, tds_percent, gross_salary_paise,
           epf_employee_paise, esi_employee_paise, tds_paise, total_employee_deductions_paise, net_pay_paise, epf_employer_paise, esi_employer_paise,
           total_employer_contribution_paise, monthly_ctc_paise, created_timestamp) VALUES (?, 100, 0, 0, 0, 0, 100, 0, 0, 0, 0, 100, 0, 0, 0, 100, 'now')`,
      )
      .run(readerId).lastInsertRowid;
    const get = (url: string) => server.request(reader, { method: 'GET', url: `/api/v1${url}` });
    expect(((await get('/officestaff-salary')).json().data as { app_user_id: number }[]).map((r) => r.app_user_id)).toEqual([readerId]);
    expect((await get(`/officestaff-salary/${String(own)}`)).statusCode).toBe(200);
    // Another member's salary answers 404, not 403, so the reply does not tell a limited reader
    // that it exists.
    expect((await get(`/officestaff-salary/${other!.officestaff_salary_id}`)).statusCode).toBe(404);
    expect((await get(`/officestaff-salary/${other!.officestaff_salary_id}/proofs/1/file`)).statusCode).toBe(404);
    // A full reader still sees every configuration.
    db.prepare("UPDATE role_screen_rights SET data_visibility = 'full' WHERE role_id = (SELECT role_id FROM roles WHERE role_name = 'salaryreader role')").run();
    // The reader's token is the one issued before the update, so this also pins down that a change
    // of visibility takes hold without a new login.
    expect((await get('/officestaff-salary')).json().data).toHaveLength(2);
  });
});

describe('the salary staff picker and a payroll master change', () => {
  let server: TestServer;
  let admin: string;
  const idOf = (username: string) =>
    (server.app.standin.db.prepare('SELECT app_user_id FROM users WHERE username = ?').get(username) as { app_user_id: number }).app_user_id;
  // Attaches the Office Staff type by its name. OR IGNORE lets it be called for a user who already
  // has the type.
  const makeOfficeStaff = (appUserId: number) =>
    server.app.standin.db
      .prepare(`INSERT OR IGNORE INTO app_user_user_types (app_user_id, user_type_id) SELECT ?, user_type_id FROM user_types WHERE user_type_name = 'Office Staff'`)
      .run(appUserId);
  const call = (token: string, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => server.request(token, { method, url: `/api/v1${url}`, payload });
  const pickerIds = async (token: string) => ((await call(token, 'GET', '/officestaff-salary/officestaff')).json().data as { app_user_id: number }[]).map((o) => o.app_user_id);
  const master = { epf_percent_employee: 12, esi_percent_employee: 0.75, epf_percent_employer: 12, esi_percent_employer: 3.25, esi_limit: 21000 };
  const ravi = { basic_pay: 14643, hra: 5857.3, bonus: 0, insurance: 0, tds_percent: 1.5, esi_number: '', epf_number: '', upn_number: '' };

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    // Set before the tests because the expected amounts below are worked out with these rates.
    expect((await call(admin, 'PUT', '/officestaff-salary/payroll-master', master)).statusCode).toBe(200);
  });
  afterAll(() => server.close());

  it('offers only members without a configuration, so a configured member cannot be picked again', async () => {
    const staff = idOf('staff');
    expect(await pickerIds(admin)).toContain(staff);
    const made = await call(admin, 'POST', '/officestaff-salary', { ...ravi, app_user_id: staff });
    // Gross is 14643 + 5857.30 = 20500.30, under the 21000 limit. TDS at 1.5 % is 307.5045,
    // rounded to 307.50; ESI at 0.75 % is 153.752…, rounded to 153.75; EPF at 12 % of basic is
    // 1757.16. They add up to 2218.41, which leaves 18281.89.
    expect(made.json().data).toMatchObject({ tds: 307.5, esi_employee_amount: 153.75, total_employee_deductions: 2218.41, net_pay: 18281.89 });
    expect(await pickerIds(admin)).not.toContain(staff);
  });

  it.each([
    ['a reader, limited', 'read', 'limited'],
    ['a reader, full', 'read', 'full'],
  ] as const)('refuses the picker to %s in words', async (username, right, visibility) => {
    // The test title doubles as the user name once its spaces and comma are stripped: 'a reader,
    // limited' becomes 'areaderlimited', and the update below finds the role under that name with
    // ' role' appended.
    const token = await addUserWithoutRights(server, username.replace(/\W/g, ''), { ACCOUNTS_FINANCE_OFFICESTAFF_SALARY: right });
    server.app.standin.db.prepare(`UPDATE role_screen_rights SET data_visibility = ? WHERE role_id = (SELECT role_id FROM roles WHERE role_name = ?)`).run(visibility, `${username.replace(/\W/g, '')} role`);
    const reply = await call(token, 'GET', '/officestaff-salary/officestaff');
    // Both visibilities get the same refusal, since the picker asks for the write right and that
    // check does not look at visibility.
    expect(reply.statusCode).toBe(403);
    expect(reply.json().message).toBe('You do not have permission to make changes in Office Staff Salary.');
  });

  it('offers a limited writer only themself, and refuses their configuring another', async () => {
    const token = await addUserWithoutRights(server, 'limitedwriter', { ACCOUNTS_FINANCE_OFFICESTAFF_SALARY: 'write' });
    const me = idOf('limitedwriter');
    makeOfficeStaff(me);
    const other = idOf('contractor');
    makeOfficeStaff(other);
    // The admin's list proves that both users qualify, so the single entry in the writer's list
    // comes from limited visibility and not from a missing user type.
    expect(await pickerIds(admin)).toEqual(expect.arrayContaining([me, other]));
    expect(await pickerIds(token)).toEqual([me]);
    const refused = await call(token, 'POST', '/officestaff-salary', { ...ravi, app_user_id: other });
    // The writer does hold the write right, so the refusal is a field error on the chosen member
    // and not a 403.
    expect(refused.statusCode).toBe(422);
    expect((await call(token, 'POST', '/officestaff-salary', { ...ravi, app_user_id: me })).statusCode).toBe(201);
    expect(await pickerIds(token)).toEqual([]);
  });

  it('brings every stored configuration up to date with a master change, so the list agrees with the form', async () => {
    const changed = { ...master, epf_percent_employee: 10, esi_limit: 25000 };
    expect((await call(admin, 'PUT', '/officestaff-salary/payroll-master', changed)).statusCode).toBe(200);
    const list = (await call(admin, 'GET', '/officestaff-salary')).json().data as Record<string, number>[];
    // The rows come from the earlier tests, one for the staff user and one for the limited writer.
    // Both were saved with the same components, which is why one set of figures fits every row.
    expect(list.length).toBeGreaterThan(1);
    for (const row of list) {
      // EPF falls from 12 % to 10 % of 14643, so 1757.16 becomes 1464.30, deductions become
      // 1925.55 and net pay 18574.75. ESI stays at 153.75, as the gross was under the old limit as
      // well as the new one.
      expect(row).toMatchObject({ epf_employee_amount: 1464.3, esi_employee_amount: 153.75, tds: 307.5, total_employee_deductions: 1925.55, net_pay: 18574.75 });
    }
    // A refused master change leaves both the rates and the stored figures as they were.
    expect((await call(admin, 'PUT', '/officestaff-salary/payroll-master', { ...changed, epf_percent_employee: 101 })).statusCode).toBe(422);
    expect(((await call(admin, 'GET', '/officestaff-salary')).json().data as { net_pay: number }[]).map((r) => r.net_pay)).toEqual(list.map((r) => r.net_pay));
  });
});
