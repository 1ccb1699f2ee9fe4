/*
 * Runs warranties through the HTTP API of a demo server: first as part of a contractor's progress
 * update, then through the routes that list, edit and attach files to them. The setup gives a
 * seeded contractor an account, signs him in beside the admin, and looks up the order and
 * materials both tests use. The tests share one server and database, so the second starts from
 * what the first has saved. A second contractor signs in where a test needs someone who has no
 * part in the service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TestServer } from '../../test/test-server';
import { startServiceDemoServer } from '../../test/service-demo-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';

describe('warranties of a service', () => {
  let server: TestServer;
  let admin: string;
  let contractor: string;
  // Filled in by `beforeAll`; the zeros only hold the places until the seed rows are looked up.
  const ids = { open: 0, material: 0, material2: 0, anitha: 0 };
  const call = (token: string | null, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Gives the first column of the first row. It is typed as a number, so a text column needs a
  // cast where it is read; a query that finds no row throws here.
  const one = (sql: string, ...params: unknown[]) =>
    Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;
  // The body is spread last, so a test can override the default percentage and status as well as
  // add lines.
  const progress = (body: object) => call(contractor, 'PUT', `/service-lifecycle/${ids.open}/progress`, { progress_percentage: 50, work_status: 'in_progress', ...body });
  // With a null kind the `file_kind` field is left out of the form altogether, which lets a test
  // see the kind the server picks itself.
  const upload = (warrantyId: number, kind: string | null, token = contractor) =>
    server.request(token, {
      method: 'POST',
      url: `/api/v1/service-lifecycle/warranties/${warrantyId}/files`,
      ...multipartPayload([
        { name: 'file', filename: 'card.png', type: 'image/png', body: TINY_PNG },
        ...(kind ? [{ name: 'file_kind', body: kind }] : []),
      ]),
    });

  beforeAll(async () => {
    server = await startServiceDemoServer();
    admin = (await server.login('admin')).access;
    const suresh = one("SELECT app_user_id FROM app_users WHERE first_name = 'Suresh'");
    await call(admin, 'PUT', `/account-management/app-users/${suresh}/account`, { is_active: true, new_password: 'Suresh@2024' });
    contractor = (await server.login(one('SELECT username FROM users WHERE app_user_id = ?', suresh) as unknown as string, 'Suresh@2024')).access;
    ids.open = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '21 Second Avenue%'");
    // Taken from the contractor's own settled stock, because the used material lines below draw on
    // it. The second material only names an expense warranty, so any other material will do.
    ids.material = one("SELECT material_id FROM company_stocks WHERE holder_type = 'user' AND in_transit = 0 AND holder_id = ? ORDER BY material_id LIMIT 1", suresh);
    ids.material2 = one('SELECT material_id FROM materials WHERE material_id <> ? ORDER BY material_id LIMIT 1', ids.material);
    ids.anitha = one("SELECT app_user_id FROM app_users WHERE first_name = 'Anitha'");
  });
  afterAll(() => server.close());

  it('keeps the warranties an update sends, in order, and gives them back with the detail', async () => {
    // 2025-02-30 has the right shape but is no calendar day. The second fault is an entry that is
    // not an object; the entry before it has only a serial number and raises no error, so the
    // message says "Warranty 2". Both faults come back in one reply.
    const bad = await progress({
      materials_used: [{ material_id: ids.material, quantity: 1, warranty: { purchase_date: '2025-02-30' } }],
      expense_warranties: [{ serial_number: 'X' }, 'no'],
    });
    expect(bad.statusCode).toBe(422);
    expect(bad.json().errors.map((e: { message: string }) => e.message)).toEqual([
      'Material 1: The purchase date must be a date written as yyyy-MM-dd.',
      'Warranty 2: The warranty must be an object.',
    ]);

    // The padded serial number comes back trimmed. The first expense warranty names its material
    // by text and keeps a null id; the second gives only an id, and the reply adds the material's
    // name.
    const saved = await progress({
      materials_used: [{ material_id: ids.material, quantity: 2, warranty: { serial_number: ' SN-1 ', purchase_date: '2025-05-01', warranty_date: '2027-05-01' } }],
      expense_warranties: [
        { material_name: 'Water pump', serial_number: 'P-9', bill_number: 'B-7' },
        { material_id: ids.material2, warranty_date: '2026-01-31' },
      ],
    });
    expect(saved.statusCode).toBe(200);
    const detail = saved.json().data;
    expect(detail.materials_used[0].warranty).toMatchObject({ serial_number: 'SN-1', purchase_date: '2025-05-01', warranty_date: '2027-05-01', files: [] });
    expect(detail.expense_warranties).toEqual([
      expect.objectContaining({ material_name: 'Water pump', serial_number: 'P-9', bill_number: 'B-7', material_id: null }),
      expect.objectContaining({ material_id: ids.material2, material_name: expect.any(String), warranty_date: '2026-01-31' }),
    ]);
    // The reply keeps the sent order, so the pump comes first. Its id and the next one are needed
    // later to see which warranty a new update keeps and which it drops.
    const [pump, second] = detail.expense_warranties as { service_material_warranty_id: number }[];
    const card = detail.materials_used[0].warranty.service_material_warranty_id as number;

    // Files go to the warranties the update returned; the kind is a warranty card unless named.
    expect((await upload(card, null)).json().data).toMatchObject({ file_kind: 'warranty_card' });
    expect((await upload(pump.service_material_warranty_id, 'bill')).json().data).toMatchObject({ file_kind: 'bill' });
    expect((await upload(pump.service_material_warranty_id, 'selfie')).statusCode).toBe(422);
    // Another contractor gets 404, the same answer as for a warranty that does not exist.
    const ravi = (await server.login('contractor')).access;
    expect((await upload(card, null, ravi)).statusCode).toBe(404);

    // A second update keeps the material's warranty and its card, reorders by what it sends and drops
    // the expense warranty it no longer lists, with its files.
    const again = await progress({
      materials_used: [{ material_id: ids.material, quantity: 2, warranty: { serial_number: 'SN-2' } }],
      expense_warranties: [{ service_material_warranty_id: second.service_material_warranty_id, serial_number: 'S2' }, { material_name: 'Fan' }],
    });
    const kept = again.json().data;
    // The id and the file stay, but the fields are replaced as a set: the purchase date sent the
    // first time is null now because this update left it out.
    expect(kept.materials_used[0].warranty).toMatchObject({ service_material_warranty_id: card, serial_number: 'SN-2', purchase_date: null, files: [expect.objectContaining({ file_name: 'card.png' })] });
    // "S2" has a serial number; the fan was sent without one, so its material name stands in for
    // it.
    expect(kept.expense_warranties.map((w: { serial_number: string | null; material_name: string | null }) => w.serial_number ?? w.material_name)).toEqual(['S2', 'Fan']);
    // The pump's bill was its one stored file, as the "selfie" upload was refused.
    expect(one('SELECT COUNT(*) FROM service_material_warranty_files WHERE service_material_warranty_id = ?', pump.service_material_warranty_id)).toBe(0);
    // Another service's warranty cannot be named.
    expect((await progress({ expense_warranties: [{ service_material_warranty_id: 999999 }] })).statusCode).toBe(422);

    // An update without the key leaves the expense warranties alone; one without a warranty on the line drops it.
    const plain = (await progress({ materials_used: [{ material_id: ids.material, quantity: 2 }] })).json().data;
    expect(plain.materials_used[0].warranty).toBeNull();
    // Still S2 and the fan: neither the refused update nor the one without the key touched them.
    expect(plain.expense_warranties).toHaveLength(2);
  });

  it('lists a client\'s warranties, edits one, and serves and deletes its files', async () => {
    const list = await call(admin, 'GET', `/service-lifecycle/warranties?client_id=${ids.anitha}`);
    expect(list.statusCode).toBe(200);
    const warranties = list.json().data as { service_material_warranty_id: number; service_serial_number: string; files: unknown[] }[];
    expect(warranties.length).toBeGreaterThan(0);
    expect(warranties[0].service_serial_number).toEqual(expect.any(String));
    const target = warranties[0].service_material_warranty_id;

    // A null clears its field, while the day-first date sent further down is refused.
    const edit = await call(admin, 'PUT', `/service-lifecycle/warranties/${target}`, { serial_number: null, bill_number: 'B-9', purchase_date: '2025-06-01', warranty_date: null });
    expect(edit.json()).toMatchObject({ message: 'Warranty saved', data: { serial_number: null, bill_number: 'B-9', purchase_date: '2025-06-01' } });
    expect((await call(admin, 'PUT', `/service-lifecycle/warranties/${target}`, { warranty_date: '01/06/2025' })).statusCode).toBe(422);

    const file = (await upload(target, 'bill')).json().data.service_material_warranty_file_id as number;
    const download = await call(admin, 'GET', `/service-lifecycle/warranties/files/${file}/download`);
    expect(download.statusCode).toBe(200);
    // Keeps browsers and shared caches from storing a copy of the private file.
    expect(download.headers['cache-control']).toBe('private, no-store');
    const ravi = (await server.login('contractor')).access;
    expect((await call(ravi, 'GET', `/service-lifecycle/warranties/files/${file}/download`)).statusCode).toBe(404);
    // The list answers another contractor with an empty result, where the download of a single
    // file answers 404.
    expect((await call(ravi, 'GET', `/service-lifecycle/warranties?client_id=${ids.anitha}`)).json().data).toEqual([]);
    expect((await call(contractor, 'DELETE', `/service-lifecycle/warranties/files/${file}`)).json().message).toBe('File deleted');
    // Asked again as the admin, who could download it before, so the 404 shows that the file is
    // gone and not that access is missing.
    expect((await call(admin, 'GET', `/service-lifecycle/warranties/files/${file}/download`)).statusCode).toBe(404);
  });
});
