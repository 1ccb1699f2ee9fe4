/*
 * Starts the server process from environment variables: it reads and checks the settings, builds
 * the app, ties memory release and shutdown signals to it, and then listens. A malformed number or
 * demo switch, or a start failure that `startProblem` can put into words, ends the process with
 * exit code 1 and a message on the console.
 */
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { ALLOCATOR_ARENAS, loadMemoryAddon, releaseMemoryWhenQuiet } from './release-memory-when-quiet';
import { startProblem } from './start-problem';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const env = process.env;

/**
 * An unset or empty variable gives the fallback. `Number` does the reading, so "8080" and "1e3"
 * both pass, while "80.5", "-1" and, for PORT, "70000" end the process.
 */
function wholeNumber(
  name: string,
  fallback: number | undefined,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    console.error(`${name} must be a whole number from 0 to ${max}, not ${JSON.stringify(text)}.`);
    process.exit(1);
  }
  return value;
}

// Built beside the bundle by scripts/build.mjs; without it the stand-in keeps what it freed. The arenas
// are limited before the server's threads first allocate.
const memory = loadMemoryAddon(new URL('../dist/release-memory.node', import.meta.url));
memory?.limitArenas(ALLOCATOR_ARENAS);

/**
 * The `!` holds because a number is given as fallback; the result is undefined only where the
 * fallback is.
 */
const port = wholeNumber('PORT', 8080, 65535)!;
const host = env.HOST || '127.0.0.1';

/** DEMO_COMPANY=off begins a new database without the demo company; it is read at its first start. */
function demoCompany(): boolean {
  const text = env.DEMO_COMPANY;
  if (text === undefined || text === '' || text === 'on') return true;
  if (text === 'off') return false;
  console.error(`DEMO_COMPANY must be "on" or "off", not ${JSON.stringify(text)}.`);
  process.exit(1);
}

const dataDir = env.DATA_DIR || path.join(repoRoot, 'data');
const app = await buildServer({
  dataDir,
  dbFile: env.DB_FILE || undefined,
  adminUsername: env.ADMIN_USERNAME,
  adminPassword: env.ADMIN_PASSWORD,
  demoPassword: env.DEMO_PASSWORD,
  demoCompany: demoCompany(),
  tokenSecret: env.TOKEN_SECRET,
  staticDir: env.STATIC_DIR || path.join(repoRoot, 'app', 'dist'),
  accessTokenTtlSeconds: wholeNumber('ACCESS_TOKEN_TTL_SECONDS', undefined),
  refreshTokenTtlSeconds: wholeNumber('REFRESH_TOKEN_TTL_SECONDS', undefined),
  logger: env.LOG_REQUESTS !== 'false',
  agendaTime: env.AGENDA_TIME || undefined,
  onStartedWhileLocked: () => {
    console.error('The database is locked by another program: reads are served, writes answer "busy" until it lets go.');
  },
  onWaitingForDatabase: () => {
    console.error('The database is locked by another program; waiting for it to let go...');
  },
  onAdminPasswordGenerated: (username, password) => {
    // Shown once on the console, outside the request log; only its hash is stored.
    process.stdout.write(
      `\nThe administrator "${username}" was created with the password:\n\n    ${password}\n\n` +
        'Note it now: it is not shown again. Set ADMIN_PASSWORD to choose your own.\n\n',
    );
  },
}).catch((error: unknown) => {
  // A null means there is no plain explanation, so the error is thrown on whole instead of being
  // reduced to one line.
  const problem = startProblem(error, dataDir);
  if (problem === null) throw error;
  console.error(problem);
  process.exit(1);
});

// This adds hooks to the app, which Fastify accepts only before it starts listening.
if (memory !== null) releaseMemoryWhenQuiet(app, () => memory.releaseFreedMemory());

// `once` answers the first signal of each kind. If `close` is still waiting, a repeat of that
// signal meets no handler here, and without another listener the system's default action ends the
// process.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port, host });
/**
 * The address is read back from the socket because PORT=0 lets the system choose the port.
 */
const address = app.server.address() as AddressInfo;
/**
 * Brackets keep an IPv6 address apart from the port: "::1" is shown as "[::1]".
 */
const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
process.stdout.write(`Stand-in backend listening on http://${shownHost}:${address.port}\n`);
