// The messages between the request thread and the export thread.
import type { FieldError } from '../../http/envelope';
import type { PlainCaller } from './export-caller';
import type { ReportCell } from './report-cells';
import type { MoneyForm } from './report-money';

export interface ExportColumnHead {
  header: string;
  numeric?: boolean;
  money?: MoneyForm;
  weight?: number;
  total?: boolean;
}

export interface ExportJob {
  extension: 'pdf' | 'xlsx';
  header: {
    title: string;
    filters: ReadonlyArray<readonly [string, string]>;
    period: string | null;
    columns: ExportColumnHead[];
  };
  /**
   * "cells": the rows' cells follow in slices; "query": the thread reads the rows from the database
   * file itself and each column's value with its reading.
   */
  rows:
    | { type: 'cells' }
    | {
        type: 'query';
        file: string;
        sql: string;
        params: unknown[];
        /** The rows' count with the same parameters; else the rows are counted. */
        countSql?: string;
        cells: ReportCell[];
      };
}

/**
 * A document the thread builds itself: it imports `module` and calls its export `name` with a
 * read-only connection of its own to the database `file`, the caller and `input`, then draws what
 * that returns. So the rows are read and shaped on the thread, not on the request thread.
 */
export interface BuiltJob {
  extension: 'pdf' | 'xlsx';
  file: string;
  module: string;
  name: string;
  caller: PlainCaller;
  input: unknown;
}

/** A function the thread imports from `module` and calls with `input`; its result goes back as it is. */
export interface TaskJob {
  module: string;
  name: string;
  input: unknown;
}

export type ExportRequest =
  | { type: 'job'; job: ExportJob }
  | { type: 'built'; job: BuiltJob }
  | { type: 'task'; job: TaskJob }
  | { type: 'rows'; rows: (string | number | null)[][] }
  | { type: 'end' }
  /** The reply has taken this many more batches of bytes: the drawing may run ahead of it again. */
  | { type: 'taken'; batches: number }
  /** The job is over unfinished: the thread ends itself, between two of its steps. */
  | { type: 'stop' };

export type ExportReply =
  /** A built document's title, before its first bytes: the file is named after it. */
  | { type: 'title'; title: string }
  | { type: 'bytes'; bytes: Uint8Array }
  | { type: 'done' }
  /** `statusCode` (with `errors`) when the builder refused the request in the user's words. */
  | { type: 'error'; message: string; statusCode?: number; errors?: FieldError[] | null };

/** What the thread answers a task: its result, or its failure as an export's. */
export type TaskReply = { type: 'result'; value: unknown } | Extract<ExportReply, { type: 'error' }>;
