// The model register on a database file, as the server runs: a model's file is read, and its
// properties export built, on the export threads in turn with the other exports, and a caller who goes
// away stops the work.
import { existsSync, readdirSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exportQueue } from '../src/features/reports/export-offload';
import { multipartPayload } from './multipart-payload';
import { startTestServer, type TestServer } from './test-server';
import { sampleIfc } from '../src/features/bim/index';

/** The rows of a workbook's "Properties" sheet. */
async function sheetRows(bytes: Buffer): Promise<unknown[][]> {
  // ExcelJS numbers columns from 1 and leaves index 0 of a row's values empty. Cutting that slot
  // off makes r[0] the first column, and the heading row comes back as the first entry.
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes as unknown as ArrayBuffer);
  const rows: unknown[][] = [];
  book.getWorksheet('Properties')!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

/** Walls enough that reading the model takes its thread a while. */
const LARGE_MODEL = sampleIfc({ extraWalls: 20_000 });

describe('the model register on the export threads', () => {
  let server: TestServer;
  let admin: string;
  let port = 0;
  const api = (method: 'GET' | 'POST', url: string, payload?: object) => server.request(admin, { method, url: `/api/v1${url}`, payload });
  // Creates an empty model through the API and returns its id. Each test makes its own, so one
  // test's upload cannot alter the model another one checks.
  const newModel = async (name: string) => (await api('POST', '/bim/models', { model_name: name, project_id: 1 })).json().data.bim_model_id as number;
  // Returns the payload together with the headers that carry its boundary. The two belong
  // together, so callers pass both on.
  const uploadBody = (body: string) => multipartPayload([{ name: 'file', filename: 'model.ifc', type: 'application/octet-stream', body }]);
  // Hands back the reply unchecked, because one test expects this upload to be refused.
  const upload = (id: number, body: string) => server.request(admin, { method: 'POST', url: `/api/v1/bim/models/${id}/file`, ...uploadBody(body) });
  // The folder may not exist before a first file is stored, which counts as no files rather than
  // an error.
  const storedModels = () => {
    const folder = path.join(server.dataDir, 'storage', 'bim-models');
    return existsSync(folder) ? readdirSync(folder) : [];
  };

  /**
   * Sends a request on a connection of its own and drops the connection as soon as an export turn is
   * taken. Says whether one was taken before the reply came.
   */
  const dropOnceOnThread = (options: http.RequestOptions, body?: Buffer) =>
    new Promise<{ tookTurn: boolean }>((resolve) => {
      // A real socket is needed here, since the test is about closing the connection. The reply
      // handler uses watch, declared further down; that works because a reply can only arrive
      // after this function has run to its end.
      const request = http.request({ host: '127.0.0.1', port, ...options, headers: { ...options.headers, authorization: `Bearer ${admin}` } }, (reply) => {
        // The body has to be drained, or 'end' would never fire and the promise would stay open
        // when the reply wins the race.
        reply.resume();
        reply.on('end', () => {
          clearInterval(watch);
          resolve({ tookTurn: false });
        });
      });
      // Destroying a request that has no reply yet raises an error event, and an error event
      // without a listener would be thrown.
      request.on('error', () => undefined);
      // The server runs in this same process, so the queue imported here is the one it uses. Any
      // running job ends the watch, not just this request's own, so the queue must be idle before
      // the call. The poll runs every millisecond to catch a short turn.
      const watch = setInterval(() => {
        if (exportQueue.counts.running === 0) return;
        clearInterval(watch);
        request.destroy();
        resolve({ tookTurn: true });
      }, 1);
      request.end(body);
    });

  beforeAll(async () => {
    server = await startTestServer({ dbFile: undefined });
    // Port 0 lets the system pick a free one, so the real number can be read only once listening
    // has begun.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as AddressInfo).port;
    admin = (await server.login('admin')).access;
  }, 60_000);
  afterAll(() => server.close());

  it('reads an uploaded model and exports its properties as a workbook', async () => {
    const id = await newModel('Partitions');
    const saved = await upload(id, sampleIfc({ extraWalls: 100 }));
    expect(saved.statusCode, saved.body.slice(0, 300)).toBe(200);
    // The 110 elements are the 100 extra walls, 8 walls the sample has anyway, and 2 slabs.
    expect(saved.json().data).toMatchObject({ schema_name: 'IFC4', element_count: 110, is_georeferenced: true, crs_name: 'EPSG:32644' });
    const reply = await api('GET', `/bim/models/${id}/properties/export.xlsx`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-disposition']).toContain('Partitions_properties.xlsx');
    const rows = await sheetRows(reply.rawPayload);
    expect(rows[0]).toEqual(['Express ID', 'Global ID', 'IFC Type', 'Name', 'Set', 'Property', 'Value']);
    // Four properties and quantities on each of 108 walls, two on each of two slabs.
    expect(rows).toHaveLength(1 + 108 * 4 + 2 * 2);
    // Index 3 is the name and index 5 the property, as in the heading row checked above. Four rows
    // share this wall's name, so both are needed to pick one.
    const partition = rows.find((r) => r[3] === 'Partition 2' && r[5] === 'FireRating')!;
    // The two ids are checked by type only; the other five cells must match exactly.
    expect(partition).toEqual([expect.any(Number), expect.any(String), 'IFCWALL', 'Partition 2', 'Pset_WallCommon', 'FireRating', 'REI 60']);
    // A contractor's export holds only the elements of their tasks.
    const contractor = (await server.login('contractor')).access;
    const me = (await server.request(contractor, { method: 'GET', url: '/api/v1/auth/me' })).json().data.user.app_user_id;
    // The Express ID read from the workbook ties the task to that one wall, and the contractor's
    // own user id makes the task theirs. Both are needed for the narrower export that follows.
    const task = await api('POST', '/bim/tasks', { bim_model_id: id, title: 'Check partition', express_id: partition[0], assignee_app_user_id: me });
    expect(task.statusCode).toBe(201);
    const theirs = await server.request(contractor, { method: 'GET', url: `/api/v1/bim/models/${id}/properties/export.xlsx` });
    expect(theirs.statusCode).toBe(200);
    // With the heading row cut off, exactly the four rows of the one wall remain, out of the 436
    // data rows the admin received.
    expect((await sheetRows(theirs.rawPayload)).slice(1).map((r) => [r[3], r[5]])).toEqual([
      ['Partition 2', 'FireRating'], ['Partition 2', 'IsExternal'], ['Partition 2', 'Length'], ['Partition 2', 'NetSideArea'],
    ]);
    // Both turns must have been given back. One still held would also make dropOnceOnThread in the
    // later tests see a running job at once and drop its request too early.
    expect(exportQueue.counts).toEqual({ running: 0, waiting: 0 });
  }, 60_000);

  it('refuses a file the library cannot read, in the user\'s words, and keeps the model as it was', async () => {
    const id = await newModel('Unreadable');
    // Earlier tests may have left files in the folder, so the check compares with this list and
    // not with an empty one.
    const before = storedModels();
    // The text opens like an IFC file but breaks off inside its first entity, so the failure comes
    // from reading the content.
    const reply = await upload(id, 'ISO-10303-21;\nDATA;\n#1=IFCWALL(');
    expect(reply.statusCode, reply.body.slice(0, 300)).toBe(422);
    // The whole list is compared, so no further entry, such as the library's own error text, may
    // reach the user.
    expect(reply.json().errors).toEqual([{ field: 'file', message: 'The IFC file could not be read.' }]);
    expect(storedModels()).toEqual(before);
    expect((await api('GET', `/bim/models/${id}`)).json().data).toMatchObject({ has_file: false });
  }, 60_000);

  it('stops reading a model whose uploader goes away, and keeps the model as it was', async () => {
    const id = await newModel('Dropped upload');
    const before = storedModels();
    // The 20,000 extra walls keep the thread busy long enough for the poll to see the turn and cut
    // the connection while reading is still under way.
    const { payload, headers } = uploadBody(LARGE_MODEL);
    const dropped = await dropOnceOnThread({ method: 'POST', path: `/api/v1/bim/models/${id}/file`, headers }, payload);
    // False would mean that the reply came first and nothing was interrupted, leaving the checks
    // below without meaning.
    expect(dropped.tookTurn).toBe(true);
    // This wait has no limit of its own; a job that never stops runs into the test's 60 seconds.
    while (exportQueue.counts.running > 0) await sleep(10);
    // The new file goes once its reading is stopped.
    for (let i = 0; i < 500 && storedModels().length > before.length; i++) await sleep(10);
    // The loop above gives the removal up to 500 waits of 10 ms, about five seconds. A file still
    // there after that fails here.
    expect(storedModels()).toEqual(before);
    // A null count shows that nothing from the interrupted reading was recorded on the model.
    expect((await api('GET', `/bim/models/${id}`)).json().data).toMatchObject({ has_file: false, element_count: null });
  }, 60_000);

  it('builds the properties export in turn with the exports, and stops it when its caller goes away', async () => {
    const id = await newModel('Dropped export');
    // The upload has to finish first. Its reading takes a turn as well, and the turn seen next
    // must be the export's.
    expect((await upload(id, LARGE_MODEL)).statusCode).toBe(200);
    const dropped = await dropOnceOnThread({ method: 'GET', path: `/api/v1/bim/models/${id}/properties/export.xlsx` });
    expect(dropped.tookTurn).toBe(true);
    while (exportQueue.counts.running > 0) await sleep(10);
    // Waiting is checked too, so the dropped request may not linger in the queue either.
    expect(exportQueue.counts).toEqual({ running: 0, waiting: 0 });
    // The server still answers, and the model is as it was.
    expect((await api('GET', `/bim/models/${id}`)).statusCode).toBe(200);
  }, 60_000);
});
