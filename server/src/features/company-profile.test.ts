/*
 * Checks the company endpoints through requests to a started test server: the active list,
 * services, portfolio and unknown ids. The first tests share one server and one contractor token,
 * and the listing test stores the company id that the next one needs, so their order matters. The
 * last test starts a second server without a demo password, to see what is seeded then.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';

describe('the company profile', () => {
  let server: TestServer;
  let contractor: string;
  let companyId: number;

  // A null token stands for a caller who isn't signed in.
  const get = (token: string | null, url: string) =>
    server.request(token, { method: 'GET', url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    contractor = (await server.login('contractor')).access;
  });
  // Returning the result lets Vitest wait for the shutdown if it is a promise.
  afterAll(() => server.close());

  it('lists the active companies with contact and bank details to every signed-in user', async () => {
    const companies = (await get(contractor, '/companies/active')).json().data;
    expect(companies[0]).toMatchObject({
      company_name: 'Zelvo Demo Constructions',
      gst_number: '33ABCDE1234F1Z5',
      is_active: true,
    });
    // Kept for the services and portfolio test; run on its own, that test would have no company
    // id.
    companyId = companies[0].company_management_id;
    expect((await get(null, '/companies/active')).statusCode).toBe(401);
  });

  it('gives the demo company its services and portfolio in order, with their pictures', async () => {
    const db = server.app.standin.db;
    const villa = db
      .prepare('SELECT company_portfolio_id FROM company_portfolio WHERE company_management_id = ?')
      .get(companyId) as {
      company_portfolio_id: number;
    };
    const addImage = db.prepare(
      'INSERT INTO company_portfolio_images (company_portfolio_id, file_path, display_order) VALUES (?, ?, ?)',
    );
    // Inserted in reverse, order 2 before order 1, so the check below fails if pictures come back
    // in insertion order instead of by display_order.
    addImage.run(villa.company_portfolio_id, 'company/villa-2.jpg', 2);
    addImage.run(villa.company_portfolio_id, 'company/villa-1.jpg', 1);

    const services = (await get(contractor, `/companies/${companyId}/services`)).json().data;
    expect(services.map((s: { service_name: string }) => s.service_name)).toEqual([
      'Residential Construction',
      'Interior Works',
      'Renovation and Repairs',
    ]);
    // A service without pictures is expected to carry an empty list, not a missing field.
    expect(services[0].images).toEqual([]);
    const portfolio = (await get(contractor, `/companies/${companyId}/portfolio`)).json().data;
    // The array fixes the number of projects at one. Further project fields are tolerated, but the
    // images must match as listed, so an extra field with a value on a picture would fail.
    expect(portfolio).toEqual([
      expect.objectContaining({
        project_name: 'Anna Nagar Duplex Villa',
        images: [{ file_path: 'company/villa-1.jpg' }, { file_path: 'company/villa-2.jpg' }],
      }),
    ]);
  });

  // One id is a well-formed number, the other isn't a number at all; both must give 404 on both
  // endpoints.
  it.each(['999999', 'abc'])('answers an unknown company %s with not found', async (id) => {
    expect((await get(contractor, `/companies/${id}/services`)).statusCode).toBe(404);
    expect((await get(contractor, `/companies/${id}/portfolio`)).statusCode).toBe(404);
  });

  it('seeds no brochure outside the demo', async () => {
    // Passing undefined explicitly asks for a start without the demo password, in contrast to the
    // shared server.
    const plain = await startTestServer({ demoPassword: undefined });
    try {
      const admin = (await plain.login('admin')).access;
      // The list must still hold a company here: with an empty one, building the services address
      // below would throw.
      const [company] = (
        await plain.request(admin, { method: 'GET', url: '/api/v1/companies/active' })
      ).json().data;
      const services = await plain.request(admin, {
        method: 'GET',
        url: `/api/v1/companies/${company.company_management_id}/services`,
      });
      expect(services.json().data).toEqual([]);
    } finally {
      // Runs even when an expectation fails; afterAll closes only the shared server.
      await plain.close();
    }
  });
});
