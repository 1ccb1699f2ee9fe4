/*
 * Takes one finished service through the settling of its contractor's final amount, over HTTP
 * against a demo server and its database. The tests share that server and run in order: the first
 * finds the service waiting, the second proposes amounts for it until 2800 is approved, and the
 * third pays out exactly that sum, so the last cannot run alone. Rows are written directly to the
 * database where a test needs a role, an area or a sign-in set up in a particular way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUserWithoutRights, type TestServer } from '../../test/test-server';
import { startServiceDemoServer } from '../../test/service-demo-server';
import { approvedFinalContractorAmount } from './contractor-service-amount/index';

describe('contractor service amounts', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractor: string;
  // Filled in by beforeAll, so the values are 0 until then and are only of use inside a test.
  // `approved` is the service whose review is approved, not one whose final amount is.
  const ids = { approved: 0, suresh: 0 };
  const call = (token: string, method: 'GET' | 'POST', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });
  // Gives the first column of the first row, typed as a number whatever it holds. A query that
  // finds no row makes Object.values throw, so a missing demo row stops the test at the lookup.
  const one = (sql: string, ...params: unknown[]) =>
    Object.values(server.app.standin.db.prepare(sql).get(...params) as object)[0] as number;

  beforeAll(async () => {
    server = await startServiceDemoServer();
    const db = server.app.standin.db;
    // The office staff approve in the area purchase list.
    db.prepare(
      `INSERT OR IGNORE INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
       SELECT r.role_id, s.screen_id, 1, 1, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = 'WAREHOUSE_AREA_PURCHASE'`,
    ).run();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    ids.approved = one("SELECT service_management_id FROM service_managements WHERE service_address LIKE '9 Temple Street%'");
    ids.suresh = one("SELECT app_user_id FROM app_users WHERE first_name = 'Suresh'");
  });
  afterAll(() => server.close());

  it('lists the contractors and the approved services waiting for a final amount', async () => {
    const contractors = (await call(admin, 'GET', '/contractor-service-amount/contractors')).json().data;
    expect(contractors).toEqual([expect.objectContaining({ app_user_id: ids.suresh, full_name: 'Suresh Babu', user_type_names: expect.any(Array) })]);
    const pending = (await call(admin, 'GET', `/contractor-service-amount/pending?contractor_id=${ids.suresh}`)).json().data;
    expect(pending).toEqual([
      expect.objectContaining({ service_management_id: ids.approved, expected_amount: 3000, estimate_amount: 3000, is_closed: false, client_name: 'Anitha Raman' }),
    ]);
    expect((await call(admin, 'GET', '/contractor-service-amount/pending?contractor_id=x')).statusCode).toBe(422);
    expect((await call(contractor, 'GET', '/contractor-service-amount/pending')).statusCode).toBe(403);
  });

  it('refuses amounts above the expected one or not above 0, and sends a valid one for approval', async () => {
    const serial = one('SELECT serial_number FROM service_managements WHERE service_management_id = ?', ids.approved) as unknown as string;
    const finalize = (items: unknown) => call(admin, 'POST', '/contractor-service-amount/finalize', { items });
    // Each row pairs the submitted items with the exact message expected. The limit is 3000 plus
    // 0.009, so 3000.01 is already too much. An unknown id has no serial number to show, so its
    // message gives its place in the list, index 0 becoming Service 1.
    const refusals: [unknown, string][] = [
      [[], 'Select at least one service'],
      [[{ service_management_id: ids.approved, final_contractor_amount: 3000.01 }], `${serial}: Final contractor amount cannot exceed the expected amount (₹ 3000.00)`],
      [[{ service_management_id: ids.approved, final_contractor_amount: 0 }], `${serial}: Final Contractor Amount > 0`],
      [[{ service_management_id: 999999, final_contractor_amount: 10 }], 'Service 1: This service is not waiting for a final contractor amount.'],
    ];
    for (const [items, message] of refusals) {
      const reply = await finalize(items);
      expect(reply.statusCode, message).toBe(422);
      expect(reply.json().errors[0].message).toBe(message);
    }
    // Errors are collected for the whole submission and thrown before the transaction opens, so a
    // refused one leaves no row behind.
    expect(one('SELECT COUNT(*) FROM contractor_service_amounts')).toBe(0);
    // Within 0.009 of the expected amount is within it.
    const sent = await finalize([{ service_management_id: ids.approved, final_contractor_amount: 3000.005 }]);
    expect(sent.json()).toMatchObject({ success: true, message: 'Submitted for Area Purchase approval' });
    expect((await call(admin, 'GET', '/contractor-service-amount/pending')).json().data).toEqual([]);
    // 2500 is well under the limit, so this refusal comes from the approval already running, which
    // takes the service off the waiting list.
    expect((await finalize([{ service_management_id: ids.approved, final_contractor_amount: 2500 }])).statusCode).toBe(422);

    const waiting = (await call(staff, 'GET', '/contractor-service-amount/pending-approval')).json().data;
    expect(waiting).toEqual([
      expect.objectContaining({ service_management_id: ids.approved, serial_number: serial, contractor_name: 'Suresh Babu', submitted_by_you: false, can_act: true }),
    ]);
    // Whether the caller may act follows the step's role alone: the final amount is a processing step,
    // which its proposer may do as well when holding the role.
    const adminActs = async () =>
      ((await call(admin, 'GET', '/contractor-service-amount/pending-approval')).json().data as { submitted_by_you: boolean; can_act: boolean }[]).map((p) => [p.submitted_by_you, p.can_act]);
    // Admin proposed the amount but does not hold the staff role, so the list marks the proposal
    // as admin's own and offers no action. The next call checks that the engine refuses likewise.
    expect(await adminActs()).toEqual([[true, false]]);
    expect((await call(admin, 'POST', `/workflow-instances/complete-processing/service_amount_final/${ids.approved}`)).statusCode).toBe(403);
    const adminId = one("SELECT app_user_id FROM users WHERE username = 'admin'");
    const given = server.app.standin.db
      .prepare("INSERT INTO app_user_roles (app_user_id, role_id) SELECT ?, role_id FROM roles WHERE role_name = 'staff'")
      .run(adminId).lastInsertRowid;
    expect(await adminActs()).toEqual([[true, true]]);
    server.app.standin.db.prepare('DELETE FROM app_user_roles WHERE rowid = ?').run(given);
    const rejected = await call(staff, 'POST', `/contractor-service-amount/reject/${ids.approved}`);
    expect(rejected.statusCode).toBe(200);
    // A refused proposal lets the service be proposed again.
    expect((await call(admin, 'GET', '/contractor-service-amount/pending')).json().data).toHaveLength(1);
    // The service id is the primary key, so this overwrites the refused amount in its row and
    // starts a new approval; the newest approval is the one that counts.
    expect((await finalize([{ service_management_id: ids.approved, final_contractor_amount: 2800 }])).statusCode).toBe(200);
    // A staff member whose role comes only from Role Setup for the service order's area may settle it
    // too; the same role set up for another area may not.
    const db = server.app.standin.db;
    // This user has write access to the approval screen but no role for the step, so the list
    // opens while can_act depends on the role set-up below.
    const areaStaff = await addUserWithoutRights(server, 'area-staff', { WAREHOUSE_AREA_PURCHASE: 'write' });
    const areaStaffId = one("SELECT app_user_id FROM users WHERE username = 'area-staff'");
    const orderArea = one('SELECT area_id FROM service_managements WHERE service_management_id = ?', ids.approved);
    // Gives the user the staff role for one area. The area's existing set-up is reused when there
    // is one, otherwise a new one is made, and the returned member id lets the caller take the
    // role away again.
    const setUp = (areaId: number) => {
      const held = db.prepare("SELECT role_setup_id FROM role_setups WHERE access_type = 'area' AND area_id = ?").get(areaId) as { role_setup_id: number } | undefined;
      const scope =
        held?.role_setup_id ??
        Number(db.prepare("INSERT INTO role_setups (access_type, area_id, created_timestamp) VALUES ('area', ?, 'now')").run(areaId).lastInsertRowid);
      return Number(
        db
          .prepare(
            "INSERT INTO role_setup_members (role_setup_id, member_type, app_user_id, role_id, display_order) SELECT ?, 'area_management_staff', ?, role_id, 99 FROM roles WHERE role_name = 'staff'",
          )
          .run(scope, areaStaffId).lastInsertRowid,
      );
    };
    const elsewhere = setUp(
      Number(db.prepare("INSERT INTO areas (area_name, created_timestamp) VALUES ('Far Away', 'now')").run().lastInsertRowid),
    );
    const areaStaffActs = async () => ((await call(areaStaff, 'GET', '/contractor-service-amount/pending-approval')).json().data as { can_act: boolean }[]).map((p) => p.can_act);
    expect(await areaStaffActs()).toEqual([false]);
    expect((await call(areaStaff, 'POST', `/workflow-instances/complete-processing/service_amount_final/${ids.approved}`)).statusCode).toBe(403);
    // Removed first, so that the yes below can only come from the role in the order's own area.
    db.prepare('DELETE FROM role_setup_members WHERE role_setup_member_id = ?').run(elsewhere);
    setUp(orderArea);
    expect(await areaStaffActs()).toEqual([true]);
    // The service's contractor signs in and reads his own ledger.
    await addUserWithoutRights(server, 'suresh-signin', { REPORTS_MY_LEDGER: 'read' });
    // Moves the new sign-in's roles to the contractor before the sign-in itself is moved. The
    // inner query finds the old app user through the sign-in, so in the reverse order it would
    // find the contractor's id and leave the roles behind. Both steps must precede the approval,
    // which tells only a contractor who can read his ledger.
    db.prepare("UPDATE app_user_roles SET app_user_id = ? WHERE app_user_id = (SELECT app_user_id FROM users WHERE username = 'suresh-signin')").run(ids.suresh);
    db.prepare("UPDATE users SET app_user_id = ? WHERE username = 'suresh-signin'").run(ids.suresh);
    const approved = await call(areaStaff, 'POST', `/workflow-instances/complete-processing/service_amount_final/${ids.approved}`);
    expect(approved.statusCode).toBe(200);
    expect(approvedFinalContractorAmount(server.app.standin.db, ids.approved)).toBe(2800);
    // The contractor learns what he is to be paid, in his own ledger.
    const told = db
      .prepare(
        `SELECT n.title, n.body, n.route_path FROM internal_notifications n JOIN users u ON u.user_id = n.user_id
          WHERE u.app_user_id = ? AND n.entity_type = 'service_amount_final' AND n.entity_id = ?`,
      )
      .all(ids.suresh, ids.approved);
    // Exactly one notice is expected. The amount goes to the formatter in hundredths: 2800 becomes
    // 280000 and is shown as Rs 2800.00.
    expect(told).toEqual([
      { title: 'Final Amount Approved', body: `The final amount of ${serial} was approved: Rs 2800.00 is to be paid to you.`, route_path: '/reports/my-ledger' },
    ]);
    expect((await call(staff, 'GET', '/contractor-service-amount/pending-approval')).json().data).toEqual([]);
    expect((await call(contractor, 'POST', `/contractor-service-amount/reject/${ids.approved}`)).statusCode).toBe(403);
  });

  it('pays the contractor the approved amount: allocated up to it, and then in the user ledger', async () => {
    const summary = (await call(admin, 'GET', `/payment-allocation/user-summary?app_user_id=${ids.suresh}`)).json().data;
    const service = summary.services.find((s: { service_management_id: number }) => s.service_management_id === ids.approved);
    // The balance starts from the approved 2800 and not from the expected 3000, and nothing has
    // been allocated yet.
    expect(service).toMatchObject({ contractor_expected_amount: 3000, final_contractor_amount: 2800, balance_amount: 2800 });
    const allocate = (amount: number) =>
      call(admin, 'POST', '/payment-allocation/direct', {
        recipient_app_user_id: ids.suresh, request_type: 'contractor', allocation_date: '2025-06-02', allocated_amount: amount,
        zelvo_welfare_fund_amount: 0, tds_percentage: 0, service_management_id: ids.approved,
      });
    // One hundredth over the balance is refused, and the exact balance is then accepted, so the
    // refused attempt has used none of it.
    expect((await allocate(2800.01)).statusCode).toBe(422);
    const made = await allocate(2800);
    expect(made.statusCode).toBe(201);
    const ledger = (await call(admin, 'GET', '/reports/user-ledger?search=Suresh')).json().data;
    // The allocation number ties the entry to this very payment, so another debit of the same size
    // would not satisfy the check.
    expect(ledger.entries).toContainEqual(
      expect.objectContaining({ transaction_type: 'debit', amount: 2800, service_management_id: ids.approved, reference_number: made.json().data.allocation_number }),
    );
  });
});
