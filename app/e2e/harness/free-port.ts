// A port on 127.0.0.1 that nothing listens on, found before the config is read to its end: Playwright
// needs the stand-in's address up front, so each candidate is tried by binding it in a short child
// process. Candidates lie below Linux's ephemeral range (32768 and up), where outgoing connections
// take their local ports, so a port found free is not soon taken by a connection either.
import { spawnSync } from 'node:child_process';

const TRY_BIND = `
const server = require('node:net').createServer();
server.once('error', () => process.exit(1));
server.listen(Number(process.argv[1]), '127.0.0.1', () => server.close(() => process.exit(0)));
`;

export function freePortSync(from = 20_000, to = 32_000, attempts = 50): number {
  for (let i = 0; i < attempts; i++) {
    const port = from + Math.floor(Math.random() * (to - from));
    if (spawnSync(process.execPath, ['-e', TRY_BIND, String(port)], { timeout: 10_000 }).status === 0) return port;
  }
  throw new Error(`no free port on 127.0.0.1 between ${from} and ${to} after ${attempts} tries`);
}
