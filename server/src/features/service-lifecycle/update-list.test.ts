/*
 * Checks which services the update view returns by writing work_status and is_closed straight into
 * one demo service's execution row and reading the list back over HTTP as admin. The tests share
 * that row and one server, so their order matters: the closing test comes last because nothing
 * reopens the service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../../test/test-server';
import { startServiceDemoServer } from '../../../test/service-demo-server';
import { WORK_STATUSES } from './progress-rules';

// The update list keeps a contractor's work until it is closed, so each of its work status filters
// (In Progress, On Hold, Completed, Cancelled) finds its services and a completed one stays in view.
describe('the update list of services', () => {
  let server: TestServer;
  let admin: string;
  let open = 0;
  const db = () => server.app.standin.db;
  const listed = async (workStatus: string | null) => {
    const query = workStatus ? `&work_status=${workStatus}` : '';
    // Only the first page of 20 is read, so the demo service has to fall within it for the
    // toContain checks to hold.
    const reply = await server.request(admin, { method: 'GET', url: `/api/v1/service-lifecycle?view=update&page=1&page_size=20${query}` });
    expect(reply.statusCode).toBe(200);
    return (reply.json().data as { service_management_id: number; work_status: string }[]).map((r) => r.service_management_id);
  };

  beforeAll(async () => {
    server = await startServiceDemoServer();
    admin = (await server.login('admin')).access;
    // pluck makes get return the bare id instead of a row object.
    open = db().prepare("SELECT service_management_id FROM service_managements WHERE service_address LIKE '21 Second Avenue%'").pluck().get() as number;
  });
  afterAll(() => server.close());

  it.each(WORK_STATUSES)('lists a service whose work is %s under its own filter and under all statuses only', async (status) => {
    db().prepare('UPDATE service_executions SET work_status = ? WHERE service_management_id = ?').run(status, open);
    expect(await listed(status)).toContain(open);
    expect(await listed(null)).toContain(open);
    // The second argument to expect names the filter that wrongly listed the service when this
    // fails.
    for (const other of WORK_STATUSES.filter((s) => s !== status)) expect(await listed(other), other).not.toContain(open);
  });

  it('drops a service once it is closed', async () => {
    // The status is set to complete together with the closing, so the service's absence under the
    // complete filter comes from is_closed and not from a different status.
    db().prepare("UPDATE service_executions SET work_status = 'complete', is_closed = 1 WHERE service_management_id = ?").run(open);
    expect(await listed(null)).not.toContain(open);
    expect(await listed('complete')).not.toContain(open);
  });
});
