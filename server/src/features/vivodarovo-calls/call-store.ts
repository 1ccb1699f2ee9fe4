import type { Statement } from 'better-sqlite3';
import type { Db } from '../../db/open-database';
import { picturePathOf } from '../vivodarovo-chats/index';

export type CallMedia = 'audio' | 'video';
/**
 * ringing → answered → ended, or ringing → missed (declined, unreachable or nobody answered); a
 * declined call is marked as such, so its history reads "declined" rather than "missed".
 */
export type CallStatus = 'ringing' | 'answered' | 'missed' | 'ended';

export interface CallRow {
  call_id: number;
  chat_id: number;
  caller_app_user_id: number;
  media: CallMedia;
  is_group: number;
  status: CallStatus;
  started_timestamp: string;
  answered_timestamp: string | null;
  ended_timestamp: string | null;
  declined: number;
}

export interface PersonRow {
  app_user_id: number;
  name: string;
  phone: string | null;
  picture_path?: string | null;
}

export interface ChatRow {
  chat_id: number;
  chat_type: string;
  group_name: string;
}

export const callSchema = [
  `CREATE TABLE chat_calls (
    call_id INTEGER PRIMARY KEY,
    chat_id INTEGER NOT NULL REFERENCES chats (chat_id) ON DELETE CASCADE,
    caller_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    media TEXT NOT NULL CHECK (media IN ('audio', 'video')),
    is_group INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'ringing' CHECK (status IN ('ringing', 'answered', 'missed', 'ended')),
    started_timestamp TEXT NOT NULL,
    answered_timestamp TEXT,
    ended_timestamp TEXT
  );
  CREATE INDEX chat_calls_by_chat ON chat_calls (chat_id, call_id);
  CREATE TABLE chat_call_participants (
    call_id INTEGER NOT NULL REFERENCES chat_calls (call_id) ON DELETE CASCADE,
    app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    PRIMARY KEY (call_id, app_user_id)
  );
  CREATE INDEX chat_call_participants_by_user ON chat_call_participants (app_user_id, call_id);
  CREATE TABLE IF NOT EXISTS chat_blocks (
    blocker_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    blocked_app_user_id INTEGER NOT NULL REFERENCES app_users (app_user_id),
    created_timestamp TEXT NOT NULL,
    PRIMARY KEY (blocker_app_user_id, blocked_app_user_id)
  );`,
  `ALTER TABLE chat_calls ADD COLUMN declined INTEGER NOT NULL DEFAULT 0;`,
];

const NAME = "TRIM(a.first_name || ' ' || a.last_name)";

/**
 * A call's status as one side's history tells it: a call turned down is "declined" on both sides, and
 * one nobody answered is "missed" for those called but "no answer" for its caller, who missed nothing.
 */
function shownStatus(row: CallRow, outgoing: boolean): string {
  if (row.status !== 'missed') return row.status;
  if (row.declined === 1) return 'declined';
  return outgoing ? 'no answer' : 'missed';
}

/**
 * The calls' tables and the few reads of the chat tables a call needs (membership, the other members,
 * blocks). Statements are prepared on first use: the chat tables are created by a feature that may load
 * after this one.
 */
export class CallStore {
  private readonly cache = new Map<string, Statement<unknown[]>>();

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  private sql(text: string) {
    let statement = this.cache.get(text);
    if (!statement) this.cache.set(text, (statement = this.db.prepare<unknown[]>(text)));
    return statement;
  }

  chat(chatId: number): ChatRow | undefined {
    const row = this.sql('SELECT * FROM chats WHERE chat_id = ?').get(chatId) as
      Record<string, unknown> | undefined;
    if (!row) return undefined;
    // A group's name column belongs to the messenger's own tables; read it when it is there.
    const name = row.group_name ?? row.name ?? '';
    return {
      chat_id: Number(row.chat_id),
      chat_type: String(row.chat_type ?? 'direct'),
      group_name: typeof name === 'string' ? name : '',
    };
  }

  isMember(chatId: number, appUserId: number): boolean {
    return (
      this.sql('SELECT 1 FROM chat_members WHERE chat_id = ? AND app_user_id = ?').get(chatId, appUserId) !==
      undefined
    );
  }

  /** The chat's other members who can still sign in, in name order. */
  otherMembers(chatId: number, self: number): PersonRow[] {
    return this.sql(
      `SELECT a.app_user_id, ${NAME} AS name, NULLIF(a.phone_number1, '') AS phone
         FROM chat_members m JOIN app_users a ON a.app_user_id = m.app_user_id
         JOIN users u ON u.app_user_id = a.app_user_id
        WHERE m.chat_id = ? AND m.app_user_id <> ? AND a.is_active = 1 AND u.is_active = 1
        ORDER BY a.first_name COLLATE NOCASE, a.last_name COLLATE NOCASE, a.app_user_id`,
    ).all(chatId, self) as PersonRow[];
  }

  person(appUserId: number): PersonRow | undefined {
    return this.sql(
      `SELECT a.app_user_id, ${NAME} AS name, NULLIF(a.phone_number1, '') AS phone,
              NULLIF(a.profile_picture_path, '') AS picture_path
         FROM app_users a WHERE a.app_user_id = ?`,
    ).get(appUserId) as PersonRow | undefined;
  }

