/*
 * Starts real test servers and checks what seeding leaves behind, partly by SQL on the server's
 * own database and partly through HTTP requests. The user tests share one contact query and type,
 * and one of them edits rows, closes the server and starts a second on the same file to see what
 * seeding does to existing data. Servers are not shared between tests, and the last one a test
 * starts is closed in a finally block, so a failed expectation does not leave it running.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../../test/test-server';

// What the app's user form asks of a user before it saves: a first phone of ten digits and an address.
const TEN_DIGITS = /^[0-9]{10}$/;

type Contact = { username: string; phone_number1: string; address: string | null };
/**
 * The inner join drops a user without a contact row, which the name list in the first test would
 * then show as missing. Sorting by username lets that test compare the names in a fixed order.
 */
const CONTACTS = `SELECT u.username, a.phone_number1, a.address
                    FROM users u JOIN app_users a ON a.app_user_id = u.app_user_id ORDER BY u.username`;

describe('the seeded users', () => {
  it('pass the user form: ten-digit phones and an address', async () => {
    const server = await startTestServer();
    try {
      const rows = server.app.standin.db.prepare(CONTACTS).all() as Contact[];
      expect(rows.map((r) => r.username)).toEqual(['admin', 'contractor', 'freelancer', 'staff']);
      for (const row of rows) {
        expect(row.phone_number1, row.username).toMatch(TEN_DIGITS);
        // A null address gives undefined and a blank one trims to an empty string; both are falsy
        // and fail here.
        expect(row.address?.trim(), row.username).toBeTruthy();
      }
    } finally {
      await server.close();
    }
  });

  it('of an earlier database get the seeded contact where theirs would fail the form, and keep a good one', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-seed-'));
    const dbFile = path.join(dataDir, 'seeded.sqlite');
    const old = await startTestServer({ dataDir, dbFile });
    const db = old.app.standin.db;
    const set = db.prepare(
      'UPDATE app_users SET phone_number1 = ?, address = ? WHERE app_user_id = (SELECT app_user_id FROM users WHERE username = ?)',
    );
    // This row breaks the form's rule twice: the phone has a plus sign, spaces and twelve digits,
    // and the address is null. The contractor's row below passes on both counts, so it must
    // survive the restart unchanged.
    set.run('+91 98400 11111', null, 'staff');
    set.run('9876543210', 'Site office', 'contractor');
    await old.app.close();
    const again = await startTestServer({ dataDir, dbFile });
    try {
      const rows = again.app.standin.db.prepare(CONTACTS).all() as Contact[];
      const byName = Object.fromEntries(rows.map((r) => [r.username, r]));
      expect(byName.staff).toMatchObject({ phone_number1: '9840011111', address: '4 Gandhi Road, Chennai 600017' });
      expect(byName.contractor).toMatchObject({ phone_number1: '9876543210', address: 'Site office' });
    } finally {
      await again.close();
    }
  });
});

describe('the seeded roles', () => {
  it('let the office staff list every service order and the contractor only its own', async () => {
    // A data folder of its own, which gets the demo register (in-memory test databases start without).
    const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-seed-'));
    const server = await startTestServer({ dataDir, dbFile: path.join(dataDir, 'seeded.sqlite') });
    try {
      await server.app.ready();
      const list = async (username: string) => {
        const reply = await server.request((await server.login(username)).access, { method: 'GET', url: '/api/v1/service-management' });
        expect(reply.statusCode, username).toBe(200);
        return reply.json().data as { contractor_id: number | null }[];
      };
      const all = server.app.standin.db.prepare('SELECT COUNT(*) AS n FROM service_managements WHERE is_active = 1').get() as { n: number };
      // Without this, an empty table would let the staff check pass with zero equal to zero.
      expect(all.n).toBeGreaterThan(0);
      expect(await list('staff')).toHaveLength(all.n);
      const contractor = server.app.standin.db
        .prepare("SELECT app_user_id AS id FROM users WHERE username = 'contractor'")
        .get() as { id: number };
      const own = await list('contractor');
      // Needed because `every` is true for an empty list.
      expect(own.length).toBeGreaterThan(0);
      expect(own.every((o) => o.contractor_id === contractor.id)).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('the default files', () => {
  it('serve the default logo to everybody at "/storage/defaults/zelvo_logo.png"', async () => {
    const server = await startTestServer();
    try {
      const logo = await server.request(null, { method: 'GET', url: '/storage/defaults/zelvo_logo.png' });
      expect(logo.statusCode).toBe(200);
      expect(logo.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
      // read; the end index 4 is exclusive.
      expect(logo.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    } finally {
      await server.close();
    }
  });
});
