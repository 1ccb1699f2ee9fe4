// "<report path>/export.pdf" and "/export.xlsx" beside a report's list: the same query, the same
// checks and the same rows as the list, offered as a file under the report's own name. The document
// is built on an export thread (see `builtReportFile`), so a long one never holds up other requests.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db/open-database';
import { attachmentDisposition } from '../entity-files/index';
import { callerOf } from '../../http/auth-guard';
import type { DocumentRecipe } from './built-document';
import { builtReportFile, exportTicket } from './export-offload';
import { reportFileName } from './report-export';
import { callerDay } from '../../http/caller-day';

export const EXPORT_TYPES = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

export interface ReportExportRoutes<I> {
  /** The list's path under the REST root, such as "/reports/daily-project". */
  path: string;
  db: Db;
  /** Checks the caller as the list does (throwing its refusal). */
  preHandler?: (request: FastifyRequest, reply: FastifyReply) => Promise<void> | void;
  /**
   * The builder of the document of the rows the list would answer (a `DocumentBuilder` exported by
   * its module), given the caller and `input`.
   */
  build: DocumentRecipe<I>;
  /** What the builder needs of the request, as plain data; read here, so a bad query is refused at once. */
  input: (request: FastifyRequest) => I;
  now?: () => Date;
}

export function registerReportExports<I>(app: FastifyInstance, spec: ReportExportRoutes<I>): void {
  for (const extension of ['pdf', 'xlsx'] as const) {
    app.get(
      `${spec.path}/export.${extension}`,
      // Always an async hook, so a plain function that throws its refusal is waited for as well.
      { preHandler: async (request, reply) => spec.preHandler?.(request, reply) },
      async (request, reply) => {
        const caller = callerOf(request);
        const { title, body } = await builtReportFile(spec.db, spec.build, caller, spec.input(request), extension, exportTicket(caller, reply));
        // Named by the caller's own day, as the records are dated.
        const name = reportFileName(title, extension, callerDay(request, spec.now?.() ?? new Date()));
        return reply
          .type(EXPORT_TYPES[extension])
          .header('content-disposition', attachmentDisposition(name))
          .send(body);
      },
    );
  }
}
