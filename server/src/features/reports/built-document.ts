// A report document built by its feature's own code from a database connection, the caller and the
// request's input: on an export thread over a read-only connection of its own, or on the request
// thread when the database lives in memory (tests), where no other connection can see it.
import Database from 'better-sqlite3';
import type { Db } from '../../db/open-database';
import { BUSY_TIMEOUT_MS } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { callerFromPlain } from './export-caller';
import type { BuiltJob } from './export-protocol';
import type { ReportDocument } from './report-export';

/**
 * A document's builder: a function a module exports, given a connection, the signed-in caller and the
 * plain input the route read from its request. It may throw `HttpError`, which is answered as the
 * route would have answered it.
 */
export type DocumentBuilder<I, R> = (db: Db, caller: Caller, input: I) => ReportDocument<R> | Promise<ReportDocument<R>>;

/** Where a builder is found: its module's address (`import.meta.url`) and its export's name. */
export interface BuilderRef {
  module: string;
  name: string;
}

/** A builder with where the export thread finds it; `build` is the same function, for this thread. */
export interface DocumentRecipe<I> extends BuilderRef {
  build: DocumentBuilder<I, unknown>;
}

/**
 * Names a builder for the export thread: `module` is its module's `import.meta.url` and `name` the
 * name it is exported under (said as text: a bundler may rename the function itself).
 */
export function documentRecipe<I, R>(module: string, name: string, build: DocumentBuilder<I, R>): DocumentRecipe<I> {
  return { module, name, build: build as DocumentBuilder<I, unknown> };
}

export async function builderOf(ref: BuilderRef): Promise<DocumentBuilder<unknown, unknown>> {
  const exports = (await import(ref.module)) as Record<string, unknown>;
  const builder = exports[ref.name];
  if (typeof builder !== 'function') throw new Error(`${ref.module} exports no document builder "${ref.name}".`);
  return builder as DocumentBuilder<unknown, unknown>;
}

/** The job's document, read over a read-only connection that `close` closes once it is drawn. */
export async function builtDocument(job: BuiltJob): Promise<{ doc: ReportDocument<unknown>; close: () => void }> {
  const builder = await builderOf(job);
  const db = new Database(job.file, { readonly: true, fileMustExist: true });
  try {
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    // One snapshot for every statement the builder runs, as a single request on the server sees.
    db.exec('BEGIN');
    const doc = await builder(db, callerFromPlain(job.caller), job.input);
    return {
      doc,
      close: () => {
        if (db.inTransaction) db.exec('COMMIT');
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
