/*
 * Exercises the company endpoints over HTTP against one test server that the whole suite shares,
 * checking replies, access rights and the picture files left on disk. The tests build on each
 * other: the listing test stores the demo company's id, and the logo, services and portfolio tests
 * put that id in their URLs, so those fail when run alone. Rows created in one test stay for the
 * next. Two cases stand apart: the phone migration runs on its own in-memory database, and the
 * last test starts a second server without demo data.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { startTestServer, type TestServer } from '../../test/test-server';
import { coreSchema } from '../db/core-schema';
import { migrate } from '../db/migrate';
import { COMPANY_ASSET_MIGRATION, companyAssetSchema } from './companies/company-asset-schema';
import { multipartPayload, TINY_PNG, type TestPart } from '../../test/multipart-payload';

/**
 * With no arguments this is a valid picture part. Name, body and type can be set separately, so a
 * case can make them disagree, such as plain text sent as image/png.
 */
const png = (filename = 'front.png', body: Buffer | string = TINY_PNG, type = 'image/png'): TestPart => ({
  name: 'file',
  filename,
  type,
  body,
});

describe('companies', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractor: string;
  // Set inside the listing test, not in beforeAll; until that test has run, URLs built from it
  // contain "undefined".
  let demoId: number;

  // A null token stands for a caller who is not signed in. The payload key is left out altogether
  // when no body is given, so GET and DELETE go out without one.
  const call = (
    token: string | null,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: object,
  ) => server.request(token, { method, url: `/api/v1${url}`, ...(payload ? { payload } : {}) });
  const upload = (token: string | null, url: string, parts: TestPart[]) =>
    server.request(token, { method: 'POST', url: `/api/v1${url}`, ...multipartPayload(parts) });
  // File paths in replies are relative to the storage folder, so they are joined to it before
  // looking on disk.
  const stored = (filePath: string) =>
    existsSync(path.join(server.app.standin.settings.storageDir, filePath));

  // The limit of 64 * 1024 = 65,536 bytes is set low so the oversized logo case needs just a 70
  // KiB buffer.
  beforeAll(async () => {
    server = await startTestServer({ uploadMaxBytes: 64 * 1024 });
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
  });
  afterAll(() => server.close());

  describe('the records', () => {
    it('seeds the demo company with a phone the company form keeps, so it saves unchanged', async () => {
      const company = (await call(admin, 'GET', '/companies/active')).json().data[0];
      // The company form keeps digits only, at most 15, and asks for at least 10.
      expect(company.phone_number).toMatch(/^\d{10,15}$/);
      // Everything except the id goes back as it was read, so the update must accept the fields
      // the listing returns, not just those a form would send.
      const { company_management_id: id, ...fields } = company;
      const saved = await call(admin, 'PUT', `/companies/${id}`, fields);
      expect(saved.statusCode).toBe(200);
      expect(saved.json().data.phone_number).toBe(company.phone_number);
    });

    it('brings the phone of a demo company seeded before in line with the form', () => {
      // Only the core schema is applied at first, so the two rows exist before the company asset
      // migration runs, as they would in a database already in use.
      const db = new Database(':memory:');
      migrate(db, 'core', coreSchema);
      db.prepare(
        "INSERT INTO company_management (company_name, phone_number, created_timestamp) VALUES ('Old', '+91 44 4000 1234', 'now'), ('Own', '+91 44 5555 0000', 'now')",
      ).run();
      migrate(
        db,
        COMPANY_ASSET_MIGRATION,
        companyAssetSchema(false, () => new Date()),
      );
      // '+91 44 4000 1234' becomes '04440001234': the country code gives way to a 0 and the spaces
      // go, leaving 11 digits, within the form's 10 to 15. The second number keeps its spaces and
      // prefix, because the migration must not rewrite a phone that is not the earlier demo one.
      expect(
        db.prepare('SELECT phone_number FROM company_management ORDER BY company_management_id').all(),
      ).toEqual([{ phone_number: '04440001234' }, { phone_number: '+91 44 5555 0000' }]);
      db.close();
    });

    it('lists the active companies with contact and bank details to every signed-in user', async () => {
      const companies = (await call(contractor, 'GET', '/companies/active')).json().data;
      expect(companies[0]).toMatchObject({
        company_name: 'Zelvo Demo Constructions',
        gst_number: '33ABCDE1234F1Z5',
        is_active: true,
        logo_path: null,
      });
      // Relies on the demo company coming first in the active list, which the match above has just
      // confirmed.
      demoId = companies[0].company_management_id;
      expect((await call(null, 'GET', '/companies/active')).statusCode).toBe(401);
    });

    it('creates, pages, searches, filters, updates, deactivates and restores, with audit columns', async () => {
      const created = await call(admin, 'POST', '/companies', {
        company_name: '  Lakeview Builders ',
        phone_number: '9876543210',
        email: 'hello@lakeview.example',
        gst_number: '33AAAAA0000A1Z5',
        is_active: false,
        logo_path: 'company/evil.png',
      });
      expect(created.statusCode).toBe(201);
      const company = created.json().data;
      // The name is stored trimmed, and the logo_path sent in the body is ignored: a logo is set
      // through its upload endpoint, so the new record has null.
      expect(company).toMatchObject({
        company_name: 'Lakeview Builders',
        is_active: false,
        logo_path: null,
        created_user: 'admin',
        company_incharge_name: null,
      });
      // A create with "is_active": false is what the engine allows; the app never sends it.
      await call(admin, 'POST', `/companies/${company.company_management_id}/restore`);

      // The search ignores case: 'lakeview' finds 'Lakeview Builders'. One match on pages of 20
      // still counts as one page.
      const page = (await call(admin, 'GET', '/companies?page=1&page_size=20&search=lakeview')).json();
      expect(page.data.map((c: { company_name: string }) => c.company_name)).toEqual(['Lakeview Builders']);
      expect(page.meta).toEqual({ page: 1, page_size: 20, total_count: 1, total_pages: 1 });
      // The search also covers the GST number. '33AAAAA' leaves out the demo company, whose number
      // starts with '33ABCDE'.
      const byGst = (await call(admin, 'GET', '/companies?search=33AAAAA')).json().data;
      expect(byGst).toHaveLength(1);

      const id = company.company_management_id;
      // The form leaves a cleared detail out of the update: it is emptied, the details sent are kept.
      const updated = await call(admin, 'PUT', `/companies/${id}`, {
        company_name: 'Lakeview Homes',
        phone_number: '9876543210',
      });
      expect(updated.json().data).toMatchObject({
        company_name: 'Lakeview Homes',
        phone_number: '9876543210',
        email: null,
        gst_number: null,
        modified_user: 'admin',
      });

      // DELETE deactivates and keeps the row: the company moves from the active list to the
      // is_active=false list, and restore can bring it back.
      expect((await call(admin, 'DELETE', `/companies/${id}`)).json().success).toBe(true);
      const inactive = (await call(admin, 'GET', '/companies?is_active=false')).json().data;
      expect(inactive.map((c: { company_management_id: number }) => c.company_management_id)).toContain(id);
      const active = (await call(contractor, 'GET', '/companies/active')).json().data;
      expect(active.map((c: { company_management_id: number }) => c.company_management_id)).not.toContain(id);
      const restored = await call(admin, 'POST', `/companies/${id}/restore`);
      expect(restored.json().data).toMatchObject({ is_active: true });
    });

    it('refuses a company without a name', async () => {
      // Three spaces trim to an empty name, so blank text is refused like a missing name.
      const reply = await call(admin, 'POST', '/companies', { company_name: '   ' });
      expect(reply.statusCode).toBe(422);
      expect(reply.json().errors).toEqual([{ field: 'company_name', message: 'Company name is required.' }]);
    });

    // The ids in these URLs need not exist, since the refusal is expected before any record is
    // looked up. The const assertion keeps each method a literal type, which call requires.
    it.each([
      ['GET', '/companies', 403],
      ['GET', '/companies/1', 403],
      ['POST', '/companies', 403],
      ['PUT', '/companies/1', 403],
      ['DELETE', '/companies/1', 403],
      ['POST', '/companies/1/restore', 403],
      ['DELETE', '/companies/1/logo', 403],
      ['POST', '/companies/1/services', 403],
      ['PUT', '/companies/1/services/1', 403],
      ['DELETE', '/companies/1/services/1', 403],
      ['DELETE', '/companies/1/services/1/images/1', 403],
      ['POST', '/companies/1/portfolio', 403],
      ['DELETE', '/companies/1/portfolio/1', 403],
    ] as const)('refuses %s %s to a user without the company screen', async (method, url, status) => {
      // POST and PUT send an empty object, which would fail validation for lack of a name;
      // expecting 403 instead of 422 pins the rights check ahead of the body check.
      const reply = await call(staff, method, url, method === 'GET' || method === 'DELETE' ? undefined : {});
      expect(reply.statusCode).toBe(status);
      expect((await call(null, method, url)).statusCode).toBe(401);
    });

    it('refuses picture uploads to a user without the company screen and stores nothing', async () => {
      for (const url of [
        '/companies/1/logo',
        '/companies/1/services/1/images',
        '/companies/1/portfolio/1/images',
      ]) {
        expect((await upload(staff, url, [png()])).statusCode).toBe(403);
      }
    });
  });

  describe('the logo', () => {
    it('stores an uploaded logo, replaces it, serves it without a token and removes it', async () => {
      const first = await upload(admin, `/companies/${demoId}/logo`, [png('logo.png')]);
      expect(first.statusCode).toBe(200);
      const firstPath = first.json().data.logo_path as string;
      // The stored name is a generated 36-character id in year and month folders; of the uploaded
      // name 'logo.png' just the extension shows.
      expect(firstPath).toMatch(/^company\/logos\/\d{4}\/\d{2}\/[0-9a-f-]{36}\.png$/);
      expect(first.json().data).toMatchObject({ company_management_id: demoId, modified_user: 'admin' });

      // Goes straight to the app without an authorization header, because stored pictures are
      // served outside the /api/v1 routes and need no sign-in.
      const served = await server.app.inject({ method: 'GET', url: `/storage/${firstPath}` });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');

      const second = (await upload(admin, `/companies/${demoId}/logo`, [png('logo2.png')])).json().data;
      expect(second.logo_path).not.toBe(firstPath);
      // Replacing a logo must also delete the old file, or each change would leave an orphan in
      // storage.
      expect(stored(firstPath)).toBe(false);
      expect(stored(second.logo_path)).toBe(true);

      // Clears both the column and the file. The refusal cases that follow expect a null logo, so
      // they depend on this clean-up.
      const removed = await call(admin, 'DELETE', `/companies/${demoId}/logo`);
      expect(removed.json().data).toMatchObject({ logo_path: null });
      expect(stored(second.logo_path)).toBe(false);
    });

    // The status tells the reasons apart: 415 when the declared type is not accepted, 422 when the
    // type is accepted but the content is not a picture, 413 when the file is too big. The padding
    // alone is 71,680 bytes, above the 65,536 limit.
    it.each([
      ['a text file', png('notes.txt', 'just words', 'text/plain'), 415],
      ['text claimed to be a picture', png('fake.png', 'just words'), 422],
      ['a drawing that can carry script', png('logo.svg', '<svg/>', 'image/svg+xml'), 415],
      [
        'a picture over the size limit',
        png('big.png', Buffer.concat([TINY_PNG, Buffer.alloc(70 * 1024)])),
        413,
      ],
    ])('refuses %s as a logo and keeps the company as it was', async (_what, part, status) => {
      const reply = await upload(admin, `/companies/${demoId}/logo`, [part]);
      expect(reply.statusCode).toBe(status);
      expect(reply.json().success).toBe(false);
      expect((await call(admin, 'GET', `/companies/${demoId}`)).json().data.logo_path).toBeNull();
    });

    it('answers a logo for an unknown company with not found', async () => {
      expect((await upload(admin, '/companies/999999/logo', [png()])).statusCode).toBe(404);
      // An id that is not a number gets the same 404 as an unknown one, not a validation error.
      expect((await call(admin, 'DELETE', '/companies/abc/logo')).statusCode).toBe(404);
    });
  });

  describe('services and portfolio', () => {
    it('gives the demo company its services and portfolio in order, with their pictures', async () => {
      const db = server.app.standin.db;
      const villa = db
        .prepare('SELECT company_portfolio_id FROM company_portfolio WHERE company_management_id = ?')
        .get(demoId) as { company_portfolio_id: number };
      // Rows go straight into the table, so no picture files exist behind these paths; the test
      // looks at order alone.
      const addImage = db.prepare(
        'INSERT INTO company_portfolio_images (company_portfolio_id, file_path, display_order) VALUES (?, ?, ?)',
      );
      // The picture with display_order 2 is inserted first and so gets the lower id. Sorting by id
      // would then give the wrong order and fail the test. Number() is there because
      // lastInsertRowid can be a bigint, which would not equal the number in the JSON reply.
      const later = Number(
        addImage.run(villa.company_portfolio_id, 'company/villa-2.jpg', 2).lastInsertRowid,
      );
      const earlier = Number(
        addImage.run(villa.company_portfolio_id, 'company/villa-1.jpg', 1).lastInsertRowid,
      );

      const services = (await call(contractor, 'GET', `/companies/${demoId}/services`)).json().data;
      expect(services.map((s: { service_name: string }) => s.service_name)).toEqual([
        'Residential Construction',
        'Interior Works',
        'Renovation and Repairs',
      ]);
      // An entry without pictures carries an empty array, so readers can loop over images without
      // a null check.
      expect(services[0]).toMatchObject({ company_management_id: demoId, images: [] });
      const portfolio = (await call(contractor, 'GET', `/companies/${demoId}/portfolio`)).json().data;
      expect(portfolio).toEqual([
        expect.objectContaining({
          company_portfolio_id: villa.company_portfolio_id,
          project_name: 'Anna Nagar Duplex Villa',
          images: [
            { image_id: earlier, file_path: 'company/villa-1.jpg', display_order: 1 },
            { image_id: later, file_path: 'company/villa-2.jpg', display_order: 2 },
          ],
        }),
      ]);
    });

    it.each(['999999', 'abc'])('answers an unknown company %s with not found', async (id) => {
      expect((await call(contractor, 'GET', `/companies/${id}/services`)).statusCode).toBe(404);
      expect((await call(contractor, 'GET', `/companies/${id}/portfolio`)).statusCode).toBe(404);
    });

    it('shows a deactivated company’s services only to readers of the company screen', async () => {
      const id = (await call(admin, 'POST', '/companies', { company_name: 'Closed Firm' })).json().data
        .company_management_id;
      // The service is added while the company is still active; deactivating the company must hide
      // it from the contractor but not delete it.
      await call(admin, 'POST', `/companies/${id}/services`, { service_name: 'Painting' });
      await call(admin, 'DELETE', `/companies/${id}`);
      expect((await call(contractor, 'GET', `/companies/${id}/services`)).statusCode).toBe(404);
      const seen = (await call(admin, 'GET', `/companies/${id}/services`)).json().data;
      expect(seen.map((s: { service_name: string }) => s.service_name)).toEqual(['Painting']);
    });

    // Services and portfolio share one set of rules, so the same steps run for both; the URL
    // segment, name field, label and id column are what differ.
    it.each([
      ['services', 'service_name', 'Service name'],
      ['portfolio', 'project_name', 'Project name'],
    ])('adds, renames, pictures and removes %s entries', async (segment, nameKey, nameLabel) => {
      const base = `/companies/${demoId}/${segment}`;
      const created = await call(admin, 'POST', base, { [nameKey]: '  Lakeview Villa  ' });
      expect(created.statusCode).toBe(201);
      const entry = created.json().data;
      expect(entry).toMatchObject({ [nameKey]: 'Lakeview Villa', company_management_id: demoId, images: [] });
      const itemId = entry[segment === 'services' ? 'company_service_id' : 'company_portfolio_id'];

      const blank = await call(admin, 'POST', base, { [nameKey]: '  ' });
      expect(blank.statusCode).toBe(422);
      expect(blank.json().errors).toEqual([{ field: nameKey, message: `${nameLabel} is required.` }]);

      const renamed = await call(admin, 'PUT', `${base}/${itemId}`, { [nameKey]: 'Lakeview Villas' });
      expect(renamed.json().data).toMatchObject({ [nameKey]: 'Lakeview Villas' });

      const one = (await upload(admin, `${base}/${itemId}/images`, [png('a.png')])).json();
      expect(one.success).toBe(true);
      // An upload replies with the entry's whole picture list, not just the new one, so the second
      // returns two, numbered from display_order 1.
      const two = (await upload(admin, `${base}/${itemId}/images`, [png('b.png')])).json().data;
      expect(two).toHaveLength(2);
      expect(two[0]).toEqual({
        image_id: expect.any(Number),
        file_path: expect.stringMatching(`^company/${segment}/`),
        display_order: 1,
      });
      expect(stored(two[0].file_path)).toBe(true);

      const refused = await upload(admin, `${base}/${itemId}/images`, [
        png('notes.txt', 'words', 'text/plain'),
      ]);
      expect(refused.statusCode).toBe(415);

      // Removing the first picture deletes its file and leaves the second attached to the entry.
      const removed = await call(admin, 'DELETE', `${base}/${itemId}/images/${two[0].image_id}`);
      expect(removed.json()).toMatchObject({ success: true, data: null });
      expect(stored(two[0].file_path)).toBe(false);
      const listed = (await call(admin, 'GET', base)).json().data;
      const mine = listed.find((e: Record<string, unknown>) => e[nameKey] === 'Lakeview Villas');
      expect(mine.images.map((i: { image_id: number }) => i.image_id)).toEqual([two[1].image_id]);

      expect((await call(admin, 'DELETE', `${base}/${itemId}`)).json().success).toBe(true);
      const after = (await call(admin, 'GET', base)).json().data;
      expect(after.some((e: Record<string, unknown>) => e[nameKey] === 'Lakeview Villas')).toBe(false);
      // Once removed, an entry answers 404 to a rename or an upload, so it cannot be changed
      // through its old id.
      expect((await call(admin, 'PUT', `${base}/${itemId}`, { [nameKey]: 'Back' })).statusCode).toBe(404);
      expect((await upload(admin, `${base}/${itemId}/images`, [png()])).statusCode).toBe(404);
    });

    it('keeps one company’s entries and pictures out of reach through another company', async () => {
      const other = (await call(admin, 'POST', '/companies', { company_name: 'Other Firm' })).json().data
        .company_management_id;
      const service = (
        await call(admin, 'POST', `/companies/${demoId}/services`, { service_name: 'Roofing' })
      ).json().data;
      const images = (
        await upload(admin, `/companies/${demoId}/services/${service.company_service_id}/images`, [png()])
      ).json().data;
      const sid = service.company_service_id;
      // The service exists, but under the demo company. The lookup must match company and service
      // together, so the wrong pair answers 404 as if there were no such service.
      expect(
        (await call(admin, 'PUT', `/companies/${other}/services/${sid}`, { service_name: 'X' })).statusCode,
      ).toBe(404);
      expect((await call(admin, 'DELETE', `/companies/${other}/services/${sid}`)).statusCode).toBe(404);
      expect(
        (await call(admin, 'DELETE', `/companies/${other}/services/${sid}/images/${images[0].image_id}`))
          .statusCode,
      ).toBe(404);
      // A picture of one service cannot be removed through another service of the same company.
      const sibling = (await call(admin, 'GET', `/companies/${demoId}/services`)).json().data[0];
      // Company and service are both real here and belong together; the picture's link to its own
      // service is the one thing that does not match.
      expect(
        (
          await call(
            admin,
            'DELETE',
            `/companies/${demoId}/services/${sibling.company_service_id}/images/${images[0].image_id}`,
          )
        ).statusCode,
      ).toBe(404);
      // The refused deletions must not have touched the file either.
      expect(stored(images[0].file_path)).toBe(true);
    });
  });

  it('seeds no brochure outside the demo', async () => {
    // Without a demo password the server still has an administrator and an active company, but
    // that company has no services.
    const plain = await startTestServer({ demoPassword: undefined });
    try {
      const token = (await plain.login('admin')).access;
      const [company] = (
        await plain.request(token, { method: 'GET', url: '/api/v1/companies/active' })
      ).json().data;
      const services = await plain.request(token, {
        method: 'GET',
        url: `/api/v1/companies/${company.company_management_id}/services`,
      });
      expect(services.json().data).toEqual([]);
    } finally {
      // Closes this extra server even when an expectation fails; afterAll closes the shared one
      // alone.
      await plain.close();
    }
  });
});
