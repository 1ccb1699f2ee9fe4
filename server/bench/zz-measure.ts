/*
 * Fetches the stock transfer report of a generated company once from a test server, then
 * compresses that same body with several Brotli settings and with gzip at level 9. The printed
 * sizes and Brotli times can be compared because the input never changes.
 */
import zlib from 'node:zlib';
import { startTestServer } from '../test/test-server';
import { buildLargeCompany } from './large-company';
const server = await startTestServer({});
buildLargeCompany(server.app.standin.db, 0.1, 74, { longEstimateItems: 1000 });
const admin = (await server.login('admin')).access;
const reply = await server.request(admin, { method: 'GET', url: '/api/v1/reports/warehouse/stock-transfer' });
const body = Buffer.from(reply.rawPayload ?? reply.body);
console.log('status', reply.statusCode, 'raw', body.length);
const j = JSON.parse(body.toString());
console.log('rows', j.data.length, JSON.stringify(j.data[0]), JSON.stringify(j.data[1000]));
// Each pair is Brotli quality and the base-2 logarithm of its window: 18 is about 256 KB, 22 about
// 4 MB.
for (const [q, w] of [[5, 18], [5, 22], [9, 22], [11, 24]]) {
  const t = Date.now();
  const b = zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: q, [zlib.constants.BROTLI_PARAM_LGWIN]: w, [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT } });
  console.log('br', q, w, b.length, Date.now() - t, 'ms');
}
console.log('gzip9', zlib.gzipSync(body, { level: 9 }).length);
await server.close();
