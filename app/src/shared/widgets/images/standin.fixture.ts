// The real stand-in backend, started as its own process on a free loopback port with a fresh data
// folder and the demo users, for widget tests that go all the way to the server. (In the page-like
// test environment the server's modules cannot be loaded in-process: its file lookups would be
// rewritten as browser asset URLs.)
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const STANDIN_ADMIN_PASSWORD = 'Admin@12345';
export const STANDIN_DEMO_PASSWORD = 'Demo@12345';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const REPO = path.resolve(HERE, '../../../../..');
const START_TIMEOUT_MS = 60_000;

export interface StandIn {
  base: string;
  dataDir: string;
  /** Signs in and gives the access token. */
  login(username: 'admin' | 'staff' | 'contractor'): Promise<string>;
  /** A JSON call with a token; gives the parsed envelope and the status. */
  call(
    token: string,
    method: string,
    apiPath: string,
    body?: unknown,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  /** Files saved under a folder of the storage area, relative to it. */
  storedFiles(folder: string): string[];
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zelvo-widgets-'));
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(REPO, 'node_modules/tsx/dist/cli.mjs'), path.join(REPO, 'server/src/main.ts')],
    {
      cwd: path.join(REPO, 'server'),
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        ADMIN_USERNAME: 'admin',
        ADMIN_PASSWORD: STANDIN_ADMIN_PASSWORD,
        DEMO_PASSWORD: STANDIN_DEMO_PASSWORD,
        STATIC_DIR: path.join(dataDir, 'no-app'),
        LOG_REQUESTS: 'false',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), START_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${output}`));
    });
  });

  const call: StandIn['call'] = async (token, method, apiPath, body) => {
    const reply = await fetch(`${base}/api/v1${apiPath}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };

  return {
    base,
    dataDir,
    call,
    async login(username) {
      const reply = await fetch(`${base}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          username,
          password: username === 'admin' ? STANDIN_ADMIN_PASSWORD : STANDIN_DEMO_PASSWORD,
        }),
      });
      const json = (await reply.json()) as { data?: { tokens?: { access_token?: string } } };
      const token = json.data?.tokens?.access_token;
      if (!reply.ok || !token) throw new Error(`sign-in of ${username} failed: ${JSON.stringify(json)}`);
      return token;
    },
    storedFiles(folder) {
      const root = path.join(dataDir, 'storage', folder);
      if (!existsSync(root)) return [];
      return readdirSync(root, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
    },
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
