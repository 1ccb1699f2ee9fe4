// A long selection read a part at a time from one held snapshot, so no write made between two parts
// moves a row into a part already read or out of one still to come: every row is listed once, where it
// stood when the list began. A part is either the rows after the last one of the part before in the
// list's order (for an order an index gives, where the rows are shaped with further statements), or
// the next rows of the one statement that reads the whole selection. Either way a part costs the same
// whatever its place in the list.
import { holdSnapshot, type HeldSnapshot } from './held-snapshot';
import type { Db } from './open-database';
import { inReadSnapshot } from './read-snapshot';

type Row = Record<string, unknown>;

/** A list given a part at a time, in order. */
export interface ListReader {
  /** The next rows of the list; none once every row has been given. */
  next(): readonly unknown[];
  /** Whether every row has been given. */
  readonly done: boolean;
  /** Ends the reading (and what it holds); safe to call at any time, more than once. */
  close(): void;
}

export interface PartQuery<R> {
  /**
   * Up to `limit` rows of the selection after the row `after` (from its start when null), in order,
   * read on `db`; `offset` is how many rows came before. Within the snapshot the selection stays as
   * it is, so an order no index gives may be read by its offset instead.
   */
  read(db: Db, after: R | null, limit: number, offset: number): R[];
  /** The rows as the list shows them, read on the same connection; the rows themselves when absent. */
  shape?(db: Db, rows: R[]): readonly unknown[];
}

/** Rows of the first part: a short list is then one part, and a long one's first rows leave at once. */
export const FIRST_PART_ROWS = 500;
/**
 * What reading and shaping one later part should take of the request thread, in milliseconds. Each
 * part's size follows from how long the one before took (halved or doubled at most, within
 * PART_ROWS), so a list of heavy rows reads fewer per part than one of light rows, on any machine.
 */
export const PART_MS = 8;
/**
 * The fewest and the most rows of a later part. A caller who reads slowly has the list hold one part
 * while it waits: the most is what fifty such callers at once may hold without the server's memory
 * growing by more than some hundred megabytes.
 */
export const PART_ROWS = { min: 100, max: 2_000 } as const;

/** The size of the part after one of `rows` rows that took `ms`. */
export function nextPartSize(rows: number, ms: number): number {
  const aimed = ms > 0 ? (rows * PART_MS) / ms : rows * 2;
  return Math.round(Math.min(PART_ROWS.max, rows * 2, Math.max(PART_ROWS.min, rows / 2, aimed)));
}

/** A reader that gives `rows` whole. */
export function rowsReader(rows: readonly unknown[]): ListReader {
  let done = false;
  return {
    next() {
      if (done) return [];
      done = true;
      return rows;
    },
    get done() {
      return done;
    },
    close() {
      done = true;
    },
  };
}

/**
 * A reader of parts that `take` reads (up to `limit` rows: how many it read, and those rows as the list
 * shows them); the list ends with a part of fewer rows than asked for. `end` releases what the reading
 * holds, once.
 */
function partsReader(take: (limit: number) => { read: number; rows: readonly unknown[] }, end: () => void, first: number): ListReader {
  let limit = first;
  let done = false;
  const finish = () => {
    done = true;
    end();
  };
  return {
    next() {
      if (done) return [];
      try {
        const started = performance.now();
        const { read, rows } = take(limit);
        if (read < limit) finish();
        limit = nextPartSize(read, performance.now() - started);
        return rows;
      } catch (error) {
        finish();
        throw error;
      }
    },
    get done() {
      return done;
    },
    close() {
      if (!done) finish();
    },
  };
}

/**
 * Reads `query`'s selection a part at a time, each part after the last row of the one before, from a
 * snapshot held until the last part is read or the reader is closed. A part read after a row should
 * come off an index from that row on; one read by its offset sorts the selection again, which only
 * a selection of some thousands of rows affords. A database in memory has no second connection to
 * hold a snapshot on: its whole selection is read at once, in one read transaction.
 */
export function readInParts<R>(db: Db, query: PartQuery<R>, first = FIRST_PART_ROWS): ListReader {
  const shape = (on: Db, rows: R[]) => (query.shape ? query.shape(on, rows) : rows);
  const held = holdSnapshot(db);
  if (held === null) {
    return rowsReader(
      inReadSnapshot(db, () => {
        const all: unknown[] = [];
        for (let after: R | null = null, limit = first, offset = 0; ; limit = PART_ROWS.max) {
          const rows = query.read(db, after, limit, offset);
          offset += rows.length;
          for (const row of shape(db, rows)) all.push(row);
          if (rows.length < limit) return all;
          after = rows[rows.length - 1]!;
        }
      }),
    );
  }
  let after: R | null = null;
  let offset = 0;
  const take = (limit: number) => {
    const rows = query.read(held.db, after, limit, offset);
    offset += rows.length;
    if (rows.length > 0) after = rows[rows.length - 1]!;
    return { read: rows.length, rows: shape(held.db, rows) };
  };
  return partsReader(take, () => held.release(), first);
}

/** The rows of a statement run in raw mode as objects, keyed as the driver's own rows would be. */
function rowObjects(names: readonly string[], values: readonly unknown[][]): Row[] {
  return values.map((row) => {
    const out: Row = {};
    for (let i = 0; i < names.length; i++) out[names[i]!] = row[i];
    return out;
  });
}

/**
 * Reads the rows of one statement (`sql` with `params`, which orders the whole selection) a part at a
 * time as it steps through them, on a snapshot's own connection, so a part costs the same whatever the
 * order. `shape` turns each part's rows, in turn, into those the list shows (`last` for the last part),
 * without reading more: the connection is busy with the statement until the list ends. A database in
 * memory is read whole at once.
 */
export function iterateInParts(
  db: Db,
  sql: string,
  params: readonly unknown[],
  shape: (rows: Row[], last: boolean) => readonly unknown[] = (rows) => rows,
  first = FIRST_PART_ROWS,
): ListReader {
  const held: HeldSnapshot | null = holdSnapshot(db);
  if (held === null) return rowsReader(shape(db.prepare(sql).all(...params) as Row[], true));
  let rows: IterableIterator<unknown>;
  let asObjects: (part: unknown[]) => Row[];
  try {
    const statement = held.db.prepare(sql);
    const names = statement.columns().map((column) => column.name);
    // Rows are read as arrays and made objects here, as `allRows` does, unless a column's name would
    // set an object's prototype.
    const raw = !names.includes('__proto__');
    statement.raw(raw);
    asObjects = raw ? (part) => rowObjects(names, part as unknown[][]) : (part) => part as Row[];
    rows = statement.iterate(...params) as IterableIterator<unknown>;
  } catch (error) {
    held.release();
    throw error;
  }
  const take = (limit: number) => {
    const part: unknown[] = [];
    while (part.length < limit) {
      const step = rows.next();
      if (step.done) break;
      part.push(step.value);
    }
    return { read: part.length, rows: shape(asObjects(part), part.length < limit) };
  };
  const end = () => {
    // The statement ends before its snapshot: a transaction cannot end while one of its statements runs.
    rows.return?.();
    held.release();
  };
  return partsReader(take, end, first);
}