  /** Whether either of the two has blocked the other. */
  blockedBetween(a: number, b: number): boolean {
    return (
      this.sql(
        `SELECT 1 FROM chat_blocks WHERE (blocker_app_user_id = ? AND blocked_app_user_id = ?)
            OR (blocker_app_user_id = ? AND blocked_app_user_id = ?)`,
      ).get(a, b, b, a) !== undefined
    );
  }

  create(chatId: number, caller: number, media: CallMedia, isGroup: boolean, others: number[]): number {
    return this.db.transaction(() => {
      const id = Number(
        this.sql(
          `INSERT INTO chat_calls (chat_id, caller_app_user_id, media, is_group, started_timestamp)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(chatId, caller, media, isGroup ? 1 : 0, this.now().toISOString()).lastInsertRowid,
      );
      const add = this.sql('INSERT INTO chat_call_participants (call_id, app_user_id) VALUES (?, ?)');
      for (const user of [caller, ...others]) add.run(id, user);
      return id;
    })();
  }

  call(callId: number): CallRow | undefined {
    return this.sql('SELECT * FROM chat_calls WHERE call_id = ?').get(callId) as CallRow | undefined;
  }

  participants(callId: number): number[] {
    return (
      this.sql('SELECT app_user_id FROM chat_call_participants WHERE call_id = ? ORDER BY app_user_id').all(
        callId,
      ) as { app_user_id: number }[]
    ).map((row) => row.app_user_id);
  }

  isParticipant(callId: number, appUserId: number): boolean {
    return (
      this.sql('SELECT 1 FROM chat_call_participants WHERE call_id = ? AND app_user_id = ?').get(
        callId,
        appUserId,
      ) !== undefined
    );
  }

  /** Answered calls not yet ended that the user takes part in. */
  connectedCallsOf(appUserId: number): CallRow[] {
    return this.sql(
      `SELECT c.* FROM chat_calls c JOIN chat_call_participants p ON p.call_id = c.call_id
        WHERE p.app_user_id = ? AND c.status = 'answered' AND c.ended_timestamp IS NULL`,
    ).all(appUserId) as CallRow[];
  }

  /** Calls not yet ended that the user takes part in and that nobody has answered. */
  ringingCallsOf(appUserId: number): CallRow[] {
    return this.sql(
      `SELECT c.* FROM chat_calls c JOIN chat_call_participants p ON p.call_id = c.call_id
        WHERE p.app_user_id = ? AND c.status = 'ringing'`,
    ).all(appUserId) as CallRow[];
  }

  markAnswered(callId: number): void {
    this.sql(
      "UPDATE chat_calls SET status = 'answered', answered_timestamp = ? WHERE call_id = ? AND status = 'ringing'",
    ).run(this.now().toISOString(), callId);
  }

  /**
   * Ends the call once: an answered call is "ended", one that never was answered "missed" (and,
   * when the one called turned it down, declined).
   */
  markEnded(callId: number, declined = false): boolean {
    const changed = this.sql(
      `UPDATE chat_calls SET status = CASE status WHEN 'answered' THEN 'ended' ELSE 'missed' END,
              declined = CASE status WHEN 'answered' THEN 0 ELSE ? END,
              ended_timestamp = ?
        WHERE call_id = ? AND ended_timestamp IS NULL`,
    ).run(declined ? 1 : 0, this.now().toISOString(), callId).changes;
    return changed > 0;
  }

  /** The user's calls, newest first, as history rows of the messenger's calls tab. */
  history(appUserId: number, limit = 200): Record<string, unknown>[] {
    const rows = this.sql(
      `SELECT c.*, ch.chat_type FROM chat_calls c
         JOIN chat_call_participants p ON p.call_id = c.call_id AND p.app_user_id = ?
         JOIN chats ch ON ch.chat_id = c.chat_id
        ORDER BY c.started_timestamp DESC, c.call_id DESC LIMIT ?`,
    ).all(appUserId, limit) as (CallRow & { chat_type: string })[];
    return rows.map((row) => {
      const outgoing = row.caller_app_user_id === appUserId;
      const other = row.is_group
        ? undefined
        : outgoing
          ? this.participants(row.call_id).find((id) => id !== appUserId)
          : row.caller_app_user_id;
      const person = other === undefined ? undefined : this.person(other);
      const chat = this.chat(row.chat_id);
      return {
        call_id: row.call_id,
        chat_id: row.chat_id,
        is_group: row.is_group === 1,
        other_user_id: other ?? null,
        other_user_name: row.is_group ? (chat?.group_name ?? '') : (person?.name ?? null),
        other_user_profile_picture_url: picturePathOf(person?.app_user_id, person?.picture_path),
        direction: outgoing ? 'outgoing' : 'incoming',
        status: shownStatus(row, outgoing),
        call_type: row.media,
        started_timestamp: row.started_timestamp,
        ended_timestamp: row.ended_timestamp,
        is_blocked: other === undefined ? false : this.blockedBetween(appUserId, other),
      };
    });
  }
}
