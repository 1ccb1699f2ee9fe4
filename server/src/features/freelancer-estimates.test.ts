import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { TINY_PNG, multipartPayload } from '../../test/multipart-payload';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('freelancer estimates', () => {
  let server: TestServer;
  let freelancer: string;
  const call = (method: 'GET' | 'DELETE', url: string) => server.request(freelancer, { method, url: `/api/v1${url}` });

  beforeAll(async () => {
    server = await startTestServer();
    freelancer = (await server.login('freelancer')).access;
  });
  afterAll(() => server.close());

  it("knows the estimate's files by project_estimate_file_id, in the upload's reply and in the list", async () => {
    const shared = ((await call('GET', '/freelancer-estimates')).json().data as Json[]).find((e) => e.kind === 'project')!;
    const files = `/freelancer-estimates/${shared.project_estimate_id}/files`;
    const { payload, headers } = multipartPayload([{ name: 'file', filename: 'site.png', type: 'image/png', body: TINY_PNG }]);
    const uploaded = await server.request(freelancer, { method: 'POST', url: `/api/v1${files}`, payload, headers });
    expect(uploaded.statusCode).toBe(201);
    const entry = uploaded.json().data as Json;
    expect(entry).toMatchObject({ project_estimate_file_id: expect.any(Number), file_name: 'site.png', file_path: expect.any(String) });
    expect(entry).not.toHaveProperty('file_id');

    const listed = (await call('GET', files)).json().data as Json[];
    expect(listed.map((f) => f.project_estimate_file_id)).toContain(entry.project_estimate_file_id);
    expect(listed.every((f) => !('file_id' in f))).toBe(true);

    // The same id names the file to remove; a refusal keeps its own reply.
    expect((await call('DELETE', `${files}/${entry.project_estimate_file_id}`)).statusCode).toBe(200);
    expect((await call('GET', files)).json().data.map((f: Json) => f.project_estimate_file_id)).not.toContain(entry.project_estimate_file_id);
    expect((await call('GET', '/freelancer-estimates/999999/files')).json()).toMatchObject({ success: false });
  });
});
