// A small local HTTP server whose answers a test scripts per request, to make the client meet
// dropped connections, HTML errors, 401s and odd bodies on purpose.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * A handler has to finish the response itself; one that destroys the socket instead plays a
 * dropped connection.
 */
export type Handler = (req: SeenRequest, res: ServerResponse) => void;

export class FakeHttpServer {
  readonly seen: SeenRequest[] = [];
  private server: Server | undefined;
  /**
   * Looked up anew for each request, so a test can replace it while the server runs.
   */
  handler: Handler = (_req, res) => json(res, 200, { success: true, message: '', data: null });

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const seen: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Recorded before the handler runs, so a request shows up here even when its answer is a
        // broken connection. One cut off before its body ends is not recorded.
        this.seen.push(seen);
        this.handler(seen, res);
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // Closing waits for open connections, so a request left unanswered would hold up the stop if
    // they were not ended first.
    this.server?.closeAllConnections();
    // Without a started server there is nothing to wait for and the promise resolves at once.
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

export function json(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(JSON.stringify(body));
}

export function text(res: ServerResponse, status: number, body: string, type = 'text/html'): void {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

/** A port with nothing listening on it. */
export async function closedPortUrl(): Promise<string> {
  const s = createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  // The port must be read before closing, as a closed server has no address.
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
