// The whole thread of a chat ("GET /chats/:id/messages" without after_id) for a 4,000-message chat,
// against the bare SQL that reads the same rows and JSON.stringify of them; once alone, and once while
// seven other callers fetch the same thread. Runs itself: `npx tsx bench/chat-thread.bench.ts`.
// BENCH_RUNS sets the timed calls (default 30).
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { median, reportGoal, sampleMs } from '../../scripts/bench/bench-kit';
import { buildServer } from '../src/app';
import { ThreadCaller } from './thread-caller';

/**
 * Every median below is taken over this many timed calls, so the bare SQL, the route alone and the
 * route under load are compared on equal samples.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const MESSAGES = 4_000;
const PASSWORD = 'Bench#Pass-2026';
/** The route may take at most this many times the bare SQL and JSON of its rows. */
const MAX_RATIO = 2;
/**
 * With the timed caller this makes eight requests in flight, the count the loaded figure prints.
 */
const LOADERS = 7;

const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-chat-'));
const app = await buildServer({ dataDir, dbFile: ':memory:', adminPassword: PASSWORD, demoPassword: PASSWORD, agendaTime: null });
try {
  const { db } = app.standin;
  // Requests go through inject until the server listens, so the token and the chat can be made
  // without a socket.
  const login = async (username: string) =>
    (await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username, password: PASSWORD } })).json().data.tokens.access_token as string;
  const staff = await login('staff');
  const adminId = db.prepare("SELECT app_user_id FROM users WHERE username = 'admin'").pluck().get() as number;
  const staffId = db.prepare("SELECT app_user_id FROM users WHERE username = 'staff'").pluck().get() as number;
  // Staff opens the chat with the administrator, so the two ids that send the messages below are
  // its two sides, and the staff token used for the timed calls belongs to one of them.
  const chatId = (await app.inject({ method: 'POST', url: '/api/v1/chats', headers: { authorization: `Bearer ${staff}` }, payload: { other_app_user_id: adminId } })).json().data.chat_id as number;
  const insert = db.prepare(
    `INSERT INTO chat_messages (chat_id, sender_app_user_id, message_type, body, reply_to_message_id, linked_type, linked_id, created_timestamp)
     VALUES (?, ?, 'text', ?, ?, ?, ?, ?)`,
  );
  // One transaction spares a commit for each of the 4,000 rows.
  db.transaction(() => {
    // The id of message 0, from which reply targets are worked out: ids run on by one within the
    // transaction, so message 10 answers id first + 7, which is message 7.
    let first = 0;
    for (let i = 0; i < MESSAGES; i++) {
      const id = Number(
        insert.run(
          chatId,
          i % 2 ? adminId : staffId,
          `Message ${i}: the slab on level ${i % 12} is poured, the shuttering comes off on ${1 + (i % 28)} June, please check the cubes.`,
          i > 0 && i % 10 === 0 ? first + i - 3 : null,
          i % 50 === 0 ? 'task' : null,
          i % 50 === 0 ? i : null,
          new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString(),
        ).lastInsertRowid,
      );
      // Set after the first insert; the reply expression tests i > 0, so it is not read before
      // this.
      if (i === 0) first = id;
    }
  })();

  const bare = db.prepare('SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY chat_message_id');
  // Measured before the server listens, so no request shares the thread with the baseline.
  const bareMs = median(await sampleMs(() => JSON.stringify(bare.all(chatId)), { warm: 5, runs: RUNS }));

  // Port 0 lets the system choose a free port, which can be read from the address only once
  // listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/v1`;
  // Identity keeps compression out of the figure, as the baseline does none.
  const headers = { authorization: `Bearer ${staff}`, 'accept-encoding': 'identity' };
  const url = `/chats/${chatId}/messages`;
  const caller = new ThreadCaller(base, headers);
  const alone = median(await caller.sampleMs(url, { warm: 5, runs: RUNS }));
  reportGoal({ what: `whole chat thread of ${MESSAGES} messages, median`, figure: alone, unit: 'ms', baseline: bareMs, maxRatio: MAX_RATIO });

  const loaders = Array.from({ length: LOADERS }, () => new ThreadCaller(base, headers));
  // Started but not awaited, so these calls overlap the timed ones; each loader makes as many
  // calls as the timed caller.
  const load = loaders.map((l) => l.sampleMs(url, { warm: 0, runs: RUNS }));
  const loaded = median(await caller.sampleMs(url, { warm: 0, runs: RUNS }));
  // Waits out the rest of the load, so the compressed figure is taken without it and a failed
  // loader fails the run.
  await Promise.all(load);
  console.log(`whole chat thread with ${LOADERS} other callers fetching it, median: ${loaded.toFixed(1)} ms (${LOADERS + 1} at once)`);
  const zipped = new ThreadCaller(base, { authorization: `Bearer ${staff}` });
  console.log(`whole chat thread, compressed as a browser asks, median: ${median(await zipped.sampleMs(url, { warm: 3, runs: RUNS })).toFixed(1)} ms`);
  await Promise.all([caller.close(), zipped.close(), ...loaders.map((l) => l.close())]);
} finally {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
