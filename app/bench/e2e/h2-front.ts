// The front a phone meets in production (a CDN or TLS terminator): HTTPS that speaks HTTP/2 to the
// browser, so a page's many split code files travel side by side on one connection instead of six at a
// time. Every request is passed on to the stand-in's plain HTTP port and its reply streamed back as it
// came (status, headers, body); HTTP/1.1 clients are still served, WebSocket upgrades (the messenger's
// call signalling) included.
import { spawnSync } from 'node:child_process';
import { createHash, createPrivateKey, generateKeyPairSync, sign } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';

// Headers that belong to one connection, not to the message; HTTP/2 forbids them outright.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade', 'te', 'trailer', 'proxy-authenticate', 'proxy-authorization', 'http2-settings']);

/** The headers without pseudo-headers, hop-by-hop ones, and any the Connection header names. */
function endToEndHeaders(headers: IncomingHttpHeaders): OutgoingHttpHeaders {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((token) => token.trim().toLowerCase())
    .filter(Boolean);
  const kept: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || name.startsWith(':') || HOP_BY_HOP.has(name) || named.includes(name)) continue;
    kept[name] = value;
  }
  return kept;
}

export interface Front {
  /** The https base URL the browser opens. */
  base: string;
  close(): Promise<void>;
}

/** Starts the front on a free port of 127.0.0.1, passing everything on to `target` (the stand-in's HTTP port). */
export async function startH2Front(target: number, certificate: { key: string; cert: string }): Promise<Front> {
  // Kept-alive and unbounded, so the front never queues what the browser sent side by side.
  const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });
  const server = createSecureServer({ ...certificate, allowHTTP1: true });
  const connections = new Set<Duplex>();
  server.on('secureConnection', (socket: Duplex) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });

  server.on('request', (req: Http2ServerRequest, res: Http2ServerResponse) => {
    const headers = endToEndHeaders(req.headers);
    // HTTP/2 carries the host as :authority.
    headers.host = req.headers[':authority'] ?? req.headers.host;
    const upstream = http.request({ host: '127.0.0.1', port: target, method: req.method, path: req.url, headers, agent }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, endToEndHeaders(reply.headers));
      reply.pipe(res as unknown as NodeJS.WritableStream);
      reply.once('error', () => res.destroy());
    });
    upstream.once('error', () => {
      // Part of a reply already sent cannot be mended into a whole one: the stream is cut off, so the
      // phone sees it failed rather than taking a short body for the reply.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(502, { 'content-type': 'text/plain' });
      res.end('The stand-in did not answer.');
    });
    // A reply the browser gave up on stops the stand-in's work on it too.
    res.once('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  });

  // A WebSocket opens over HTTP/1.1 (the front offers no extended CONNECT), so its upgrade is passed on
  // as it came and the two sockets joined.
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const upstream = net.connect(target, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket).pipe(upstream);
    });
    upstream.once('error', () => socket.destroy());
    socket.once('error', () => upstream.destroy());
    socket.once('close', () => upstream.destroy());
    upstream.once('close', () => socket.destroy());
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `https://localhost:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Kept-alive connections, the browser's and the front's own, would hold close off.
        for (const socket of connections) socket.destroy();
        agent.destroy();
      }),
  };
}

/**
 * A throwaway self-signed certificate for localhost, written into `dir` (the stand-in's own temporary
 * folder) by openssl; made here where openssl is missing.
 */
export function throwawayCertificate(dir: string): { key: string; cert: string } {
  const keyFile = path.join(dir, 'front-key.pem');
  const certFile = path.join(dir, 'front-cert.pem');
  const made = spawnSync(
    'openssl',
    ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', keyFile, '-out', certFile, '-days', '2', '-subj', '/CN=localhost', '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1'],
    { stdio: 'ignore' },
  );
  if (made.status === 0 && existsSync(keyFile) && existsSync(certFile)) {
    return { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
  }
  const made2 = selfSignedInCode();
  writeFileSync(keyFile, made2.key, { mode: 0o600 });
  writeFileSync(certFile, made2.cert);
  return made2;
}

// The DER pieces of a minimal X.509 v3 certificate (P-256, ECDSA with SHA-256).
const der = (tag: number, ...parts: Buffer[]): Buffer => {
  const body = Buffer.concat(parts);
  const n = body.length;
  const length = n < 0x80 ? Buffer.from([n]) : n < 0x100 ? Buffer.from([0x81, n]) : Buffer.from([0x82, n >> 8, n & 0xff]);
  return Buffer.concat([Buffer.from([tag]), length, body]);
};
const seq = (...parts: Buffer[]) => der(0x30, ...parts);
const oid = (hex: string) => der(0x06, Buffer.from(hex, 'hex'));
const utcTime = (d: Date) => der(0x17, Buffer.from(`${d.toISOString().slice(2, 19).replace(/[-:T]/g, '')}Z`));
const ECDSA_SHA256 = seq(oid('2a8648ce3d040302'));

function selfSignedInCode(): { key: string; cert: string } {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const spki = publicKey.export({ type: 'spki', format: 'der' });
  const name = seq(der(0x31, seq(oid('550403'), der(0x0c, Buffer.from('localhost')))));
  const now = Date.now();
  const serial = createHash('sha256').update(spki).digest().subarray(0, 8);
  serial[0]! &= 0x7f;
  // subjectAltName: DNS localhost, IP 127.0.0.1.
  const altNames = seq(der(0x82, Buffer.from('localhost')), der(0x87, Buffer.from([127, 0, 0, 1])));
  const extensions = der(0xa3, seq(seq(oid('551d11'), der(0x04, altNames))));
  const tbs = seq(der(0xa0, der(0x02, Buffer.from([2]))), der(0x02, serial), ECDSA_SHA256, name, seq(utcTime(new Date(now - 3_600_000)), utcTime(new Date(now + 2 * 86_400_000))), name, spki, extensions);
  const signature = sign('sha256', tbs, createPrivateKey(privateKey.export({ type: 'pkcs8', format: 'pem' })));
  const cert = seq(tbs, ECDSA_SHA256, der(0x03, Buffer.from([0]), signature));
  const pem = (label: string, body: Buffer) => `-----BEGIN ${label}-----\n${body.toString('base64').replace(/(.{64})/g, '$1\n').trim()}\n-----END ${label}-----\n`;
  return { key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(), cert: pem('CERTIFICATE', cert) };
}
