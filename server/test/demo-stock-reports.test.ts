// A fresh data folder with the demo: every stock report has something to show, as the menu promises.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { warehouseReportKeys } from '../src/features/reports/stock/warehouse-report-registry';
import { startTestServer, type TestServer } from './test-server';

describe('the demo of a fresh data folder', () => {
  let server: TestServer;
  let admin: string;
  // Returns the body without looking at the status, so the tests notice a refusal only by the data
  // it lacks.
  const get = async (url: string) => (await server.request(admin, { method: 'GET', url: `/api/v1${url}` })).json();

  beforeAll(async () => {
    // The process id in the name keeps test runs going on at the same time from sharing one
    // database file.
    server = await startTestServer({ dbFile: path.join(process.env.TMPDIR ?? '/tmp', `demo-stock-${process.pid}.db`) });
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  it('shows records in every warehouse report', async () => {
    const keys = warehouseReportKeys();
    // Guards the loop below, which would pass on an empty list; a report added or removed means
    // changing this number.
    expect(keys).toHaveLength(13);
    const empty: string[] = [];
    for (const key of keys) {
      const reply = await get(`/reports/warehouse/${key}`);
      // Collects the keys instead of stopping at the first, so a failure names each report without
      // rows. A reply whose data is no list counts as empty too.
      if (!Array.isArray(reply.data) || reply.data.length === 0) empty.push(key);
    }
    expect(empty).toEqual([]);
    // The returned mixer carries the charge its days come to.
    const [returned] = (await get('/reports/warehouse/equipment-in')).data as { equipment: string; total_charge: number }[];
    // Looks at the first row only, so the mixer has to stay at the top of this report in the demo
    // data.
    expect(returned).toMatchObject({ equipment: 'Concrete Mixer', total_charge: 4500 });
  });

  it('shows materials in the project, warehouse and user stock reports', async () => {
    for (const report of ['project-stock', 'warehouse-stock', 'user-stock']) {
      expect((await get(`/reports/${report}`)).data.materials.length, report).toBeGreaterThan(0);
    }
  });
});
