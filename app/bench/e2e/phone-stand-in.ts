// A stand-in of its own for the phone benchmark, serving the built app: the demo company alone
// (argument 0) or with a large company's records at the given scale (1 = the full volumes; a second
// argument, JSON, names volumes kept whatever the scale), both with
// the administrator's chats (a few, or 300 with one thread of 5,000 messages). Run with tsx; prints
// "listening <port>" once it answers and, unless BENCH_FRONT=http1, "front <https base>" for the
// HTTP/2 front before it (h2-front.ts, its throwaway certificate in the stand-in's temporary folder),
// and removes its data when it is stopped (SIGTERM).
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../../../server/src/app';
import type { Db } from '../../../server/src/db/open-database';
import { buildLargeCompany, type Volumes } from '../../../server/bench/large-company';
import { startH2Front, throwawayCertificate } from './h2-front';

const scale = Number(process.argv[2] ?? 1);
/** Volumes kept as given at any scale (JSON), such as the long estimate's 1,000 items. */
const kept = JSON.parse(process.argv[3] ?? '{}') as Partial<Volumes>;
const password = process.env.BENCH_ADMIN_PASSWORD ?? 'Admin@12345';
const dist = fileURLToPath(new URL('../../dist', import.meta.url));

/** The administrator's direct chats with the first `chats` other users; the first holds `messages`. */
function seedChats(db: Db, chats: number, messages: number): void {
  const admin = (db.prepare("SELECT app_user_id FROM users WHERE username = 'admin'").get() as { app_user_id: number }).app_user_id;
  const others = db
    .prepare('SELECT app_user_id FROM app_users WHERE app_user_id <> ? ORDER BY app_user_id LIMIT ?')
    .all(admin, chats) as { app_user_id: number }[];
  const chat = db.prepare("INSERT INTO chats (chat_type, direct_key, created_timestamp) VALUES ('direct', ?, ?)");
  const member = db.prepare('INSERT OR IGNORE INTO chat_members (chat_id, app_user_id) VALUES (?, ?)');
  const message = db.prepare(
    "INSERT INTO chat_messages (chat_id, sender_app_user_id, message_type, body, created_timestamp) VALUES (?, ?, 'text', ?, ?)",
  );
  const start = Date.parse('2025-01-01T08:00:00Z');
  db.transaction(() => {
    others.forEach(({ app_user_id: other }, index) => {
      const key = `${Math.min(admin, other)}-${Math.max(admin, other)}`;
      const id = Number(chat.run(key, new Date(start).toISOString()).lastInsertRowid);
      member.run(id, admin);
      member.run(id, other);
      const count = index === 0 ? messages : 1;
      for (let m = 0; m < count; m++) {
        const text = m % 7 === 0 ? `Site update ${m}: the slab on level ${m % 9} is poured and curing; shuttering comes off on Friday.` : `Message ${m}`;
        message.run(id, m % 2 ? admin : other, text, new Date(start + (index * messages + m) * 60_000).toISOString());
      }
    });
  })();
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'phone-bench-'));
const app = await buildServer({ dataDir, adminPassword: password, staticDir: dist, agendaTime: null, logger: false });
// The features set up their tables (the messenger's among them) when the server gets ready.
await app.ready();
const { db } = app.standin;
if (scale > 0) {
  const started = performance.now();
  const volumes = buildLargeCompany(db, scale, undefined, kept);
  console.error(`data set (scale ${scale}): ${JSON.stringify(volumes)} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}
seedChats(db, scale > 0 ? 300 : 3, scale > 0 ? 5_000 : 20);
await app.listen({ port: 0, host: '127.0.0.1' });
const { port } = app.server.address() as AddressInfo;
const front = process.env.BENCH_FRONT === 'http1' ? null : await startH2Front(port, throwawayCertificate(dataDir));
console.log(`listening ${port}`);
if (front) console.log(`front ${front.base}`);

const stop = async () => {
  await front?.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
process.on('SIGINT', () => void stop());
