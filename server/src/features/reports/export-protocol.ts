// The messages between the request thread and the export thread.
import type { ReportCell } from './report-cells';

export interface ExportColumnHead {
  header: string;
  numeric?: boolean;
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

export type ExportRequest =
  | { type: 'job'; job: ExportJob }
  | { type: 'rows'; rows: (string | number | null)[][] }
  | { type: 'end' };

export type ExportReply = { type: 'bytes'; bytes: Uint8Array } | { type: 'done' } | { type: 'error'; message: string };
