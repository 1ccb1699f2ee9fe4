/*
 * Builds the messenger report by reading chats, calls and blocks straight from the database,
 * without changing anything. The requested type picks the query; the combined view reuses the
 * message and call readers and reshapes their rows into one common form. The queries share the
 * same name expressions, period filter and row cap, so a change to one of these shared pieces
 * reaches each report type.
 */
import type { Db } from '../../db/open-database';
import { previewOf, type MessageRow } from './chat-store';

/**
 * The union type below is derived from this list. A value added here without its own branch in
 * `messengerReport` would fall into the final else and return the combined view.
 */
export const REPORT_TYPES = ['all', 'chat', 'video', 'blocklist'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

const NAME = (alias: string) => `TRIM(${alias}.first_name || ' ' || ${alias}.last_name)`;
const ROW_LIMIT = 1000;

/** A one-to-one chat's other member, or the group's name, as the "to" of a row. */
const TO_NAME = `CASE WHEN c.chat_type = 'group' THEN c.group_name ELSE (
    SELECT ${NAME('b')} FROM chat_members m2 JOIN app_users b ON b.app_user_id = m2.app_user_id
     WHERE m2.chat_id = c.chat_id AND m2.app_user_id <> %SENDER% LIMIT 1) END`;

/**
 * Gives 0 when either end is missing, as for a call with no answer time, and also when a date does
 * not parse or the end is not after the start. A span of 90.4 seconds gives 90.
 */
function seconds(from: string | null, to: string | null): number {
  if (!from || !to) return 0;
  const span = Math.round((Date.parse(to) - Date.parse(from)) / 1000);
  return Number.isFinite(span) && span > 0 ? span : 0;
}

/**
 * The messenger report's rows over a period (both ends inclusive, dates of the stored UTC timestamps):
 * chat messages, video calls, the blocks between users, or all messages and calls together, newest
 * first.
 */
export function messengerReport(
  db: Db,
  type: ReportType,
  start: string | null,
  end: string | null,
): { report_type: ReportType; rows: Record<string, unknown>[]; total: number } {
  // Each use adds four placeholders, and a null bound switches its side off. Only the first ten
  // characters are compared, as text, so bounds must be written like 2024-03-05; a message at
  // 2024-03-05T23:59 still falls within an end of 2024-03-05.
  const within = (column: string) =>
    `(? IS NULL OR substr(${column}, 1, 10) >= ?) AND (? IS NULL OR substr(${column}, 1, 10) <= ?)`;
  // Each bound appears twice, once for the null test and once for the comparison, in the order
  // `within` places them.
  const period = [start, start, end, end];

  const chats = () =>
    (
      db
        .prepare(
          `SELECT x.*, ${NAME('a')} AS from_name, ${TO_NAME.replace('%SENDER%', 'x.sender_app_user_id')} AS to_name
             FROM chat_messages x JOIN chats c ON c.chat_id = x.chat_id
             JOIN app_users a ON a.app_user_id = x.sender_app_user_id
            WHERE ${within('x.created_timestamp')}
            ORDER BY x.chat_message_id DESC LIMIT ${ROW_LIMIT}`,
        )
        .all(...period) as (MessageRow & { from_name: string; to_name: string | null })[]
    ).map((row) => ({
      from_name: row.from_name,
      to_name: row.to_name,
      timestamp: row.created_timestamp,
      message_type: row.message_type,
      preview: previewOf(row),
    }));

  // Null media turns the filter off and returns calls of every kind. The media value is bound
  // twice, ahead of the period, because its placeholders come first in the WHERE clause.
  const calls = (media: 'video' | null) =>
    (
      db
        .prepare(
          `SELECT k.*, ${NAME('a')} AS from_name, ${TO_NAME.replace('%SENDER%', 'k.caller_app_user_id')} AS to_name
             FROM chat_calls k JOIN chats c ON c.chat_id = k.chat_id
             JOIN app_users a ON a.app_user_id = k.caller_app_user_id
            WHERE (? IS NULL OR k.media = ?) AND ${within('k.started_timestamp')}
            ORDER BY k.call_id DESC LIMIT ${ROW_LIMIT}`,
        )
        .all(media, media, ...period) as {
        media: string;
        status: string;
        declined: number;
        from_name: string;
        to_name: string | null;
        started_timestamp: string;
        answered_timestamp: string | null;
        ended_timestamp: string | null;
      }[]
    ).map((row) => ({
      from_name: row.from_name,
      to_name: row.to_name,
      started: row.started_timestamp,
      timestamp: row.started_timestamp,
      // A call turned down reads as such, not as one nobody answered.
      status: row.declined === 1 ? 'declined' : row.status,
      media: row.media,
      duration_seconds: seconds(row.answered_timestamp, row.ended_timestamp),
    }));

  let rows: Record<string, unknown>[];
  if (type === 'chat') rows = chats();
  else if (type === 'video') rows = calls('video');
  else if (type === 'blocklist') {
    rows = db
      .prepare(
        `SELECT ${NAME('a')} AS blocker_name, ${NAME('b')} AS blocked_name, k.created_timestamp AS blocked_since
           FROM chat_blocks k JOIN app_users a ON a.app_user_id = k.blocker_app_user_id
           JOIN app_users b ON b.app_user_id = k.blocked_app_user_id
          WHERE ${within('k.created_timestamp')}
          ORDER BY k.created_timestamp DESC LIMIT ${ROW_LIMIT}`,
      )
      .all(...period) as Record<string, unknown>[];
  } else {
    const messages = chats().map((row) => ({
      activity: 'chat',
      from_name: row.from_name,
      to_name: row.to_name,
      timestamp: row.timestamp,
      detail: row.preview,
    }));
    const allCalls = calls(null).map((row) => ({
      activity: row.media === 'video' ? 'video call' : 'voice call',
      from_name: row.from_name,
      to_name: row.to_name,
      timestamp: row.timestamp,
      detail: row.status,
    }));
    // Each list is already capped, so up to 2000 rows are merged, sorted and cut to 1000.
    // Comparing timestamps as text gives time order only while both tables store them in the same
    // sortable format.
    rows = [...messages, ...allCalls]
      .sort((a, b) => String(b.timestamp).localeCompare(String(a.timestamp)))
      .slice(0, ROW_LIMIT);
  }
  // The total counts the rows returned after the cap, so it never exceeds `ROW_LIMIT`.
  return { report_type: type, rows, total: rows.length };
}
