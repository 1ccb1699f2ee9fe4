/*
 * Reads the same lists with different rights and compares what comes back. The setup stores
 * recognisable phone, bank and tax values, and the tests look for them both as keys of a row and
 * as text anywhere in the reply. Most checks are paired with a reader who does get the value,
 * which shows that the data was there to be withheld. The server and the tokens are made once in
 * `beforeAll` and shared by the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, startTestServer, type TestServer } from './test-server';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Pickers that other screens read: a caller without the owning screen's read right gets what a picker
 * shows (ids, names, codes), never phones, e-mails or bank details.
 */
describe('pickers and lists without personal data', () => {
  let server: TestServer;
  let admin: string;
  let nobody: string;
  let aboutReader: string;
  let contractorTypeId: number;

  // Returns the raw reply and does not throw on an error status, because several tests assert a
  // 403.
  const get = (token: string, url: string) => server.request(token, { method: 'GET', url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    nobody = await addUserWithoutRights(server, 'nobody');
    // Holds exactly one read right, which separates "has some screen" from "has none" in the tests
    // below.
    aboutReader = await addUserWithoutRights(server, 'about-reader', { ABOUT_ZELVO: 'read' });
    const { db } = server.app.standin;
    contractorTypeId = (
      db.prepare("SELECT user_type_id FROM user_types WHERE user_type_name = 'Contractor'").get() as {
        user_type_id: number;
      }
    ).user_type_id;
    // Has no `WHERE`, so whichever company comes first in the list has bank details that could
    // leak.
    db.prepare(
      `UPDATE company_management SET bank_account_number = '123456789012', ifsc_code = 'HDFC0001234'`,
    ).run();
    const contractor = db.prepare("SELECT app_user_id FROM users WHERE username = 'contractor'").get() as {
      app_user_id: number;
    };
    // Gives the areas list a row whose person in charge has a name and a phone, so that there is
    // something to hide.
    await server.request(admin, {
      method: 'POST',
      url: '/api/v1/areas',
      payload: { area_name: 'North Zone', incharge_id: contractor.app_user_id },
    });
  });
  afterAll(() => server.close());

  it('keeps the full user list to readers of the user administration', async () => {
    const refused = await get(nobody, '/app-users');
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toMatchObject({ success: false, data: null });
    // Searches the whole reply text for the start of the seeded phone numbers, so a number inside
    // a message or a nested object is found too.
    expect(refused.body).not.toContain('98400');
    const full = (await get(admin, '/app-users')).json();
    expect(full.data.some((u: Json) => u.phone_number1 === '9840022222')).toBe(true);
  });

  it('gives the users of a kind with their names only to a caller without the right', async () => {
    // A caller without any screen right has no screen with a picker.
    const refused = await get(nobody, `/app-users/by-type/${contractorTypeId}`);
    expect(refused.statusCode).toBe(403);
    expect(refused.body).not.toContain('Ravi');
    const picked = await get(aboutReader, `/app-users/by-type/${contractorTypeId}`);
    expect(picked.statusCode).toBe(200);
    const ravi = picked.json().data.find((u: Json) => u.first_name === 'Ravi');
    expect(ravi).toMatchObject({ first_name: 'Ravi', last_name: 'Kumar', app_user_id: expect.any(Number) });
    // The keys must be absent altogether; a key present with a null value would fail.
    for (const key of ['phone_number2', 'email', 'address', 'gst_number', 'works']) {
      expect(ravi).not.toHaveProperty(key);
    }
    // The app's user record needs a phone text: the picker gets an empty one, never the number.
    expect(ravi.phone_number1).toBe('');
    expect(picked.body).not.toContain('98400');
    expect(picked.body).not.toContain('contractor@zelvo.example');
    // The same address read by the administrator includes the e-mail, so it is the caller's right
    // that decides and not the route.
    const full = (await get(admin, `/app-users/by-type/${contractorTypeId}`)).json();
    expect(full.data.find((u: Json) => u.first_name === 'Ravi').email).toBe('contractor@zelvo.example');
  });

  it('gives a maker of GST bills the GSTIN of the parties it picks, and nothing more', async () => {
    const { db } = server.app.standin;
    db.prepare("UPDATE app_users SET gst_number = '27AAFCM2222B1Z2' WHERE first_name = 'Ravi' AND last_name = 'Kumar'").run();
    // The two users differ only in the level of the same right: write brings the tax number into
    // the picker, read does not.
    const biller = await addUserWithoutRights(server, 'gst-biller', { ACCOUNTS_FINANCE_GST_BILLING_PURCHASE: 'write' });
    const reader = await addUserWithoutRights(server, 'gst-reader', { ACCOUNTS_FINANCE_GST_BILLING_PURCHASE: 'read' });
    // Asks for 100 rows so that the user looked for is not cut off by a smaller default page.
    const ravi = async (token: string) => ((await get(token, '/app-users?page_size=100&is_active=true')).json().data as Json[]).find((u) => u.first_name === 'Ravi');
    const billed = await ravi(biller);
    expect(billed).toMatchObject({ gst_number: '27AAFCM2222B1Z2', phone_number1: '' });
    for (const key of ['phone_number2', 'email', 'address', 'works']) expect(billed).not.toHaveProperty(key);
    expect(await ravi(reader)).not.toHaveProperty('gst_number');
  });

  it.each([
    ['/areas/active', 'area_name', ['incharge_name', 'incharge_phone', 'incharge_id']],
    [
      '/companies/active',
      'company_name',
      ['bank_account_number', 'ifsc_code', 'account_name', 'upi_id', 'phone_number'],
    ],
  ])('%s gives a caller without the right only the picker fields', async (url, nameField, hidden) => {
    const picked = await get(nobody, url);
    expect(picked.statusCode).toBe(200);
    const rows = picked.json().data as Json[];
    // The checks below look at the first row only, so an empty list must fail here.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0][nameField]).toEqual(expect.any(String));
    for (const key of hidden) expect(rows[0]).not.toHaveProperty(key);
    expect(picked.body).not.toMatch(/98400|123456789012|HDFC0001234/);
    const full = (await get(admin, url)).json().data as Json[];
    // Shows that the hidden names are real keys of the full row. A misspelt name would pass the
    // absence check above but fail here.
    expect(Object.keys(full[0])).toEqual(expect.arrayContaining(hidden));
  });

  it('shows the company in full, and its services and portfolio, to readers of the company profile', async () => {
    const full = (await get(aboutReader, '/companies/active')).json().data as Json[];
    expect(full[0].bank_account_number).toBe('123456789012');
    const companyId = full[0].company_management_id as number;
    // Each segment is tried with both callers, so a route left open to everyone and one closed to
    // its readers would both fail.
    for (const segment of ['services', 'portfolio']) {
      expect((await get(aboutReader, `/companies/${companyId}/${segment}`)).statusCode).toBe(200);
      const refused = await get(nobody, `/companies/${companyId}/${segment}`);
      expect(refused.statusCode).toBe(403);
      expect(refused.json().success).toBe(false);
    }
  });
});
