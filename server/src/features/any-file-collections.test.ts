// Collections whose pickers take any file keep files of any type, and give them back only as
// attachments that the browser neither sniffs nor runs.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, type TestPart } from '../../test/multipart-payload';
import { migrate } from '../db/migrate';
import { seedServiceStep } from './service-management/index';

describe('files of any type', () => {
  let server: TestServer;
  let admin = '';
  // Gives the first column of the first row. With no matching row `get` returns undefined and
  // `Object.values` throws, so a case whose record is missing fails instead of asking for a wrong
  // address.
  const one = (sql: string) => Object.values(server.app.standin.db.prepare(sql).get() as object)[0] as number;

  beforeAll(async () => {
    server = await startTestServer();
    await server.app.ready();
    migrate(server.app.standin.db, 'service-management-seed', [seedServiceStep(() => server.clock.now, server.dataDir)]);
    admin = (await server.login('admin')).access;
  });
  afterAll(() => server.close());

  // The drawing is sent without a type of its own, and the web page holds a script that would run
  // if a browser showed the page in place.
  const FILES: TestPart[] = [
    { name: 'file', filename: 'site plan.dwg', body: 'AC1032 drawing' },
    { name: 'file', filename: 'walkthrough.mp4', type: 'video/mp4', body: Buffer.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]) },
    { name: 'file', filename: 'notes.html', type: 'text/html', body: '<script>alert(1)</script>' },
  ];

  // The addresses are functions because this table is built while the tests are being collected,
  // before `beforeAll` has started the server that `one` queries. A null third entry means the
  // download address is the collection's own, followed by `file_id`.
  it.each([
    ['the drive', (): string => '/zelvo-drive/files', (entry: Record<string, number>): string => `/zelvo-drive/${entry.id ?? entry.drive_node_id}/download`],
    ['a task', (): string => `/tasks/${one("SELECT task_id FROM tasks WHERE status NOT IN ('completed', 'closed', 'reviewed') ORDER BY task_id LIMIT 1")}/files`, null],
    ['a service order', (): string => `/service-management/${one('SELECT service_management_id FROM service_managements ORDER BY service_management_id LIMIT 1')}/files`, null],
    ['an estimate item', (): string => `/project-estimate-items/${one('SELECT project_estimate_item_id FROM project_estimate_items ORDER BY project_estimate_item_id LIMIT 1')}/files`, null],
  ] as const)('%s keeps a drawing, a video and a web page, and serves each only as a sandboxed attachment', async (_where, at, downloadOf) => {
    for (const part of FILES) {
      const url = `/api/v1${at()}`;
      const reply = await server.request(admin, { method: 'POST', url, ...multipartPayload([part]) });
      // One case covers three files, so the message names the file that was refused and shows the
      // reply.
      expect(reply.statusCode, `${part.filename}: ${reply.body}`).toBe(201);
      const entry = reply.json().data as Record<string, number>;
      const download = await server.request(admin, {
        method: 'GET',
        url: downloadOf ? `/api/v1${downloadOf(entry)}` : `${url}/${entry.file_id}/download`,
      });
      expect(download.statusCode).toBe(200);
      // The three headers work together: `attachment` makes the browser save the file instead of
      // showing it, `nosniff` holds it to the declared type, and `sandbox` keeps scripts from
      // running if the content is rendered after all.
      expect(download.headers['content-disposition']).toMatch(/^attachment/);
      expect(download.headers['x-content-type-options']).toBe('nosniff');
      expect(download.headers['content-security-policy']).toContain('sandbox');
    }
  });
});
